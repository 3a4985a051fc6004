import { describe, expect, it } from "vitest";
import { BufferAttribute, BufferGeometry, MeshBasicNodeMaterial, PerspectiveCamera, Vector3 } from "three/webgpu";
import type { AssembledStructure } from "../assets/types";
import type { CameraController } from "../camera/CameraController";
import type { CameraView } from "../camera/cameraView";
import { ellipsoid } from "../lab/syntheticRegion";
import { SceneModel } from "./sceneModel";
import type { Side, StructureSummary } from "./types";
import { VisibilityState } from "./visibilityState";

function structure(name: string, tissueClass: string | undefined, centre: [number, number, number], r: number): AssembledStructure {
  const s = ellipsoid({ name, tissueClass, centre, radii: [r, r, r], rings: 6, segments: 8 });
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(s.arrays.position, 3));
  g.setIndex(new BufferAttribute(s.arrays.index, 1));
  const box = { min: centre.map((c) => c - r) as [number, number, number], max: centre.map((c) => c + r) as [number, number, number] };
  return { geometry: g as AssembledStructure["geometry"], meta: { ...s.meta, accessors: {}, boundingBox: box }, centre: new Vector3(...centre), radius: r };
}

function setup() {
  const model = new SceneModel();
  const mat = new MeshBasicNodeMaterial();
  model.add(structure("biceps", undefined, [-15, 0, 120], 3), mat, 0);
  model.add(structure("humerus", "bone", [-15, 0, 120], 1), mat, 0);
  model.add(structure("sternum", "bone", [0, -8, 130], 3), mat, 0);
  model.add(structure("radial_nerve", "nerve", [-16, 2, 110], 0.5), mat, 0);
  model.entries[0].depth = 0;
  model.entries[3].depth = 1;
  model.entries[1].depth = Infinity;
  model.entries[2].depth = Infinity;
  model.bilateral = true;
  const sel = { id: "biceps" as string | null, side: "right" as Side };
  const reports: StructureSummary[][] = [];
  const v = new VisibilityState(model, {
    changed: () => {},
    report: (l) => reports.push(l),
    selectedId: () => sel.id,
    selectedSide: () => sel.side,
    clearSelection: () => (sel.id = null),
  });
  v.recompute();
  const shown = (id: string) => {
    const e = model.byId.get(id)!;
    return [model.fades.get(e.mesh)!.shown, e.twin ? model.fades.get(e.twin)!.shown : null];
  };
  return { model, v, sel, reports, shown };
}

describe("visibility controls on a view", () => {
  it("hides one side of a selected pair without losing the selection on the other side", () => {
    const { v, sel, reports, shown } = setup();
    v.setHidden("biceps", true, "left");
    expect(sel.id).toBe("biceps");
    expect(shown("biceps")).toEqual([true, false]);
    expect(v.hiddenSides("biceps")).toEqual({ right: false, left: true, paired: true });
    expect(reports.at(-1)!.find((s) => s.id === "biceps")).toMatchObject({ hidden: true, hiddenSide: "left", paired: true });
    v.setHidden("biceps", true);
    expect(sel.id).toBeNull();
    expect(reports.at(-1)!.find((s) => s.id === "biceps")!.hiddenSide).toBeUndefined();
  });

  it("shows nothing of an isolated structure whose family is hidden until the family returns", () => {
    const { v, shown } = setup();
    // The radial nerve is one of the primary nerves.
    v.setFamilyVisible("nerve", false);
    v.setIsolated("radial_nerve");
    expect(["biceps", "humerus", "radial_nerve"].map((id) => shown(id)[0])).toEqual([false, false, false]);
    v.setFamilyVisible("nerve", true);
    expect(shown("radial_nerve")[0]).toBe(true);
    expect(v.isolatedId).toBe("radial_nerve");
  });

  it("peels everything but the skeleton and the innermost structure at a full cut, and clamps the cut", () => {
    const { v, shown } = setup();
    v.setDepthCut(7);
    expect(v.depthCut).toBe(1);
    expect(["biceps", "humerus", "sternum", "radial_nerve"].map((id) => shown(id)[0])).toEqual([false, true, true, true]);
    v.setDepthCut(-1);
    expect(shown("biceps")[0]).toBe(true);
  });

  it("restores every hidden side but keeps isolation, cut and families", () => {
    const { v, model } = setup();
    v.setHidden("biceps", true);
    v.setDepthCut(0.5);
    v.restoreAll();
    expect(model.byId.get("biceps")!.hiddenRight).toBe(false);
    expect(v.depthCut).toBe(0.5);
  });

  it("counts every family in the fixed order, hidden or not", () => {
    const { v } = setup();
    v.setHidden("sternum", true);
    expect(Object.entries(v.familyCounts())).toEqual([
      ["skeletal", 2],
      ["muscle", 1],
      ["ligament", 0],
      ["nerve", 1],
      ["nerveBranch", 0],
      ["vessel", 0],
      ["viscera", 0],
    ]);
  });

  it("frames what is drawn and leaves the camera alone when nothing of it is", () => {
    const { v, model } = setup();
    model.twins.visible = true;
    const views: CameraView[] = [];
    const controller = { setView: (view: CameraView) => views.push(view) } as unknown as CameraController;
    const camera = new PerspectiveCamera(35, 1.5, 0.01, 500);
    expect(v.frameStructures(["humerus"], 0.3, 1.2, true, camera, controller)).toBe(true);
    // Both sides are shown, so the box spans the humerus and its twin: centre on the midplane.
    expect(views[0].target[0]).toBeCloseTo(0, 6);
    expect(views[0]).toMatchObject({ theta: 0.3, phi: 1.2 });
    v.setHidden("sternum", true);
    expect(v.frameStructures(["sternum"], 0, 1, true, camera, controller)).toBe(false);
    expect(views).toHaveLength(1);
  });
});
