import { describe, expect, it } from "vitest";
import { encodeSheet, type StructureInput } from "../../pipeline/format/writer";
import { gridMesh, gridStructure, requiredArrays } from "../../pipeline/format/fixtures";
import { assembleStructure } from "./assemble";
import type { SeparateTear, SharedTear, StructureDescription } from "./types";

const torn = requiredArrays(undefined, { rows: 3, columns: 3 });
const tornArrays = Object.fromEntries(Object.entries(torn).map(([k, v]) => [`tear.rupture.${k}`, v]));
const outline = new Float32Array([0, 0, 0, 1, 0, 0, NaN, 0, 0, 0, 1, 0, 1, 1, 0]);

function supraspinatus(): StructureInput {
  const healthy = gridStructure("supraspinatus");
  const moved = gridMesh({ offset: [0, 0, 0.5] });
  return {
    meta: {
      ...healthy.meta,
      paintParts: [[0, 20]],
      tears: {
        partial: { kind: "shared", centre: [0, 0, 0], view: [0, -1, 0], distance: 12 },
        rupture: { kind: "full", vertexCount: 9, triangleCount: 8 },
        sketchOnly: { kind: "shared" },
      },
    },
    arrays: {
      ...healthy.arrays,
      "tear.partial.position": moved.position,
      "tear.partial.normal": moved.normal,
      "tear.partial.outline": outline,
      ...tornArrays,
      "tear.rupture.tendonSource": new Float32Array(27).map((_, i) => (i % 3 === 2 ? 0.5 : i % 20)),
    },
  };
}

function assembled(edit: (meta: StructureDescription) => void = () => {}) {
  const sheet = encodeSheet(supraspinatus());
  const meta = JSON.parse(sheet.json) as StructureDescription;
  edit(meta);
  return { ...assembleStructure(meta, sheet.data), data: sheet.data };
}

describe("tear table", () => {
  it("registers only tears whose position accessor exists", () => {
    const tears = assembled().geometry.userData.tears!;
    expect([...tears.keys()]).toEqual(["partial", "rupture"]);
  });

  it("keeps a shared tear's position, normal and outline in place", () => {
    const { geometry, data } = assembled();
    const partial = geometry.userData.tears!.get("partial") as SharedTear;
    expect(partial.kind).toBe("shared");
    expect(partial.info).toEqual({ kind: "shared", centre: [0, 0, 0], view: [0, -1, 0], distance: 12 });
    expect(partial.position.buffer).toBe(data.buffer);
    expect(partial.position[2]).toBeCloseTo(0.5, 6);
    expect(Array.from(partial.outline!)).toEqual(Array.from(outline));
  });

  it("builds a separate torn mesh once, on first use, with its own counts and tendonSource", () => {
    const { geometry } = assembled();
    const rupture = geometry.userData.tears!.get("rupture") as SeparateTear;
    expect(rupture.kind).toBe("separate");
    const first = rupture.build();
    expect(rupture.build()).toBe(first);
    expect(first.geometry.getAttribute("position").count).toBe(9);
    expect(first.geometry.index!.count).toBe(24);
    expect(first.meta.vertexCount).toBe(9);
    expect(first.meta.triangleCount).toBe(8);
    expect(first.meta.tears).toBeUndefined();
    expect(first.meta.paintParts).toBeUndefined();
    // The healthy bounds still place the torn mesh.
    expect(first.centre.toArray()).toEqual(assembled().centre.toArray());
    expect(first.geometry.userData.tendonSource!.length).toBe(27);
    expect(first.geometry.hasAttribute("fibre")).toBe(true);
  });

  it("defaults the torn mesh's counts to 0 and carries tearInterior for cartilage", () => {
    const cartilage = gridStructure("meniscus", "cartilage");
    const tornCartilage = requiredArrays("cartilage", { rows: 2, columns: 2 });
    const sheet = encodeSheet({
      meta: { ...cartilage.meta, tears: { bucket: { kind: "separate" } } },
      arrays: {
        ...cartilage.arrays,
        ...Object.fromEntries(Object.entries(tornCartilage).map(([k, v]) => [`tear.bucket.${k}`, v])),
        "tear.bucket.tearInterior": new Float32Array([1, 1, 0, 0]),
      },
    });
    const built = (assembleStructure(JSON.parse(sheet.json), sheet.data).geometry.userData.tears!.get("bucket") as SeparateTear).build();
    expect(Array.from(built.geometry.getAttribute("tearInterior").array)).toEqual([1, 1, 0, 0]);
    expect(built.meta.vertexCount).toBe(0);
  });

  it("fails only when a separate tear missing a required accessor is first built, naming it without its prefix", () => {
    const { geometry } = assembled((meta) => delete meta.accessors["tear.rupture.phi"]);
    const rupture = geometry.userData.tears!.get("rupture") as SeparateTear;
    expect(() => rupture.build()).toThrow('"supraspinatus" is missing its "phi" data.');
  });

  it.each([
    ["a shared tear whose position does not match the healthy vertices", (m: StructureDescription) => (m.accessors["tear.partial.position"].count = 19), "partial", /"tear\.partial\.position" holds 19 items/],
    ["a tendonSource pointing past the healthy mesh", (m: StructureDescription) => (m.accessors["tear.rupture.tendonSource"].byteOffset = m.accessors["tear.rupture.position"].byteOffset), "rupture", /"tear\.rupture\.tendonSource" refers to vertex -1 but the mesh has only 20/],
  ])("refuses %s", (_, edit, id, message) => {
    const run = () => {
      const entry = assembled(edit).geometry.userData.tears!.get(id)!;
      if (entry.kind === "separate") entry.build();
    };
    expect(run).toThrow(message);
  });
});
