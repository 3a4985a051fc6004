// The document store as a shell companion: its bridge handlers, and the
// synchronous tendon-paint flush when the application quits or the system
// ends the session (Windows shuts an application down without a before-quit).
import { createDocumentStore, documentHandlers, flushDocumentsOnQuit, type DocumentStore } from "./documents/index";
import type { PlatformPort } from "./platform/port";
import type { Companion } from "./shell-context";

/** Creates the store for this shell and wraps it as a companion. */
export function documentsCompanion(port: PlatformPort, root: string, shippedRoot: string): Companion & { store: DocumentStore } {
  const store = createDocumentStore({
    root,
    shippedRoot,
    packaged: port.isPackaged,
    openFolder: (dir) => port.openFolder(dir),
  });
  return {
    name: "documents",
    store,
    handlers: documentHandlers(store),
    beforeQuit: () => flushDocumentsOnQuit(store),
    // After the window: some platforms watch for shutdown only once the app is ready.
    afterWindow: () => port.onSessionEnd?.(() => flushDocumentsOnQuit(store)),
  };
}
