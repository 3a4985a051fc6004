// Which structures get a mirrored twin on the other side of the body.

export interface TwinInput {
  unpaired?: boolean;
  boundingBox?: { min: ArrayLike<number>; max: ArrayLike<number> };
}

/**
 * A structure is mirrored unless it says `unpaired` or it sits on the midline:
 * its box straddles x = 0 with its centre within a quarter of its width of it.
 */
export function hasTwin(meta: TwinInput): boolean {
  if (meta.unpaired === true) return false;
  const box = meta.boundingBox;
  if (!box) return true;
  const minX = box.min[0];
  const maxX = box.max[0];
  const straddles = minX < 0 && maxX > 0;
  return !(straddles && Math.abs(minX + maxX) < 0.5 * (maxX - minX));
}
