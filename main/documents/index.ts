// The local document store: the shell's reader and writer of the application's own files.
export { createDocumentStore, type DocumentStore, type DocumentStoreOptions } from "./store";
export { documentHandlers, type DocumentChannel, type DocumentHandlers } from "./handlers";
export type { StoreTimers } from "./context";
import type { DocumentStore } from "./store";

/** Synchronous flush of pending tendon paint, for the application's before-quit event. */
export function flushDocumentsOnQuit(store: DocumentStore): void {
  store.flushOnQuit();
}
