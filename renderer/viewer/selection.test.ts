import { describe, expect, it } from "vitest";
import { BufferAttribute, BufferGeometry, MeshBasicNodeMaterial, Vector3, type Object3D } from "three/webgpu";
import type { AssembledStructure } from "../assets/types";
import type { CameraController } from "../camera/CameraController";
import { ellipsoid } from "../lab/syntheticRegion";
import type { HoverTracker, PickHit } from "./hoverTracker";
import { SceneModel } from "./sceneModel";
import { Selection } from "./selection";

function structure(name: string, centre: [number, number, number], r: number): AssembledStructure {
  const s = ellipsoid({ name, centre, radii: [r, r, r], rings: 4, segments: 6 });
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(s.arrays.position, 3));
  g.setAttribute("highlight", new BufferAttribute(new Float32Array(s.arrays.position.length / 3), 1));
  g.setIndex(new BufferAttribute(s.arrays.index, 1));
  const box = { min: centre.map((c) => c - r) as [number, number, number], max: centre.map((c) => c + r) as [number, number, number] };
  return { geometry: g as AssembledStructure["geometry"], meta: { ...s.meta, accessors: {}, boundingBox: box }, centre: new Vector3(...centre), radius: r };
}

/** What the ray under the pointer meets, set by each test. */
class FakeHover {
  hits: Object3D[] = [];
  moved = false;
  track() {}
  consumeMoved() {
    const m = this.moved;
    this.moved = false;
    return m;
  }
  pickAll(list: readonly Object3D[]): PickHit[] {
    return this.hits.filter((h) => list.includes(h)).map((object, i) => ({ object, distance: i }));
  }
  pick(list: readonly Object3D[]) {
    return this.pickAll(list)[0]?.object ?? null;
  }
  screenPosition() {
    return { x: 10.4, y: 20.6 };
  }
}

function setup() {
  const model = new SceneModel();
  const mat = new MeshBasicNodeMaterial();
  for (const [name, r] of [["skin", 6], ["muscle", 4], ["bone", 2]] as const) model.add(structure(name, [-10, 0, 100], r), mat, 0);
  model.bilateral = true;
  model.twins.visible = true;
  model.scene.updateMatrixWorld(true);
  const hover = new FakeHover();
  const pivots: (Vector3 | undefined)[] = [];
  const controller = { setPivot: (p?: Vector3) => pivots.push(p?.clone()) } as unknown as CameraController;
  const events = { select: [] as (string | undefined)[], hover: [] as (string | undefined)[], hide: [] as string[] };
  const sel = new Selection(model, hover as unknown as HoverTracker, controller, {
    onSelect: (id) => events.select.push(id),
    onHover: (id) => events.hover.push(id),
    onHideRequest: (id, side) => events.hide.push(`${id}:${side}`),
    requestFrame: () => {},
    brushActive: () => false,
  });
  const listeners = new Map<string, (e: unknown) => void>();
  sel.bind({ addEventListener: (t: string, fn: (e: unknown) => void) => listeners.set(t, fn), removeEventListener: () => {} } as unknown as HTMLElement);
  let time = 1000;
  const click = (alt = false) => {
    time += 1000;
    const e = { clientX: 5, clientY: 5, pointerType: "mouse", button: 0, altKey: alt };
    listeners.get("pointerdown")!({ ...e, timeStamp: time });
    listeners.get("pointerup")!({ ...e, timeStamp: time + 50 });
  };
  const dblclick = () => listeners.get("dblclick")!({ clientX: 5, clientY: 5, timeStamp: (time += 1000) });
  const mesh = (id: string) => model.byId.get(id)!.mesh;
  const twin = (id: string) => model.byId.get(id)!.twin!;
  const highlight = (id: string) => (model.byId.get(id)!.structure.geometry.getAttribute("highlight").array as Float32Array)[0];
  return { model, hover, sel, events, click, dblclick, mesh, twin, pivots, highlight };
}

describe("selection", () => {
  it("steps through a stack with Alt, counting each drawable once, and returns to the nearest", () => {
    const t = setup();
    // A ray through a closed mesh can meet it more than once.
    t.hover.hits = [t.mesh("skin"), t.mesh("skin"), t.mesh("muscle"), t.mesh("bone"), t.mesh("bone")];
    for (let i = 0; i < 4; i++) t.click(true);
    expect(t.events.select).toEqual(["skin", "muscle", "bone", "skin"]);
  });

  it("deselects on empty space, and moves the pivot without a callback for the other side", () => {
    const t = setup();
    t.hover.hits = [t.mesh("muscle")];
    t.click();
    t.hover.hits = [t.twin("muscle")];
    t.click();
    expect(t.events.select).toEqual(["muscle"]);
    expect(t.sel.selectedSide()).toBe("left");
    expect(t.pivots.map((p) => Math.sign(p!.x))).toEqual([-1, 1]);
    t.hover.hits = [];
    t.click();
    expect(t.events.select).toEqual(["muscle", undefined]);
  });

  it("keeps the side when the page selects the structure already selected", () => {
    const t = setup();
    t.hover.hits = [t.twin("bone")];
    t.click();
    t.sel.select("bone");
    expect(t.sel.selectedSide()).toBe("left");
    t.sel.select("muscle");
    expect(t.sel.selectedSide()).toBe("right");
    t.sel.select("no_such_structure");
    expect(t.sel.selected).toBeNull();
  });

  it("writes 1 for selected and highlighted, 0.3 for hovered, the selection winning", () => {
    const t = setup();
    t.sel.setHighlighted(["bone", "not_loaded"]);
    expect(t.sel.highlightedIds()).toEqual(["bone"]);
    t.hover.hits = [t.mesh("muscle")];
    t.hover.moved = true;
    t.sel.updateHover(false, false);
    expect([t.highlight("skin"), t.highlight("muscle"), t.highlight("bone")]).toEqual([0, Math.fround(0.3), 1]);
    t.sel.select("muscle");
    expect(t.highlight("muscle")).toBe(1);
  });

  it("drops the hover while dragging, only marks it while the camera moves, and picks again at rest", () => {
    const t = setup();
    t.hover.hits = [t.mesh("skin")];
    t.hover.moved = true;
    t.sel.updateHover(false, false);
    t.sel.updateHover(true, true);
    t.sel.updateHover(true, true);
    expect(t.events.hover).toEqual(["skin", undefined]);
    t.sel.updateHover(false, true);
    expect(t.events.hover).toHaveLength(2);
    t.sel.updateHover(false, false);
    expect(t.events.hover).toEqual(["skin", undefined, "skin"]);
  });

  it("sends hide requests with the side of the drawable hit", () => {
    const t = setup();
    t.hover.hits = [t.twin("skin")];
    t.dblclick();
    t.hover.hits = [t.mesh("skin")];
    t.dblclick();
    t.model.applyMirror(true);
    t.dblclick();
    expect(t.events.hide).toEqual(["skin:left", "skin:right", "skin:left"]);
  });
});
