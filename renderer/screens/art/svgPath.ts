/** Small helpers for drawing smooth outlines as SVG paths. */

export type Pt = readonly [number, number];

const f = (n: number) => (Math.round(n * 10) / 10).toString();

/** A smooth curve through the points (Catmull-Rom as cubic Béziers); closed when asked. */
export function smoothPath(points: readonly Pt[], closed: boolean, tension = 1): string {
  if (points.length < 2) return "";
  const n = points.length;
  const at = (i: number): Pt => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** Mirror points about a vertical axis. */
export function mirror(points: readonly Pt[], axisX: number): Pt[] {
  return points.map(([x, y]) => [2 * axisX - x, y] as Pt);
}
