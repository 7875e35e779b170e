/**
 * What the waybill scanner costs the web build. Builds the web app and reports, gzipped: the first
 * load (the scripts index.html names), the file that holds the decoder and the waybill tab's file.
 * Fails when the decoder or the browser camera is in the first load.
 *
 * With a git revision (`npm run bench:scanner -- main`), builds that revision too, from a copy
 * of its tree, and prints the first load of both side by side.
 */
import path from "node:path";

import { buildWeb, compareFirstLoad, holding, kb, total } from "./webExport";

const root = path.resolve(__dirname, "..");

/** Texts that only the decoder module carries, and only the browser camera. */
const DECODER_MARK = "TRY_HARDER";
const CAMERA_MARK = "data_matrix";
const TAB_MARK = "resi-delete-all";

const current = buildWeb(root, "scanner-current");
const decoder = holding(current.all, DECODER_MARK);
const tab = holding(current.all, TAB_MARK);
console.log(
  `web first load, gzipped: ${kb(total(current.firstLoad))} in ${current.firstLoad.length} file(s)`,
);
for (const [name, files] of [
  ["decoder", decoder],
  ["waybill tab", tab],
] as const) {
  console.log(
    `${name}: ${files.map(({ file, gzipped }) => `${file} ${kb(gzipped)}`).join(", ") || "not found"}`,
  );
}

compareFirstLoad(current, process.argv[2], "scanner");

const misplaced = [
  ...holding(current.firstLoad, DECODER_MARK).map(({ file }) => `decoder in ${file}`),
  ...holding(current.firstLoad, CAMERA_MARK).map(({ file }) => `browser camera in ${file}`),
];
if (decoder.length !== 1) misplaced.push(`the decoder is in ${decoder.length} files, not one`);
if (misplaced.length > 0) {
  console.error(`The first load must not carry the scanner: ${misplaced.join("; ")}`);
  process.exit(1);
}
console.log("The first load carries neither the decoder nor the browser camera.");
