/**
 * What the paste-many sheet costs the web build. Builds the web app and reports, gzipped: the
 * first load (the scripts index.html names) and the file that holds the sheet with the text
 * reader. Fails when the sheet or the reader is in the first load.
 *
 * With a git revision (`npm run bench:paste -- main`), builds that revision too, from a copy of
 * its tree, and prints the first load of both side by side.
 */
import path from "node:path";

import { buildWeb, compareFirstLoad, holding, kb, total } from "./webExport";

const root = path.resolve(__dirname, "..");

/** Texts that only the sheet carries, and only the text reader. */
const SHEET_MARK = "paste-warning";
const READER_MARK = "urlshortener.id";

const current = buildWeb(root, "paste-current");
const sheet = holding(current.all, SHEET_MARK);
console.log(
  `web first load, gzipped: ${kb(total(current.firstLoad))} in ${current.firstLoad.length} file(s)`,
);
console.log(
  `paste-many sheet: ${sheet.map(({ file, gzipped }) => `${file} ${kb(gzipped)}`).join(", ") || "not found"}`,
);

compareFirstLoad(current, process.argv[2], "paste");

const misplaced = [
  ...holding(current.firstLoad, SHEET_MARK).map(({ file }) => `the sheet in ${file}`),
  ...holding(current.firstLoad, READER_MARK).map(({ file }) => `the text reader in ${file}`),
];
if (sheet.length !== 1) misplaced.push(`the sheet is in ${sheet.length} files, not one`);
if (misplaced.length > 0) {
  console.error(`The first load must not carry the paste-many sheet: ${misplaced.join("; ")}`);
  process.exit(1);
}
console.log("The first load carries neither the paste-many sheet nor its text reader.");
