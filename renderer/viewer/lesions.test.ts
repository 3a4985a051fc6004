import { beforeEach, describe, expect, it } from "vitest";
import { BufferAttribute, Group, Mesh, MeshBasicMaterial } from "three/webgpu";
import { encodeSheet, type StructureInput } from "../../pipeline/format/writer";
import { gridMesh, gridStructure, requiredArrays } from "../../pipeline/format/fixtures";
import { assembleStructure } from "../assets/assemble";
import type { StructureDescription } from "../assets/types";
import type { CameraView } from "../camera/cameraView";
import { findCondition } from "../content/conditions";
import { LesionDisplay, type LesionEntry } from "./lesions";

const cuff = findCondition("rotatorCuffTear")!.lesion!;
const meniscus = findCondition("meniscusTear")!.lesion!;
const ring = new Float32Array([0, 0, 0, 1, 0, 0, 1, 1, 0, NaN, 0, 0, 3, 3, 3, 4, 4, 4]);

/** A muscle with a torn mesh of its own (tendon taken from the healthy one) and two shared tears. */
function supraspinatus(): StructureInput {
  const healthy = gridStructure("supraspinatus");
  const own = requiredArrays(undefined, { rows: 2, columns: 3 });
  const lifted = gridMesh({ offset: [0, 0, 0.4] });
  // Torn vertex v takes its tendon from healthy vertices v and v + 10, halfway.
  const source = new Float32Array(18).map((_, i) => (i % 3 === 0 ? i / 3 : i % 3 === 1 ? (i - 1) / 3 + 10 : 0.5));
  return {
    meta: {
      ...healthy.meta,
      tears: {
        "full-thickness": { kind: "built", vertexCount: 6, triangleCount: 4, centre: [0, 0, 1], view: [0, -1, 0], distance: 9 },
        "partial-thickness": { kind: "shared", centre: [0, 0, 0], view: [0, 0, 1], distance: 6 },
        "rotator-cable": { kind: "shared" },
      },
    },
    arrays: {
      ...healthy.arrays,
      ...Object.fromEntries(Object.entries(own).map(([k, v]) => [`tear.full-thickness.${k}`, v])),
      "tear.full-thickness.tendonSource": source,
      "tear.full-thickness.outline": ring,
      "tear.partial-thickness.position": lifted.position,
      "tear.partial-thickness.normal": lifted.normal,
      "tear.partial-thickness.outline": ring,
      "tear.rotator-cable.position": lifted.position,
      "tear.rotator-cable.normal": lifted.normal,
    },
  };
}

function assembled(input: StructureInput) {
  const sheet = encodeSheet(input);
  return assembleStructure(JSON.parse(sheet.json) as StructureDescription, sheet.data);
}

interface Fixture {
  display: LesionDisplay;
  entries: Map<string, LesionEntry & { twin: Mesh }>;
  hidden: ReadonlySet<string>[];
  views: CameraView[];
  reduced: { on: boolean };
  root: Group;
}

function fixture(ids: string[]): Fixture {
  const root = new Group();
  root.rotation.x = -Math.PI / 2;
  const entries = new Map<string, LesionEntry & { twin: Mesh }>();
  for (const id of ids) {
    const structure = id === "supraspinatus" ? assembled(supraspinatus()) : assembled(gridStructure(id, "bone"));
    const mesh = new Mesh(structure.geometry, new MeshBasicMaterial());
    const twin = new Mesh(structure.geometry, mesh.material);
    root.add(mesh);
    entries.set(id, { id, mesh, twin, structure });
  }
  const hidden: ReadonlySet<string>[] = [];
  const views: CameraView[] = [];
  const reduced = { on: false };
  const display = new LesionDisplay({
    entry: (id) => entries.get(id),
    loadedIds: () => [...entries.keys()],
    setLesionHidden: (set) => hidden.push(set),
    geometrySwapped: () => {},
    updateWorld: () => root.updateMatrixWorld(true),
    setCameraView: (v) => views.push(v),
    requestFrame: () => {},
    reducedMotion: () => reduced.on,
  });
  return { display, entries, hidden, views, reduced, root };
}

const SHOULDER = ["humerus", "supraspinatus", "deltoid_acromial", "subacromial_bursa", "infraspinatus"];

describe("lesion state", () => {
  let f: Fixture;
  beforeEach(() => {
    f = fixture(SHOULDER);
  });

  it("shows the first variant when none is given; the same call again changes nothing", () => {
    f.display.set(cuff);
    const mesh = f.entries.get("supraspinatus")!.mesh;
    const torn = mesh.geometry;
    expect(f.display.shown).toEqual({ structure: "supraspinatus", variant: "full-thickness", torn: true });
    expect(torn).not.toBe(f.entries.get("supraspinatus")!.structure.geometry);
    expect([...f.hidden.at(-1)!].sort()).toEqual(["deltoid_acromial", "subacromial_bursa"].concat(cuff.hide.filter((id) => !SHOULDER.includes(id))).sort());
    expect(f.display.outlineLines()).toBe(2);
    const calls = f.hidden.length;
    f.display.set(cuff, null);
    f.display.set(cuff, "full-thickness");
    expect(f.hidden.length).toBe(calls);
    expect(mesh.geometry).toBe(torn);
  });

  it("partial thickness → Original keeps only supraspinatus, healthy and unlined; back again reuses the torn shape", () => {
    f.display.set(cuff, "partial-thickness");
    const entry = f.entries.get("supraspinatus")!;
    const torn = entry.mesh.geometry;
    const shownIds = () => SHOULDER.filter((id) => !f.hidden.at(-1)!.has(id));
    expect(shownIds()).toEqual(["supraspinatus"]);

    f.display.set(cuff, "original");
    expect(shownIds()).toEqual(["supraspinatus"]);
    expect(entry.mesh.geometry).toBe(entry.structure.geometry);
    expect(f.display.outlineLines()).toBe(0);
    expect(f.display.shown).toEqual({ structure: "supraspinatus", variant: "original", torn: false });

    f.display.set(cuff, "partial-thickness");
    expect(entry.mesh.geometry).toBe(torn);
    expect(f.display.cachedKeys()).toEqual(["supraspinatus|partial-thickness"]);
    expect(f.display.outlineLines()).toBe(2);
  });

  it("Original opened straight away uses the lesion's defaults and no outline", () => {
    f.display.set(cuff, "original");
    expect(SHOULDER.filter((id) => !f.hidden.at(-1)!.has(id))).toEqual(["humerus", "supraspinatus", "infraspinatus"]);
    expect(f.display.outlineLines()).toBe(0);
    expect(f.display.cachedKeys()).toEqual(["supraspinatus|full-thickness"]);
  });

  it.each([
    ["whose structure is not loaded", meniscus, "radial-tear"],
    ["whose variant has no tear data", { ...cuff, variants: [{ ...cuff.variants[0], id: "massive" }] }, "massive"],
  ])("a lesion %s leaves everything shown, unlined and healthy", (_name, lesion, variant) => {
    f.display.set(lesion, variant);
    expect(f.display.shown).toBeNull();
    expect(f.hidden.at(-1)!.size).toBe(0);
    expect(f.display.outlineLines()).toBe(0);
    for (const e of f.entries.values()) expect(e.mesh.geometry).toBe(e.structure.geometry);
  });

  it("no lesion puts the healthy shape back and shows everything", () => {
    f.display.set(cuff, "rotator-cable");
    f.display.set(null);
    const entry = f.entries.get("supraspinatus")!;
    expect(entry.mesh.geometry).toBe(entry.structure.geometry);
    expect(f.hidden.at(-1)!.size).toBe(0);
    expect(f.display.shown).toBeNull();
  });

  it("swaps only the primary mesh; the mirrored twin keeps the healthy shape", () => {
    f.display.set(cuff, "full-thickness");
    const entry = f.entries.get("supraspinatus")!;
    expect(entry.twin.geometry).toBe(entry.structure.geometry);
    expect(entry.mesh.children).toHaveLength(1);
    expect(entry.mesh.children[0].children.every((l) => (l as Mesh).renderOrder === 900)).toBe(true);
  });
});

describe("keeping the torn shape current", () => {
  it("a built tear follows the healthy tendon, and only when it changed", () => {
    const f = fixture(SHOULDER);
    f.display.set(cuff, "full-thickness");
    const entry = f.entries.get("supraspinatus")!;
    const healthy = entry.structure.geometry.getAttribute("tendon") as BufferAttribute;
    const torn = entry.mesh.geometry.getAttribute("tendon") as BufferAttribute;
    (healthy.array as Float32Array).fill(0);
    (healthy.array as Float32Array)[12] = 1;
    healthy.needsUpdate = true;
    f.display.beforeRender();
    expect(Array.from(torn.array as Float32Array)).toEqual([0, 0, 0.5, 0, 0, 0]);
    const version = torn.version;
    f.display.beforeRender();
    expect(torn.version).toBe(version);
  });

  it("a shared tear takes over a replaced healthy attribute", () => {
    const f = fixture(SHOULDER);
    f.display.set(cuff, "partial-thickness");
    const entry = f.entries.get("supraspinatus")!;
    const painted = new BufferAttribute(new Float32Array(20).fill(0.7), 1);
    entry.structure.geometry.setAttribute("tendon", painted);
    f.display.beforeRender();
    expect(entry.mesh.geometry.getAttribute("tendon")).toBe(painted);
    expect(entry.mesh.geometry.getAttribute("position")).not.toBe(entry.structure.geometry.getAttribute("position"));
  });

  it("the tendon brush on a tear that follows the healthy tendon shows the healthy shape until released", () => {
    const f = fixture(SHOULDER);
    f.display.set(cuff, "full-thickness");
    const entry = f.entries.get("supraspinatus")!;
    const torn = entry.mesh.geometry;
    f.display.setToolTargets("supraspinatus", null);
    expect(entry.mesh.geometry).toBe(entry.structure.geometry);
    expect(f.display.paintGeometry("supraspinatus")).toBe(entry.structure.geometry);
    f.display.setToolTargets(null, null);
    expect(entry.mesh.geometry).toBe(torn);
    f.display.setToolTargets(null, "supraspinatus");
    expect(entry.mesh.geometry).toBe(entry.structure.geometry);
  });
});

describe("outline animation and the lesion view", () => {
  it("moves the dashes at most 24 times a second, and not at all under reduced motion", () => {
    const f = fixture(SHOULDER);
    expect(f.display.animate(1000)).toBe(false);
    f.display.set(cuff, "full-thickness");
    expect(f.display.animate(1000)).toBe(true);
    expect(f.display.animate(1030)).toBe(false);
    expect(f.display.animate(1050)).toBe(true);
    f.reduced.on = true;
    expect(f.display.animate(2000)).toBe(false);
    expect(f.display.outlineLines()).toBe(2);
  });

  it("frames nothing without a lesion, and the stored view through the mesh's transform with one", () => {
    const f = fixture(SHOULDER);
    f.display.frame();
    expect(f.views).toEqual([]);
    f.display.set(cuff, "full-thickness");
    f.display.frame();
    // Asset z-up becomes scene y-up: centre (0, 0, 1) → (0, 1, 0); view −y (anterior) → +z.
    const v = f.views[0];
    expect(v.target.map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0, 1, 0]);
    expect(v.radius).toBe(9);
    expect(v.theta).toBeCloseTo(0, 9);
    expect(v.phi).toBeCloseTo(Math.PI / 2, 9);
  });
});
