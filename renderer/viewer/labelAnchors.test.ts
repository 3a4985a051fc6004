import { describe, expect, it } from "vitest";
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera, Vector3, type Object3D } from "three/webgpu";
import { LabelAnchors, type LabelTarget } from "./labelAnchors";

// A small scene: a wide box in front of a tall one, the camera on the z axis looking at both.
function scene() {
  const front = new Mesh(new BoxGeometry(2, 1, 0.2), new MeshBasicMaterial());
  front.position.set(0, 0, 1);
  const back = new Mesh(new BoxGeometry(1.6, 5, 0.2), new MeshBasicMaterial());
  const side = new Mesh(new BoxGeometry(0.5, 0.5, 0.5), new MeshBasicMaterial());
  side.position.set(2.5, 0, 0);
  for (const m of [front, back, side]) m.updateMatrixWorld(true);
  const camera = new PerspectiveCamera(40, 1, 0.1, 100);
  camera.position.set(0, 0, 10);
  camera.lookAt(new Vector3());
  camera.updateMatrixWorld(true);
  const meshes: Record<string, Mesh> = { front, back, side };
  const drawn = new Set<Object3D>([front, back, side]);
  let t = 0;
  const anchors = new LabelAnchors({
    camera,
    drawables: () => [...drawn],
    meshOf: (x: LabelTarget) => meshes[x.id],
    targetOf: (o) => {
      const id = Object.keys(meshes).find((k) => meshes[k] === o);
      return id ? { id, side: "right" } : undefined;
    },
    size: () => ({ width: 800, height: 800 }),
    now: () => (t += 1000),
  });
  return { anchors, camera, meshes, drawn };
}

const point = (a: LabelAnchors, id: string) => a.project(true).find((p) => p.id === id)!;

describe("label anchors", () => {
  it("sit on a part of the structure the eye sees, not behind what covers its middle", () => {
    const { anchors } = scene();
    anchors.set([{ id: "back", side: "right" }]);
    const p = point(anchors, "back");
    expect(p.shown).toBe(true);
    // The front box covers the tall box's middle (screen y 400 ± ~50 px): the anchor is above or below it.
    expect(Math.abs(p.y - 400)).toBeGreaterThan(40);
    expect(Math.abs(p.x - 400)).toBeLessThan(60);
  });

  it("hide when the structure is hidden, and when turning the camera leaves them covered with no other point in sight", () => {
    const { anchors, drawn, meshes } = scene();
    anchors.set([{ id: "side", side: "right" }, { id: "front", side: "right" }]);
    expect(point(anchors, "side").shown).toBe(true);
    drawn.delete(meshes.side);
    expect(point(anchors, "side").shown).toBe(false);
    drawn.add(meshes.side);
    // Something comes between the eye and the front box's anchor: the anchor moves to a part still in sight.
    const before = point(anchors, "front");
    meshes.side.position.set(before.x > 400 ? 0.1 : -0.1, 0, 5);
    meshes.side.updateMatrixWorld(true);
    const moved = point(anchors, "front");
    expect(moved.shown).toBe(true);
    expect(Math.hypot(moved.x - before.x, moved.y - before.y)).toBeGreaterThan(10);
    // Grown to cover the whole box, it leaves nothing of it in sight.
    meshes.side.scale.setScalar(8);
    meshes.side.updateMatrixWorld(true);
    expect(point(anchors, "front").shown).toBe(false);
  });

  it("keep the anchor of a target pinned again, and follow the mesh as it moves", () => {
    const { anchors, meshes } = scene();
    anchors.set([{ id: "side", side: "right" }]);
    const a = point(anchors, "side");
    anchors.set([{ id: "side", side: "right" }, { id: "front", side: "right" }]);
    expect(point(anchors, "side")).toEqual(a);
    meshes.side.position.y += 1;
    meshes.side.updateMatrixWorld(true);
    expect(point(anchors, "side").y).toBeLessThan(a.y - 20);
  });

  it("'what I see' ranks structures by the share of the view they fill", () => {
    const { anchors } = scene();
    expect(anchors.largestDrawn(2).map((t) => t.id)).toEqual(["back", "front"]);
    expect(anchors.largestDrawn(8).map((t) => t.id)).toEqual(["back", "front", "side"]);
    // Points under the page's panels do not count: with the right half covered the side box is not seen.
    expect(anchors.largestDrawn(8, (x) => x > 500).map((t) => t.id)).toEqual(["back", "front"]);
  });
});
