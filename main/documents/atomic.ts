import { closeSync, fsyncSync, openSync, renameSync, writeFileSync } from "node:fs";
import { open } from "node:fs/promises";

// Windows briefly refuses a rename while a virus scanner or indexer holds the
// target open; these errors clear within a few hundred milliseconds.
const TRANSIENT = new Set(["EPERM", "EBUSY"]);
const RETRY_DELAYS_MS = [10, 20, 40, 80, 160];

/** True for rename errors worth retrying. */
export function isTransientRenameError(error: unknown): boolean {
  return TRANSIENT.has((error as NodeJS.ErrnoException)?.code ?? "");
}

/**
 * Renames, retrying briefly on transient errors before giving up with the last
 * error. Each attempt is a synchronous rename, so a `cancelled` check and the
 * rename that follows it cannot be overtaken by other work on this thread.
 * Resolves false when cancelled before the rename happened.
 */
export async function renameWithRetry(
  from: string,
  to: string,
  sleep: (ms: number) => Promise<void>,
  cancelled: () => boolean = () => false,
  doRename: (from: string, to: string) => void = renameSync,
): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    if (cancelled()) return false;
    try {
      doRename(from, to);
      return true;
    } catch (error) {
      if (attempt >= RETRY_DELAYS_MS.length || !isTransientRenameError(error)) throw error;
      await sleep(RETRY_DELAYS_MS[attempt]);
    }
  }
}

const sleepCell = new Int32Array(new SharedArrayBuffer(4));

/** Synchronous form of {@link renameWithRetry}, for the flush on quit. */
export function renameWithRetrySync(
  from: string,
  to: string,
  doRename: (from: string, to: string) => void = renameSync,
): void {
  for (let attempt = 0; ; attempt++) {
    try {
      return doRename(from, to);
    } catch (error) {
      if (attempt >= RETRY_DELAYS_MS.length || !isTransientRenameError(error)) throw error;
      Atomics.wait(sleepCell, 0, 0, RETRY_DELAYS_MS[attempt]);
    }
  }
}

/** Writes `text` to `temp`, flushed to disk, so a rename can publish it whole. */
export async function writeDurable(temp: string, text: string): Promise<void> {
  const handle = await open(temp, "w");
  try {
    await handle.writeFile(text, "utf8");
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Synchronous form of {@link writeDurable}. */
export function writeDurableSync(temp: string, text: string): void {
  const fd = openSync(temp, "w");
  try {
    writeFileSync(fd, text, "utf8");
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
