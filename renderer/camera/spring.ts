/** Value and velocity of one spring channel after a step. */
export interface SpringState {
  value: number;
  velocity: number;
}

/**
 * One step of a critically damped spring towards `goal` (the smooth-damp law):
 * eases in and out without overshooting for any step length. Writes into `out`
 * so per-frame callers allocate nothing.
 */
export function springStep(
  current: number,
  goal: number,
  velocity: number,
  smoothTime: number,
  dt: number,
  out: SpringState,
): SpringState {
  const omega = 2 / Math.max(0.0001, smoothTime);
  const x = omega * dt;
  const k = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
  const delta = current - goal;
  const m = (velocity + omega * delta) * dt;
  out.velocity = (velocity - omega * m) * k;
  out.value = goal + (delta + m) * k;
  return out;
}
