// Articular processes cut against their facet joint's shared surface.
import { capsule, ellipsoid, inter, plane, sub, union, type Sdf } from "../../sdf/nodes";
import { add, cross, norm, scale, sub3, type Vec3 } from "../vec";
import { FACET_HALF_GAP as G, type FacetJoint } from "./joints";

/** Size of an articular pad: thickness across the facet, its radius across `along` (a) and along it (b). */
export interface Pad {
  t: number;
  a: number;
  b: number;
}

function axisOf(j: FacetJoint, r: number): Sdf {
  const { axis, dir } = j.curve!;
  return capsule(sub3(axis, scale(dir, 2.6)), add(axis, scale(dir, 2.6)), r);
}

// The long radius of a facet runs along the column (lumbar) or along `along` projected into the facet.
function inPlane(j: FacetJoint, along: Vec3): Vec3 {
  const side = cross(j.n, along);
  return norm(cross(side, j.n));
}

/**
 * The superior articular process below joint `j`: a pad whose top is the facet,
 * with `extra` (its root) included before the cut so nothing pokes into the joint.
 */
export function superiorProcess(j: FacetJoint, pad: Pad, along: Vec3, extra: Sdf[] = []): Sdf {
  const v = inPlane(j, along);
  const blob = ellipsoid(sub3(j.c, scale(j.n, G + pad.t * 0.45)), [pad.t, pad.b, pad.a], j.n, v);
  const all = union([blob, ...extra], 0.25);
  if (j.curve) return sub(all, axisOf(j, j.curve.R + G), 0.05);
  return inter([all, plane(sub3(j.c, scale(j.n, G)), j.n)], 0.05);
}

/** The inferior articular process above joint `j`, its underside the facet. */
export function inferiorProcess(j: FacetJoint, pad: Pad, along: Vec3, extra: Sdf[] = []): Sdf {
  const v = inPlane(j, along);
  const blob = ellipsoid(add(j.c, scale(j.n, G + pad.t * 0.45)), [pad.t, pad.b, pad.a], j.n, v);
  const all = union([blob, ...extra], 0.25);
  if (j.curve) return inter([all, axisOf(j, j.curve.R - G)], 0.05);
  return inter([all, plane(add(j.c, scale(j.n, G)), scale(j.n, -1))], 0.05);
}
