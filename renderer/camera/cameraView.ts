/**
 * A stored camera goal: the look-at point and the spherical offset of the
 * camera from it. Saved views and injury sketches keep it unchanged, so its
 * shape is part of their file formats.
 */
export interface CameraView {
  target: [number, number, number];
  radius: number;
  /** Azimuth about +Y, from +Z towards +X, radians; unbounded. */
  theta: number;
  /** Polar angle from +Y, radians; unbounded (the camera may roll over a pole). */
  phi: number;
}

/** True when `v` is a usable camera view: three target numbers and finite numbers throughout. */
export function isCameraView(v: unknown): v is CameraView {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  const t = r.target;
  return (
    Array.isArray(t) &&
    t.length === 3 &&
    t.every((n) => typeof n === "number" && Number.isFinite(n)) &&
    typeof r.radius === "number" &&
    Number.isFinite(r.radius) &&
    typeof r.theta === "number" &&
    Number.isFinite(r.theta) &&
    typeof r.phi === "number" &&
    Number.isFinite(r.phi)
  );
}
