// The read-only copies a packaged build reads in place of the working copy's
// authoring output. They are taken from the working copy each time the shell
// is bundled, so a package always ships the paint, overrides and tuning that
// were committed with it.
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { relative } from "node:path";
import { parseDocument } from "../documents/json-file";
import { documentPaths } from "../documents/paths";

/**
 * Copies tendon paint, overrides and tuning from `documentRoot` into
 * `shippedRoot` and removes a shipped copy whose source is gone. A source that
 * does not parse stops the copy before anything changes. Answers the names copied.
 */
export function copyShippedDocuments(documentRoot: string, shippedRoot: string): string[] {
  const p = documentPaths(documentRoot, shippedRoot);
  const pairs: Array<[string, string]> = [
    [p.tendonPaint, p.shippedTendonPaint],
    [p.overrides, p.shippedOverrides],
    [p.tuning, p.shippedTuning],
  ];
  for (const [from] of pairs) {
    if (existsSync(from) && parseDocument(readFileSync(from, "utf8")).state === "damaged") {
      throw new Error(`${relative(documentRoot, from)} is not valid JSON; mend or remove it before bundling`);
    }
  }
  mkdirSync(shippedRoot, { recursive: true });
  const copied: string[] = [];
  for (const [from, to] of pairs) {
    if (existsSync(from)) {
      copyFileSync(from, to);
      copied.push(relative(documentRoot, from));
    } else {
      rmSync(to, { force: true });
    }
  }
  return copied;
}
