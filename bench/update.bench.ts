// Self-update: cutting a file into pieces against plain SHA-512 of the same
// file, and bytes a differential update fetches against the bytes an edit
// changed, for insertions, deletions and a changed block in the middle.
import { randomBytes } from "node:crypto";
import { createWriteStream, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { indexBytes, indexFile, nextTurn, sha512File } from "../main/update/pieces";
import { planUpdate } from "../main/update/plan";

const FILE_MB = 200;
const EDIT_MB = 64;

async function writeRandomFile(path: string, mb: number): Promise<void> {
  const out = createWriteStream(path);
  for (let i = 0; i < mb; i++) if (!out.write(randomBytes(1024 * 1024))) await new Promise<void>((r) => out.once("drain", r));
  await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/** Splices `edits` (offset, bytes removed, bytes inserted) into `base`, last first so offsets stay put. */
function edit(base: Buffer, edits: Array<[number, number, number]>): { bytes: Buffer; changed: number } {
  let bytes = base;
  let changed = 0;
  for (const [at, remove, insert] of [...edits].sort((a, b) => b[0] - a[0])) {
    bytes = Buffer.concat([bytes.subarray(0, at), randomBytes(insert), bytes.subarray(at + remove)]);
    changed += Math.max(remove, insert);
  }
  return { bytes, changed };
}

export default async function updateBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "orvel-bench-update-"));
  try {
    const path = join(dir, "installer.bin");
    await writeRandomFile(path, FILE_MB);
    console.log(`piece cutting: ${FILE_MB} MB file of random bytes, best of 3`);
    await sha512File(path); // warm the page cache
    let hashMs = Infinity;
    let cutMs = Infinity;
    let pieces = 0;
    for (let run = 0; run < 3; run++) {
      hashMs = Math.min(hashMs, await timed(() => sha512File(path)));
      cutMs = Math.min(cutMs, await timed(async () => (pieces = (await indexFile(path, nextTurn)).lengths.length)));
    }
    console.log(`  sha512File   ${(FILE_MB / (hashMs / 1000)).toFixed(0)} MB/s (baseline 1.00)`);
    console.log(`  indexFile    ${(FILE_MB / (cutMs / 1000)).toFixed(0)} MB/s, ${pieces} pieces, ${(cutMs / hashMs).toFixed(2)}× the baseline's time`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  const base = randomBytes(EDIT_MB * 1024 * 1024);
  const baseIndex = indexBytes(base);
  const size = base.length;
  const spread = (n: number, remove: number, insert: number): Array<[number, number, number]> =>
    Array.from({ length: n }, (_, k) => [Math.floor(((k + 0.5) * size) / n), remove, insert]);
  const patterns: Array<[string, Array<[number, number, number]>]> = [
    ["one 100-byte insertion", [[size >> 1, 0, 100]]],
    ["20 insertions of 1 KiB", spread(20, 0, 1024)],
    ["20 deletions of 1 KiB", spread(20, 1024, 0)],
    ["a changed 1 MiB block in the middle", [[(size >> 1) - 524288, 1048576, 1048576]]],
    ["a changed 8 MiB block in the middle", [[(size >> 1) - 4194304, 8388608, 8388608]]],
  ];
  console.log(`differential download: ${EDIT_MB} MB file; fetched bytes against changed bytes (1.00 = only the change)`);
  for (const [name, edits] of patterns) {
    const { bytes, changed } = edit(base, edits);
    const plan = planUpdate(baseIndex, indexBytes(bytes));
    const requests = plan.steps.filter((s) => s.from === "new").length;
    console.log(`  ${name.padEnd(38)} changed ${changed} B, fetched ${plan.download} B: ${(plan.download / changed).toFixed(1)}× the change, ${((100 * plan.download) / plan.size).toFixed(2)} % of the file, ${requests} ranges`);
  }
}
