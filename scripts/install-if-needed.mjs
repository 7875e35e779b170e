// `npm test` starts here: installs the dependencies first when they are missing or out of date.
import path from "node:path";

import { ensureInstalled } from "./dependencies.mjs";

ensureInstalled(path.resolve(import.meta.dirname, ".."));
