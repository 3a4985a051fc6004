// Entry of the desktop shell under Electron (bundled to dist/main/electron-main.js).
import { join } from "node:path";
import { shellCompanions } from "./companions";
import { createElectronPort } from "./platform/electron";
import { documentRootFor, startShell } from "./startup";

const port = createElectronPort();
const documentRoot = documentRootFor(port);
startShell(port, {
  companions: shellCompanions(port, { documentRoot, shippedRoot: join(port.appRoot, "dist", "shipped") }),
  documentRoot,
  preloadPath: join(port.appRoot, "dist", "main", "preload.cjs"),
});
