import { describe, expect, it } from "vitest";
import type { CameraView } from "../camera/cameraView";
import type { LayerFamily } from "../content/families";
import type { SavedView } from "../content/savedView";
import {
  applyRoute,
  applyView,
  captureView,
  moveView,
  newViewId,
  renameView,
  updatedView,
  viewDetail,
  viewName,
  type ApplyPage,
  type ApplyTarget,
  type PageState,
} from "./savedViews";

/** A viewer that keeps the state a view touches, with the page's mirrors of it. */
function fakeViewer(ids: { id: string; cls: string; paired?: boolean }[]) {
  const left = new Map(ids.map((s) => [s.id, false]));
  const right = new Map(ids.map((s) => [s.id, false]));
  const paired = new Map(ids.map((s) => [s.id, s.paired !== false]));
  const calls: string[] = [];
  const v = {
    depthCut: 0,
    families: new Set<string>(),
    isolated: null as string | null,
    selected: "humerus" as string | null,
    bilateral: false,
    mirrored: false,
    camera: { target: [0, 0, 0], radius: 10, theta: 0, phi: 1 } as CameraView,
    instant: undefined as boolean | undefined,
    framed: null as null | { ids: readonly string[]; theta: number; phi: number },
    undoCleared: 0,
    page: { depthCut: -1, families: new Set<string>(), isolated: "x" as string | undefined, side: "right" as string },
    calls,
  };
  const h: ApplyTarget = {
    setDepthCut: (x) => (calls.push("depthCut"), (v.depthCut = x)),
    setFamilyVisible: (f: LayerFamily, on) => (calls.push("family"), on ? v.families.delete(f) : v.families.add(f)),
    restoreAll: () => {
      calls.push("restoreAll");
      for (const k of left.keys()) left.set(k, false), right.set(k, false);
    },
    setHidden: (id, hidden, side) => {
      calls.push("hide");
      if (!left.has(id)) return;
      if (!paired.get(id) || side !== "left") right.set(id, hidden);
      if (!paired.get(id) || side !== "right") left.set(id, hidden);
    },
    structureIds: () => ids.map((s) => s.id),
    setIsolated: (id) => (calls.push("isolate"), (v.isolated = id)),
    select: (id) => (calls.push("select"), (v.selected = id)),
    setBilateral: (on) => (calls.push("side"), (v.bilateral = on)),
    setMirrored: (l) => (calls.push("side"), (v.mirrored = l)),
    setCameraView: (c, instant) => (calls.push("camera"), (v.camera = structuredClone(c)), (v.instant = instant)),
    frameStructures: (f, theta, phi, instant) => (calls.push("camera"), (v.framed = { ids: f, theta, phi }), (v.instant = instant)),
  };
  const page: ApplyPage = {
    clearUndo: () => (calls.push("undo"), v.undoCleared++),
    showDepthCut: (x) => (v.page.depthCut = x),
    showHiddenFamilies: (f) => (v.page.families = f),
    showIsolated: (id) => (v.page.isolated = id),
    showSide: (s) => (v.page.side = s),
    classOf: (id) => ids.find((s) => s.id === id)?.cls,
  };
  const state = (region: string): PageState => ({
    region,
    side: v.page.side as PageState["side"],
    camera: v.camera,
    hiddenFamilies: v.page.families,
    depthCut: v.page.depthCut,
    isolated: v.page.isolated,
    structures: ids.map(({ id }) => {
      const l = left.get(id)!;
      const r = right.get(id)!;
      return { id, hidden: l || r, ...(l !== r ? { hiddenSide: l ? ("left" as const) : ("right" as const) } : {}) };
    }),
  });
  const hiddenOn = (id: string) => ({ left: left.get(id), right: right.get(id) });
  return { v, h, page, state, hiddenOn };
}

const SHOULDER = [
  { id: "humerus", cls: "bone" },
  { id: "scapula", cls: "bone" },
  { id: "deltoid", cls: "muscle" },
  { id: "supraspinatus", cls: "muscle" },
  { id: "infraspinatus", cls: "muscle" },
  { id: "axillary_nerve", cls: "nerve" },
  { id: "sternum", cls: "bone", paired: false },
];

const view = (over: Partial<SavedView>): SavedView => ({
  id: "v1",
  name: "Cuff",
  region: "shoulder",
  side: "right",
  camera: { target: [1, 2, 3], radius: 20, theta: 0.5, phi: 1.2 },
  hiddenFamilies: [],
  hidden: [],
  hiddenLeft: [],
  hiddenRight: [],
  depthCut: 0,
  createdAt: "2027-01-05T10:00:00.000Z",
  ...over,
});

describe("saved view ids and names", () => {
  it("joins v, the time in base 36 and four random base-36 characters", () => {
    const seq = [0, 0.5, 0.999999, 0.1];
    let i = 0;
    const id = newViewId(1_767_600_000_000, () => seq[i++]);
    expect(id).toBe(`v${(1_767_600_000_000).toString(36)}0iz3`);
    expect(newViewId(Date.now())).toMatch(/^v[0-9a-z]{8,}[0-9a-z]{4}$/);
  });

  it.each([
    ["  Knee for Mrs B  ", "Knee for Mrs B"],
    ["   ", null],
    ["", null],
    ["x".repeat(61), "x".repeat(60)],
    ["é", "é"],
  ])("names %j as %j", (typed, name) => {
    expect(viewName(typed)).toBe(name);
  });
});

describe("capture and apply", () => {
  it("keeps the labels on the model: captured with the view, put back pinned, dropped when the region lacks them, off for a view without", () => {
    const a = fakeViewer(SHOULDER);
    let shown: unknown = "untouched";
    const page: ApplyPage = { ...a.page, showLabels: (l) => (shown = l) };
    const labels = [
      { id: "supraspinatus", side: "right" as const },
      { id: "humerus", side: "left" as const },
    ];
    const saved = captureView("Cuff labelled", { ...a.state("shoulder"), labels });
    expect(saved.labels).toEqual(labels);
    // Stored and read back as JSON, with an id this region does not hold and a broken entry.
    const stored = JSON.parse(JSON.stringify({ ...saved, labels: [...saved.labels!, { id: "gone", side: "right" }, { id: "deltoid", side: "up" }] })) as SavedView;
    applyView(a.h, page, stored, true);
    expect(shown).toEqual(labels);
    expect(updatedView(stored, { ...a.state("shoulder"), labels: labels.slice(0, 1) }).labels).toEqual(labels.slice(0, 1));
    applyView(a.h, page, captureView("Plain", a.state("shoulder")), true);
    expect(shown).toBeUndefined();
  });

  it("brings back one-sided hides, a depth cut, an isolated structure, families, side and camera", () => {
    const a = fakeViewer(SHOULDER);
    applyView(
      a.h,
      a.page,
      view({
        side: "left",
        hiddenFamilies: ["nerve", "vessel"],
        hidden: ["deltoid", "sternum", "not_in_this_region"],
        hiddenLeft: ["supraspinatus"],
        hiddenRight: ["infraspinatus"],
        depthCut: 0.35,
        isolated: "humerus",
      }),
      true,
    );
    const saved = captureView("Mrs B", a.state("shoulder"), new Date("2027-01-05T09:00:00Z"), () => 0);
    expect(saved).toEqual({
      id: `v${Date.parse("2027-01-05T09:00:00Z").toString(36)}0000`,
      name: "Mrs B",
      region: "shoulder",
      side: "left",
      camera: { target: [1, 2, 3], radius: 20, theta: 0.5, phi: 1.2 },
      hiddenFamilies: ["nerve", "vessel"],
      hidden: ["deltoid", "sternum"],
      hiddenLeft: ["supraspinatus"],
      hiddenRight: ["infraspinatus"],
      depthCut: 0.35,
      isolated: "humerus",
      createdAt: "2027-01-05T09:00:00.000Z",
    });

    // Another scene, then the saved view on a fresh viewer gives the same state back.
    const b = fakeViewer(SHOULDER);
    b.h.setHidden("humerus", true);
    b.h.setFamilyVisible("muscle", false);
    applyView(b.h, b.page, saved, false);
    expect(captureView("Mrs B", b.state("shoulder"), new Date("2027-01-05T09:00:00Z"), () => 0)).toEqual(saved);
    expect(b.hiddenOn("supraspinatus")).toEqual({ left: true, right: false });
    expect(b.hiddenOn("humerus")).toEqual({ left: false, right: false });
    expect(b.v).toMatchObject({ mirrored: true, bilateral: false, isolated: "humerus", selected: null, instant: false, undoCleared: 1 });
    expect([...b.v.families].sort()).toEqual(["nerve", "vessel"]);
  });

  it("runs its steps in order: cut, families, restore, hides, undo, isolation, selection, side, camera", () => {
    const a = fakeViewer(SHOULDER);
    applyView(a.h, a.page, view({ hidden: ["deltoid"], hiddenLeft: ["scapula"] }), true);
    const order = a.v.calls.filter((c, i, all) => c !== all[i - 1]);
    expect(order).toEqual(["depthCut", "family", "restoreAll", "hide", "undo", "isolate", "select", "side", "camera"]);
  });

  it("shows only the listed structures of an example, leaves hidden families out and frames its focus", () => {
    const a = fakeViewer(SHOULDER);
    applyView(
      a.h,
      a.page,
      view({ id: "example-x", hiddenFamilies: ["nerve"], only: ["humerus", "supraspinatus"], focus: ["supraspinatus"] }),
      true,
    );
    const hidden = a.state("shoulder").structures.filter((s) => s.hidden).map((s) => s.id);
    expect(hidden).toEqual(["scapula", "deltoid", "infraspinatus", "sternum"]);
    expect(a.v.framed).toEqual({ ids: ["supraspinatus"], theta: 0.5, phi: 1.2 });
    expect(a.v.instant).toBe(true);

    // Focus not in this model: what it shows is framed; nothing of it here: the stored camera.
    const b = fakeViewer(SHOULDER);
    applyView(b.h, b.page, view({ only: ["humerus", "c5_nerve"], focus: ["c5_nerve"] }), false);
    expect(b.v.framed?.ids).toEqual(["humerus"]);
    const c = fakeViewer(SHOULDER);
    applyView(c.h, c.page, view({ only: ["c5_nerve"], camera: { target: [4, 5, 6], radius: 9, theta: 1, phi: 1 } }), true);
    expect([c.v.framed, c.v.camera.target, c.v.instant]).toEqual([null, [4, 5, 6], true]);
  });

  it("updating an example keeps id, name, region and creation time and drops only and focus", () => {
    const a = fakeViewer(SHOULDER);
    const example = view({ id: "example-rotator-cuff", name: "My cuff", only: ["humerus"], focus: ["humerus"], createdAt: "2026-10-24T00:00:00.000Z" });
    applyView(a.h, a.page, example, true);
    a.h.setHidden("scapula", false);
    const next = updatedView(example, a.state("shoulder"));
    expect(next).not.toHaveProperty("only");
    expect(next).not.toHaveProperty("focus");
    expect(next).toMatchObject({ id: "example-rotator-cuff", name: "My cuff", region: "shoulder", createdAt: "2026-10-24T00:00:00.000Z" });
    expect(next.hidden).toEqual(["deltoid", "supraspinatus", "infraspinatus", "axillary_nerve", "sternum"]);
  });
});

describe("views of other regions", () => {
  it.each([
    ["shoulder", ["shoulder", "knee"], { kind: "here" }],
    ["knee", ["shoulder", "knee"], { kind: "switch", region: "knee" }],
    ["hip", ["shoulder", "knee"], { kind: "missing", message: "“Cuff” shows Hip, which is not installed on this computer." }],
    ["legacy", ["shoulder"], { kind: "missing", message: "“Cuff” shows legacy, which is not installed on this computer." }],
  ])("a view of %s from the shoulder", (region, available, route) => {
    expect(applyRoute({ name: "Cuff", region }, "shoulder", available)).toEqual(route);
  });
});

describe("managing views", () => {
  const list = [view({ id: "a", name: "A" }), view({ id: "b", name: "B" }), view({ id: "c", name: "C" })];

  it("renames to the trimmed text and keeps the old name for spaces only", () => {
    expect(renameView(list, "b", "  Knee, left  ").map((v) => v.name)).toEqual(["A", "Knee, left", "C"]);
    expect(renameView(list, "b", "   ").map((v) => v.name)).toEqual(["A", "B", "C"]);
  });

  it.each([
    [0, -1, "abc"],
    [0, 1, "bac"],
    [2, 1, "abc"],
    [2, -1, "acb"],
  ] as const)("moves view %i by %i", (index, delta, order) => {
    expect(moveView(list, index, delta).map((v) => v.id).join("")).toBe(order);
  });

  it.each([
    [view({}), "Shoulder"],
    [view({ side: "both", hidden: ["a"], hiddenLeft: ["b", "c"] }), "Shoulder · both sides · 3 hidden"],
    [view({ side: "left", isolated: "humerus" }), "Shoulder · left · isolated"],
    [view({ region: "cervical", only: ["a", "b"] }), "Neck · 2 structures shown"],
    [view({ region: "foo" }), "foo"],
  ])("describes a view as %#", (v, text) => {
    expect(viewDetail(v)).toBe(text);
  });
});
