import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";

/** What reading a JSON document found. */
export type JsonRead = { state: "missing" } | { state: "damaged"; error: unknown } | { state: "parsed"; value: unknown };

/** Parses document text; a leading byte-order mark (left by some Windows editors) is ignored. */
export function parseDocument(text: string): JsonRead {
  try {
    return { state: "parsed", value: JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) };
  } catch (error) {
    return { state: "damaged", error };
  }
}

/** Reads and parses a file; only a missing file is "missing", other read errors throw. */
export function readDocumentSync(file: string): JsonRead {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { state: "missing" };
    throw error;
  }
  return parseDocument(text);
}

/** Name a damaged document is moved to, so a person can still recover it. */
export function brokenName(file: string, nowMs: number): string {
  return `${file}.broken-${nowMs}`;
}

/**
 * Moves a damaged document aside. A failed move is only logged: the request
 * still goes on as if the document were empty.
 */
export function moveAside(file: string, nowMs: number, log: (...args: unknown[]) => void): void {
  try {
    renameSync(file, brokenName(file, nowMs));
  } catch (error) {
    log("[Orvel] moving a damaged document aside failed:", file, error);
  }
}

/**
 * Reads a document of the working copy: a damaged one is moved aside and reads
 * as missing. Shipped copies must not come through here.
 */
export function readOwnDocumentSync(file: string, nowMs: number, log: (...args: unknown[]) => void): JsonRead {
  const read = readDocumentSync(file);
  if (read.state !== "damaged") return read;
  moveAside(file, nowMs, log);
  return { state: "missing" };
}

/** Writes a document in place with the given indentation (0: none). */
export function writeDocumentSync(file: string, value: unknown, indent: number): void {
  writeFileSync(file, indent > 0 ? JSON.stringify(value, null, indent) : JSON.stringify(value), "utf8");
}

/** Creates a folder and its parents when missing. */
export function ensureDir(dir: string): void {
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
}
