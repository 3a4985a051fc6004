// The piece plan: which stretches of the new file can be copied from the old
// one and which must be fetched, and the checks on each fetched range.
import { UpdateError } from "./errors";
import { PIECE_HASH_LENGTH, type PieceIndex } from "./pieces";

export const MERGE_GAP = 65536;

export interface PlanStep {
  from: "old" | "new";
  /** Offset in the source: the old file for "old", the new file for "new". */
  at: number;
  len: number;
  /** Offset in the new file. */
  to: number;
}

export interface UpdatePlan {
  steps: PlanStep[];
  /** Bytes to fetch: the sum of the "new" steps. */
  download: number;
  size: number;
}

function digestKey(hashes: Uint8Array, i: number): string {
  return Buffer.from(hashes.buffer, hashes.byteOffset + i * PIECE_HASH_LENGTH, PIECE_HASH_LENGTH).toString("base64");
}

/** Maps the new file onto the old one piece by piece; short copies between fetches are fetched instead. */
export function planUpdate(oldIndex: PieceIndex, newIndex: PieceIndex, mergeGap = MERGE_GAP): UpdatePlan {
  const firstAt = new Map<string, number>();
  let offset = 0;
  oldIndex.lengths.forEach((len, i) => {
    const key = digestKey(oldIndex.hashes, i);
    if (!firstAt.has(key)) firstAt.set(key, offset);
    offset += len;
  });

  const first: PlanStep[] = [];
  let to = 0;
  newIndex.lengths.forEach((len, i) => {
    const old = firstAt.get(digestKey(newIndex.hashes, i));
    const step: PlanStep = old === undefined ? { from: "new", at: to, len, to } : { from: "old", at: old, len, to };
    const prev = first[first.length - 1];
    if (prev && prev.from === step.from && prev.at + prev.len === step.at) prev.len += len;
    else first.push(step);
    to += len;
  });

  // A short copy between two fetches costs more in requests than in bytes.
  const steps: PlanStep[] = [];
  first.forEach((step, k) => {
    const last = steps[steps.length - 1];
    if (step.from === "old" && step.len <= mergeGap && last?.from === "new" && first[k + 1]?.from === "new") {
      last.len += step.len;
    } else if (step.from === "new" && last?.from === "new" && last.at + last.len === step.at) {
      last.len += step.len;
    } else {
      steps.push({ ...step });
    }
  });
  const download = steps.reduce((sum, s) => (s.from === "new" ? sum + s.len : sum), 0);
  return { steps, download, size: newIndex.size };
}

/** What is wrong with a range response, or nothing. */
export function rangeProblem(status: number, contentRange: string | null | undefined, first: number, last: number, total: number): UpdateError | undefined {
  if (status === 200) return new UpdateError("the server only sends whole files", "rangeUnsupported");
  if (status === 416) return new UpdateError("the installer there is not the new one yet", "stale");
  if (status !== 206) return new UpdateError(`${status} for a piece`);
  const m = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec((contentRange ?? "").trim());
  if (!m) return new UpdateError("the server did not say which piece it sent");
  if (m[3] !== "*" && Number(m[3]) !== total) return new UpdateError("the installer there is not the new one yet", "stale");
  if (Number(m[1]) !== first || Number(m[2]) !== last) return new UpdateError("the server sent a different piece");
  return undefined;
}
