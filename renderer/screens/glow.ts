/** Cursor glow strength per level and its follow step. */

const GLOW_STRENGTH: Readonly<Record<string, number>> = { off: 0, dim: 0.45, default: 1, bright: 1.9 };

/** The factor on the glow's intensity; an unknown level counts as the default. */
export function glowStrength(level: string | undefined): number {
  // Own keys only: a stored "constructor" or "toString" must not reach the prototype.
  return level !== undefined && Object.hasOwn(GLOW_STRENGTH, level) ? GLOW_STRENGTH[level] : 1;
}

export interface GlowPoints {
  pool: { x: number; y: number };
  core: { x: number; y: number };
  /** True once the pool is within 0.05 px of the target: the loop may stop. */
  settled: boolean;
}

/** One display frame: the pool eases 14 % of the way, the core sits 45 % from pool to target. */
export function glowStep(pool: { x: number; y: number }, target: { x: number; y: number }): GlowPoints {
  const next = { x: pool.x + (target.x - pool.x) * 0.14, y: pool.y + (target.y - pool.y) * 0.14 };
  const core = { x: next.x + (target.x - next.x) * 0.45, y: next.y + (target.y - next.y) * 0.45 };
  const settled = Math.abs(target.x - next.x) < 0.05 && Math.abs(target.y - next.y) < 0.05;
  return { pool: settled ? { ...target } : next, core: settled ? { ...target } : core, settled };
}
