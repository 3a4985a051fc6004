// "update.log": one line per message, cut to its last 128 KiB once it passes
// 256 KiB. Logging never fails the updater.
import { appendFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

export const LOG_LIMIT = 262_144;
const KEEP = 131_072;

/** A logger that appends to `file` and prints with the "[update]" prefix. */
export function createUpdateLog(file: string, now: () => number = Date.now, print: (line: string) => void = (l) => console.log(l)) {
  return (text: string): void => {
    // Tool output quoted in a message may span lines; each message stays one line of the log.
    const message = text.replace(/\s*[\r\n]+\s*/g, " ");
    print(`[update] ${message}`);
    try {
      mkdirSync(dirname(file), { recursive: true });
      let size = 0;
      try {
        size = statSync(file).size;
      } catch {
        size = 0;
      }
      if (size > LOG_LIMIT) {
        const tail = readFileSync(file).subarray(-KEEP);
        // Start at a whole line where there is one.
        const nl = tail.indexOf(10);
        writeFileSync(file, nl >= 0 && nl < tail.length - 1 ? tail.subarray(nl + 1) : tail);
      }
      appendFileSync(file, `${new Date(now()).toISOString()}  ${message}\n`);
    } catch {
      // The log is a courtesy; updating goes on without it.
    }
  };
}
