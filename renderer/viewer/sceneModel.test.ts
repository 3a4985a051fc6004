import { describe, expect, it } from "vitest";
import { BufferAttribute, BufferGeometry, MeshBasicNodeMaterial, Raycaster, Vector3 } from "three/webgpu";
import type { AssembledStructure } from "../assets/types";
import { ellipsoid } from "../lab/syntheticRegion";
import { SceneModel } from "./sceneModel";

function structure(name: string, tissueClass: string | undefined, centre: [number, number, number], r: number): AssembledStructure {
  const s = ellipsoid({ name, tissueClass, centre, radii: [r, r, r] });
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(s.arrays.position, 3));
  g.setIndex(new BufferAttribute(s.arrays.index, 1));
  g.setAttribute("highlight", new BufferAttribute(new Float32Array(s.arrays.position.length / 3), 1));
  g.computeBoundingSphere();
  const min = [centre[0] - r, centre[1] - r, centre[2] - r] as [number, number, number];
  const max = [centre[0] + r, centre[1] + r, centre[2] + r] as [number, number, number];
  return { geometry: g as AssembledStructure["geometry"], meta: { ...s.meta, accessors: {}, boundingBox: { min, max } }, centre: new Vector3(...centre), radius: r };
}

/** A muscle of radius 5 around a bone of radius 2, on the body's right (asset x = -10). */
function nested(): SceneModel {
  const m = new SceneModel();
  const material = new MeshBasicNodeMaterial();
  m.add(structure("deltoid", undefined, [-10, 0, 50], 5), material, 0);
  m.add(structure("humerus", "bone", [-10, 0, 50], 2), material, 0);
  m.twins.visible = true;
  m.scene.updateMatrixWorld(true);
  return m;
}

function nearest(m: SceneModel, from: Vector3, dir: Vector3, objects: "main" | "twin") {
  const rc = new Raycaster(from, dir.normalize());
  const list = m.entries.map((e) => (objects === "main" ? e.mesh : e.twin!));
  const hit = rc.intersectObjects(list, false)[0];
  return { id: m.byMesh.get(hit.object)!.id, distance: hit.distance, twin: m.isTwin(hit.object) };
}

describe("scene model", () => {
  it("puts the body upright in the scene and the twin on the other side", () => {
    const m = nested();
    const e = m.entries[0];
    const world = (o: typeof e.mesh) => new Vector3(-10, 0, 50).applyMatrix4(o.matrixWorld);
    expect(world(e.mesh).toArray().map(Math.round)).toEqual([-10, 50, 0]);
    expect(world(e.twin!).toArray().map(Math.round)).toEqual([10, 50, 0]);
  });

  // The ray test runs in each mesh's own space, so mirrored drawables must still
  // meet the near surface first: the muscle, not the bone inside it.
  it.each([
    ["main side", false, "main", new Vector3(-30, 50, 0), new Vector3(1, 0, 0)],
    ["twin side", false, "twin", new Vector3(30, 50, 0), new Vector3(-1, 0, 0)],
    ["main side mirrored", true, "main", new Vector3(30, 50, 0), new Vector3(-1, 0, 0)],
  ] as const)("picks the outer surface first on the %s", (_label, mirrored, which, from, dir) => {
    const m = nested();
    m.applyMirror(mirrored);
    m.scene.updateMatrixWorld(true);
    const hit = nearest(m, from.clone(), dir.clone(), which);
    expect(hit.id).toBe("deltoid");
    expect(hit.distance).toBeCloseTo(15, 0);
    expect(hit.twin).toBe(which === "twin");
  });

  it("indexes both drawables of a structure to one entry and gives midline structures no twin", () => {
    const m = new SceneModel();
    const mat = new MeshBasicNodeMaterial();
    const paired = m.add(structure("biceps", undefined, [-10, 0, 100], 3), mat, 0);
    const midline = m.add(structure("sternum", "bone", [0, 0, 130], 3), mat, 0);
    expect(m.byMesh.get(paired.twin!)).toBe(paired);
    expect(midline.twin).toBeUndefined();
    expect([paired.family, midline.family]).toEqual(["muscle", "skeletal"]);
  });
});
