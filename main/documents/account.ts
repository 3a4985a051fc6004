import type { OkResult } from "../../bridge/contract";
import type { StoreContext } from "./context";
import { ensureDir, readOwnDocumentSync, writeDocumentSync } from "./json-file";
import { isRecord } from "./values";

function readAccount(ctx: StoreContext): Record<string, unknown> {
  const read = readOwnDocumentSync(ctx.paths.account, ctx.now(), ctx.log);
  return read.state === "parsed" && isRecord(read.value) ? read.value : {};
}

/** The developer-unlock flag; always false in packaged builds. */
export function getDevUnlocked(ctx: StoreContext): boolean {
  if (ctx.packaged) return false;
  return readAccount(ctx).devUnlocked === true;
}

/** Writes the developer-unlock flag, keeping every other field of the account file. */
export function setDevUnlocked(ctx: StoreContext, value: unknown): OkResult {
  if (ctx.packaged) return { ok: false };
  const account = readAccount(ctx);
  account.devUnlocked = value === true;
  ensureDir(ctx.paths.root);
  writeDocumentSync(ctx.paths.account, account, 2);
  return { ok: true };
}
