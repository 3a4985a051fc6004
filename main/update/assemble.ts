// Builds the new file from the plan: local copies first, then the fetched
// ranges, each worker writing its own disjoint region of the output.
import { open } from "node:fs/promises";
import { isFinal } from "./errors";
import type { UpdatePlan } from "./plan";

/** Fetches bytes first..last (inclusive) of the new file. */
export type RangeFetcher = (first: number, last: number) => Promise<Uint8Array>;

export interface AssembleOptions {
  parallel?: number;
  /** Largest single request in bytes. */
  largestRequest?: number;
  /** Waits between attempts; tests pass a quick one. */
  sleep?: (ms: number) => Promise<void>;
}

const COPY_BUFFER = 4 * 1024 * 1024;
const ATTEMPTS = 3;
const RETRY_STEP_MS = 1500;

/** Writes the plan's new file to `outPath`; resolves when it is complete. */
export async function assemble(
  plan: UpdatePlan,
  oldPath: string,
  outPath: string,
  fetchRange: RangeFetcher,
  onProgress: (fetched: number) => void,
  options: AssembleOptions = {},
): Promise<void> {
  const parallel = options.parallel ?? 4;
  const largest = options.largestRequest ?? 16 * 1024 * 1024;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));

  const out = await open(outPath, "w");
  let old: Awaited<ReturnType<typeof open>> | undefined;
  try {
    await out.truncate(plan.size);
    old = await open(oldPath, "r");

    const fetches: Array<{ at: number; len: number }> = [];
    const buffer = Buffer.allocUnsafe(Math.min(COPY_BUFFER, Math.max(1, plan.size)));
    for (const step of plan.steps) {
      if (step.from === "new") {
        for (let d = 0; d < step.len; d += largest) fetches.push({ at: step.at + d, len: Math.min(largest, step.len - d) });
        continue;
      }
      for (let done = 0; done < step.len; ) {
        const want = Math.min(buffer.length, step.len - done);
        const { bytesRead } = await old.read(buffer, 0, want, step.at + done);
        if (bytesRead !== want) throw new Error("the installed copy of the installer ended early");
        await out.write(buffer, 0, want, step.to + done);
        done += want;
      }
    }

    let next = 0;
    let total = 0;
    // The error that ended the assembly; the driver reads its mark, so a later
    // failure of another worker must not take its place.
    let ended: { error: unknown } | undefined;
    const worker = async () => {
      while (!ended && next < fetches.length) {
        const task = fetches[next++]!;
        for (let attempt = 1; !ended; attempt++) {
          try {
            const bytes = await fetchRange(task.at, task.at + task.len - 1);
            if (bytes.length !== task.len) throw new Error(`asked for ${task.len} bytes, got ${bytes.length}`);
            if (ended) return;
            await out.write(bytes, 0, bytes.length, task.at);
            total += bytes.length;
            onProgress(total);
            break;
          } catch (error) {
            if (ended) return;
            if (isFinal(error) || attempt >= ATTEMPTS) {
              ended = { error };
              return;
            }
            await sleep(RETRY_STEP_MS * attempt);
          }
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(parallel, fetches.length) }, worker));
    if (ended) throw ended.error;
  } finally {
    await old?.close().catch(() => {});
    await out.close().catch(() => {});
  }
}
