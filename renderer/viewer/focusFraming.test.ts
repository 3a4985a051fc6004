import { describe, expect, it } from "vitest";
import { BoxGeometry, Raycaster, Mesh, MeshBasicMaterial, SphereGeometry, Sphere, Vector3 } from "three/webgpu";
import { viewDirection } from "../camera/standardViews";
import { focusDistance, focusPose } from "./focusFraming";

const material = new MeshBasicMaterial();
function scene(occluderAt?: [number, number, number]) {
  const target = new Mesh(new SphereGeometry(1, 16, 12), material);
  const drawn: Mesh[] = [target];
  if (occluderAt) {
    // A wall in front of the target, wider than the target but not the whole world.
    const wall = new Mesh(new BoxGeometry(6, 6, 0.5), material);
    wall.position.set(...occluderAt);
    drawn.push(wall);
  }
  for (const m of drawn) m.updateMatrixWorld(true);
  return { target, drawn, sphere: new Sphere(new Vector3(), 1) };
}
const front = { target: [0, 0, 0] as [number, number, number], radius: 50, theta: 0, phi: Math.PI / 2 };
const fov = (35 * Math.PI) / 180;

describe("focus framing", () => {
  it("keeps the present direction when nothing stands in front, and makes the structure a third of the view", () => {
    const s = scene();
    const pose = focusPose({ ...s, current: front, fov });
    expect([pose.theta, pose.phi]).toEqual([0, Math.PI / 2]);
    // The sphere's angular diameter is a third of the field of view.
    expect((2 * Math.asin(1 / pose.radius)) / fov).toBeCloseTo(1 / 3, 2);
    expect(pose.radius).toBeCloseTo(focusDistance(1, fov), 6);
  });

  it("turns to a side from which the rays reach the structure before the wall in front of it", () => {
    const s = scene([0, 0, 3]);
    const pose = focusPose({ ...s, current: front, fov });
    const dir = new Vector3(...viewDirection(pose.theta, pose.phi));
    // Looking from the front would pass through the wall; the chosen eye sees past it.
    expect(dir.z).toBeLessThan(0.8);
    const eye = dir.clone().multiplyScalar(pose.radius);
    const first = new Raycaster(eye, dir.clone().negate()).intersectObjects(s.drawn, false)[0];
    expect(first.object).toBe(s.target);
  });
});
