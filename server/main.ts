import { existsSync } from "node:fs";
import path from "node:path";

import { createServer, DEFAULT_API_KEY, DEFAULT_API_SECRET, type LindamoServer } from "./app";
import { DatabaseUnusableError } from "./db";

const environment: Readonly<Record<string, string | undefined>> = process.env;

function setting(name: string, fallback: string): string {
  const value = environment[name];
  return value !== undefined && value !== "" ? value : fallback;
}

const DEFAULT_DATABASE = ".data/lindamo.db";
const database = setting("LINDAMO_DB", DEFAULT_DATABASE);
const webRoot = path.resolve(setting("LINDAMO_WEB_ROOT", "dist"));
const photoDir =
  database === ":memory:" ? undefined : path.join(path.dirname(path.resolve(database)), "photos");
const port = Number(setting("PORT", "8080"));
const host = setting("LINDAMO_HOST", "127.0.0.1");

const options: Parameters<typeof createServer>[0] = {
  db: database,
  faults: process.env.LINDAMO_FAULTS === "1",
  dialogs: process.env.LINDAMO_DIALOGS === "1",
  apiKey: setting("LINDAMO_API_KEY", DEFAULT_API_KEY),
  apiSecret: setting("LINDAMO_API_SECRET", DEFAULT_API_SECRET),
  webRoot: existsSync(path.join(webRoot, "index.html")) ? webRoot : undefined,
  photoDir,
  publicUrl: environment.LINDAMO_PUBLIC_URL || undefined,
  trustClaims: process.env.LINDAMO_TRUST_CLAIMS === "1",
  // `npm start` builds the web app with the same settings: a build given these addresses calls them.
  webBuildCalls: [environment.EXPO_PUBLIC_API_URL, environment.EXPO_PUBLIC_GRAPH_URL].filter(
    (url): url is string => url !== undefined && url !== "",
  ),
};

/** Stops the start with one line: what is wrong with the database and how to start afresh. */
function unusableDatabase(error: DatabaseUnusableError): never {
  const fresh =
    database === DEFAULT_DATABASE
      ? "run rm -rf .data/ (every account and photo goes with it)"
      : "delete it with its -wal and -shm files";
  console.error(
    `${error.message}. To start afresh, stop the backend and ${fresh}, or set LINDAMO_DB to ` +
      "another file (LINDAMO_DB=:memory: keeps nothing).",
  );
  process.exit(1);
}

function start(): LindamoServer {
  try {
    return createServer(options);
  } catch (error) {
    if (error instanceof DatabaseUnusableError) unusableDatabase(error);
    throw error;
  }
}

const app = start();

app
  .listen(port, host)
  .then((url) => {
    console.log(
      `Lindamo backend on ${url}${process.env.LINDAMO_FAULTS === "1" ? " (fault injection on)" : ""}`,
    );
    // The last line says where to open the app, or why there is none to open.
    if (existsSync(path.join(webRoot, "index.html"))) {
      console.log(`The app is served at ${environment.LINDAMO_PUBLIC_URL || url}`);
    } else {
      console.log(`No web build in ${webRoot}: only the API is served (run npm run build:web).`);
    }
  })
  .catch((error: unknown) => {
    console.error(`Could not listen on ${host}:${port}: ${String(error)}`);
    process.exit(1);
  });

function stop(): void {
  void app.close().then(() => process.exit(0));
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
