import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BufferGeometry, BufferAttribute } from "three/webgpu";
import { gridStructure, requiredArrays } from "../../pipeline/format/fixtures";
import { encodeSheet } from "../../pipeline/format/writer";
import { assembleStructure, isTendonPaintable } from "./assemble";
import { setKernelsEnabled } from "./wasmKernels";
import type { AccessorRecord, StructureDescription } from "./types";

type Arrays = Record<string, Float32Array | Uint32Array>;
const ITEM: Record<string, number> = {
  position: 3, normal: 3, fibre: 3, tissueExtra: 3, patternOrigin: 3, apoAxis: 3, fibreDir: 3, fibreAnchor: 3, paintPosition: 3,
};

/** A file whose data block starts at `start`; arrays follow at `firstOffset` from it, packed tightly. */
function file(arrays: Arrays, start: number, firstOffset: number, componentType = (a: Float32Array | Uint32Array): string => (a instanceof Uint32Array ? "uint32" : "float32")) {
  const accessors: Record<string, AccessorRecord> = {};
  let at = firstOffset;
  const parts: [number, Float32Array | Uint32Array][] = [];
  for (const [name, data] of Object.entries(arrays)) {
    const itemSize = ITEM[name] ?? 1;
    accessors[name] = { byteOffset: at, count: data.length / itemSize, itemSize, componentType: componentType(data) };
    parts.push([start + at, data]);
    at += data.byteLength;
  }
  const bytes = new Uint8Array(start + at);
  for (const [pos, data] of parts) bytes.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), pos);
  return { bytes, accessors };
}

function describeAs(accessors: Record<string, AccessorRecord>, extra: Partial<StructureDescription> = {}): StructureDescription {
  return { name: "test_structure", boundingBox: { min: [-1, -0.5, 0], max: [1, 0.5, 0.2] }, accessors, ...extra };
}

function bone(extra: Arrays = {}) {
  return { ...requiredArrays("bone"), ...extra };
}

describe("reading accessors", () => {
  it("accepts data block start 6 with byteOffset 2 and refuses byteOffset 0 as misaligned", () => {
    const ok = file(bone(), 6, 2);
    expect(assembleStructure(describeAs(ok.accessors, { tissueClass: "bone" }), ok.bytes, 6).geometry.getAttribute("position").count).toBe(20);
    const bad = file(bone(), 6, 0);
    expect(() => assembleStructure(describeAs(bad.accessors, { tissueClass: "bone" }), bad.bytes, 6)).toThrow(
      'Asset data for "position" is misaligned; regenerate it.',
    );
  });

  it.each(["float32", "float", "", "uint16"])("reads componentType %j as 32-bit floats", (componentType) => {
    const f = file(bone(), 0, 0, (a) => (a instanceof Uint32Array ? "uint32" : componentType));
    const position = assembleStructure(describeAs(f.accessors, { tissueClass: "bone" }), f.bytes).geometry.getAttribute("position").array;
    expect(position).toBeInstanceOf(Float32Array);
    expect(Array.from(position)).toEqual(Array.from(bone().position));
  });

  // Integer-typed attributes would not match the float inputs of the materials.
  it.each([
    ["a muscle", undefined, ["patternOrigin", "apoAxis", "tendonFromOrigin"]],
    ["a cartilage", "cartilage", ["tearInterior", "tissueExtra"]],
    ["a ligament", "ligament", ["fibreAnchor", "paintPosition", "tissueExtra"]],
  ])("reads \"uint32\" data of %s as float attributes of the same values", (_, tissueClass, optional) => {
    const ints: Arrays = {};
    const required = requiredArrays(tissueClass);
    const n = required.position.length / 3;
    for (const [name, data] of Object.entries(required)) ints[name] = name === "index" ? data : new Uint32Array(data.length).map((_, i) => i % 7);
    for (const name of optional) ints[name] = new Uint32Array((ITEM[name] ?? 1) * n).map((_, i) => 1 + (i % 5));
    const f = file(ints, 0, 0, () => "uint32");
    const { geometry } = assembleStructure(describeAs(f.accessors, tissueClass ? { tissueClass } : {}), f.bytes);
    for (const [name, attribute] of Object.entries(geometry.attributes)) expect(attribute.array, name).toBeInstanceOf(Float32Array);
    const read = (name: string) => (name === "paintPosition" ? geometry.userData.paintPosition : geometry.getAttribute(name).array);
    for (const name of ["position", "normal", "curvature", ...optional]) {
      expect(read(name), name).toBeInstanceOf(Float32Array);
      expect(Array.from(read(name)!), name).toEqual(Array.from(ints[name]));
    }
  });

  it("keeps data arrays as views on the fetched buffer and copies tendon", () => {
    const f = file(requiredArrays(undefined), 0, 0);
    const { geometry } = assembleStructure(describeAs(f.accessors), f.bytes);
    for (const name of ["position", "normal", "curvature", "cavity", "fibre", "phi"]) {
      expect(geometry.getAttribute(name).array.buffer, name).toBe(f.bytes.buffer);
    }
    expect(geometry.index!.array.buffer).toBe(f.bytes.buffer);
    const tendon = geometry.getAttribute("tendon").array as Float32Array;
    expect(tendon.buffer).not.toBe(f.bytes.buffer);
    tendon[0] = 0.5; // painting rewrites it; the fetched bytes stay as shipped
    expect(new Float32Array(f.bytes.buffer, f.accessors.tendon.byteOffset, 1)[0]).toBe(0);
  });

  it.each([
    ["muscle, no class, named by displayName", undefined, "tendon", { displayName: "Deltoid" }, '"Deltoid" is missing its "tendon" data.'],
    ["muscle, no display name", undefined, "phi", {}, '"test_structure" is missing its "phi" data.'],
    ["bone", "bone", "cavity", {}, '"test_structure" is missing its "cavity" data.'],
  ])("names the missing accessor of a %s", (_, tissueClass, missing, extra, message) => {
    const arrays = requiredArrays(tissueClass);
    delete arrays[missing];
    const f = file(arrays, 0, 0);
    const run = () => assembleStructure(describeAs(f.accessors, { tissueClass, ...extra }), f.bytes);
    expect(run).toThrow(message);
    expect(run).toThrow("\n\nIt was probably generated by an older version of the asset tools. Run extract-shoulder.bat again.");
  });

  it("does not require muscle accessors of a bone", () => {
    const f = file(bone(), 0, 0);
    expect(() => assembleStructure(describeAs(f.accessors, { tissueClass: "bone" }), f.bytes)).not.toThrow();
  });

  // Reads that would silently take another structure's bytes or point the GPU past a buffer.
  it.each([
    ["a count past the end of the block", (a: Record<string, AccessorRecord>) => (a.index.count += 1), /"index" runs past the end of its data block/],
    ["an index beyond the vertex count", (a: Record<string, AccessorRecord>, b: Uint8Array) => new Uint32Array(b.buffer, a.index.byteOffset, 1).fill(20), /"index" refers to vertex 20 but the mesh has only 20 vertices/],
    ["a partial triangle", (a: Record<string, AccessorRecord>) => (a.index.count -= 1), /"index" holds 71 triangle corners, not whole triangles/],
    ["a float index", (a: Record<string, AccessorRecord>) => (a.index.componentType = "float32"), /"index" must be unsigned 32-bit integers/],
    ["a normal array shorter than position", (a: Record<string, AccessorRecord>) => (a.normal.count -= 1), /"normal" holds 19 items but the mesh has 20 vertices/],
    ["a negative byteOffset", (a: Record<string, AccessorRecord>) => (a.curvature.byteOffset = -4), /"curvature" has an unreadable offset/],
    ["a fractional count", (a: Record<string, AccessorRecord>) => (a.curvature.count = 2.5), /"curvature" has an unreadable offset/],
    ["a position of item size 1", (a: Record<string, AccessorRecord>) => { a.position.itemSize = 1; a.position.count *= 3; }, /"position" has 1 components per item where 3 are needed/],
  ])("refuses %s with a clear message", (_, spoil, message) => {
    const f = file(bone(), 0, 0);
    spoil(f.accessors, f.bytes);
    expect(() => assembleStructure(describeAs(f.accessors, { tissueClass: "bone" }), f.bytes)).toThrow(message);
  });

  it("keeps one structure inside its own block", () => {
    const f = file(bone(), 0, 0);
    // The block ends just before the last byte of the cavity array.
    const end = f.accessors.cavity.byteOffset + 4 * f.accessors.cavity.count - 1;
    expect(() => assembleStructure(describeAs(f.accessors, { tissueClass: "bone" }), f.bytes, 0, end)).toThrow(/"cavity" runs past/);
  });

  it.each([
    ["a corner holding text", { min: [-1, "8", 0], max: [1, 1, 1] }],
    ["a corner holding null", { min: [null, 0, 0], max: [1, 1, 1] }],
    ["a corner of two numbers", { min: [0, 0], max: [1, 1, 1] }],
    ["no max", { min: [0, 0, 0] }],
    ["a number for a box", 5],
  ])("refuses a bounding box with %s instead of framing by it", (_, boundingBox) => {
    const f = file(bone(), 0, 0);
    const meta = { ...describeAs(f.accessors, { tissueClass: "bone", displayName: "Femur" }), boundingBox } as unknown as StructureDescription;
    expect(() => assembleStructure(meta, f.bytes)).toThrow('The description of "Femur" has an unreadable bounding box; regenerate it.');
  });

  it("fails without a bounding box with the platform's error", () => {
    const f = file(bone(), 0, 0);
    const meta = describeAs(f.accessors, { tissueClass: "bone" }) as Partial<StructureDescription>;
    delete meta.boundingBox;
    expect(() => assembleStructure(meta as StructureDescription, f.bytes)).toThrow(TypeError);
  });
});

describe("attributes by class", () => {
  function assembled(tissueClass: string | undefined, extra: Arrays = {}, meta: Partial<StructureDescription> = {}) {
    const f = file({ ...requiredArrays(tissueClass), ...extra }, 0, 0);
    return assembleStructure(describeAs(f.accessors, { ...(tissueClass ? { tissueClass } : {}), ...meta }), f.bytes);
  }

  it("gives a bone without tissueExtra zeros, a class-less structure none, and highlight zeros to all", () => {
    const b = assembled("bone").geometry;
    expect(b.getAttribute("tissueExtra").itemSize).toBe(3);
    expect(Array.from(b.getAttribute("tissueExtra").array)).toEqual(new Array(60).fill(0));
    const m = assembled(undefined).geometry;
    expect(m.hasAttribute("tissueExtra")).toBe(false);
    expect(m.hasAttribute("fibre")).toBe(true);
    for (const g of [b, m]) expect(Array.from(g.getAttribute("highlight").array)).toEqual(new Array(20).fill(0));
    const given = new Float32Array(60).fill(1);
    expect(Array.from(assembled("bone", { tissueExtra: given }).geometry.getAttribute("tissueExtra").array)).toEqual(Array.from(given));
  });

  it("gives cartilage a tearInterior attribute, from the data or zeros", () => {
    expect(Array.from(assembled("cartilage").geometry.getAttribute("tearInterior").array)).toEqual(new Array(20).fill(0));
    const interior = new Float32Array(20).fill(1);
    expect(Array.from(assembled("cartilage", { tearInterior: interior }).geometry.getAttribute("tearInterior").array)).toEqual(Array.from(interior));
    expect(assembled("bone", { tearInterior: interior }).geometry.hasAttribute("tearInterior")).toBe(false);
  });

  it("defaults a muscle's patternOrigin to the box centre and apoAxis to the description's axis", () => {
    const { geometry, centre, radius } = assembled(undefined);
    expect(centre.toArray()).toEqual([0, 0, 0.1]);
    expect(radius).toBeCloseTo(Math.sqrt(4 + 1 + 0.04) / 2, 12);
    expect(geometry.boundingSphere!.center.toArray()).toEqual([0, 0, 0.1]);
    expect(geometry.boundingSphere!.radius).toBe(radius);
    const origin = Array.from(geometry.getAttribute("patternOrigin").array);
    expect(origin.slice(0, 6).map((v) => +v.toFixed(6))).toEqual([0, 0, 0.1, 0, 0, 0.1]);
    expect(Array.from(geometry.getAttribute("apoAxis").array).slice(-3)).toEqual([0, 0, 1]);
    const tilted = assembled(undefined, {}, { aponeurosisAxis: [1, 0, 0] }).geometry;
    expect(Array.from(tilted.getAttribute("apoAxis").array).slice(0, 3)).toEqual([1, 0, 0]);
  });

  it("packs phi, curvature and cavity of a muscle into fields", () => {
    const arrays = requiredArrays(undefined);
    const fields = Array.from(assembled(undefined).geometry.getAttribute("fields").array);
    expect(fields.slice(3, 6)).toEqual([arrays.phi[1], arrays.curvature[1], arrays.cavity[1]]);
  });

  it("keeps paint data and a copy of the authored tendon field as side data", () => {
    const authored = new Float32Array(20).fill(0.25);
    const paintPosition = new Float32Array(60).fill(2);
    const { geometry } = assembled(undefined, { tendonAuthored: authored, paintPosition }, {
      paintBox: { min: [0, 0, 0], max: [1, 1, 1] },
      paintParts: [[0, 10], [10, 20]],
    });
    expect(geometry.userData.tendonBase).toEqual(authored);
    expect(geometry.userData.tendonBase!.buffer).not.toBe(authored.buffer);
    expect(Array.from(geometry.userData.paintPosition!)).toEqual(Array.from(paintPosition));
    expect(geometry.hasAttribute("paintPosition")).toBe(false);
    expect(geometry.userData.paintParts).toEqual([[0, 10], [10, 20]]);
    expect(geometry.userData.paintBox).toEqual({ min: [0, 0, 0], max: [1, 1, 1] });
  });

  it("offers tendon painting only with both tendon distance fields and tendon", () => {
    const fields = { tendonFromOrigin: new Float32Array(20), tendonFromInsertion: new Float32Array(20) };
    expect(isTendonPaintable(assembled(undefined, fields).geometry)).toBe(true);
    expect(isTendonPaintable(assembled(undefined, { tendonFromOrigin: fields.tendonFromOrigin }).geometry)).toBe(false);
    // A bone may carry the fields but has no tendon to paint.
    expect(isTendonPaintable(assembled("bone", fields).geometry)).toBe(false);
    const bare = new BufferGeometry();
    bare.setAttribute("tendon", new BufferAttribute(new Float32Array(1), 1));
    expect(isTendonPaintable(bare)).toBe(false);
  });

  it("reads a sheet written by the writer at data block start 0", () => {
    const sheet = encodeSheet(gridStructure("biceps"));
    const s = assembleStructure(JSON.parse(sheet.json), sheet.data, 0);
    expect(s.meta.binary).toBe("biceps.bin");
    expect(s.geometry.getAttribute("position").array.buffer).toBe(sheet.data.buffer);
  });
});

// Meshes large enough for the SIMD scan and weave (and, with the kernels off, the
// plain loops that stand in for them), and structures sharing constant arrays.
describe("larger meshes", () => {
  // 1680 vertices; 9594 corners, so both scans end in a partial step.
  const shape = { rows: 40, columns: 42 };

  function big(tissueClass: string | undefined, spoil?: (index: Uint32Array) => void) {
    const arrays = requiredArrays(tissueClass, shape);
    if (spoil) spoil(arrays.index as Uint32Array);
    const f = file(arrays, 0, 0);
    return () => assembleStructure(describeAs(f.accessors, tissueClass ? { tissueClass } : {}), f.bytes);
  }

  describe.each([["SIMD kernels", true], ["plain loops", false]])("with %s", (_, kernels) => {
    beforeAll(() => setKernelsEnabled(kernels));
    afterAll(() => setKernelsEnabled(true));

    it.each([
      ["the last corner", (ix: Uint32Array) => (ix[ix.length - 1] = 1680), 1680],
      ["a corner near the end", (ix: Uint32Array) => (ix[ix.length - 3] = 5000), 5000],
      ["a corner above 2^31", (ix: Uint32Array) => (ix[100] = 0x80000000), 0x80000000],
      ["the first of two bad corners", (ix: Uint32Array) => { ix[7] = 2000; ix[9590] = 9999; }, 2000],
    ])("refuses an index past the vertices at %s, naming it", (_, spoil, value) => {
      expect(big("bone", spoil)).toThrow(`"index" refers to vertex ${value} but the mesh has only 1680 vertices`);
    });

    it("accepts an index whose largest corner is the last vertex", () => {
      expect(big("bone", (ix) => (ix[500] = 1679))().geometry.index!.count).toBe(9594);
    });

    it("weaves fields exactly", () => {
      const arrays = requiredArrays(undefined, shape);
      const fields = big(undefined)().geometry.getAttribute("fields").array;
      const expected = new Float32Array(3 * 1680);
      for (let i = 0; i < 1680; i++) expected.set([arrays.phi[i], arrays.curvature[i], arrays.cavity[i]], 3 * i);
      expect(fields).toEqual(expected);
    });
  });

  it("keeps highlight and tendon private while shared defaults stay intact", () => {
    const f = file(requiredArrays(undefined), 0, 0);
    const small = assembleStructure(describeAs(f.accessors), f.bytes).geometry;
    const first = big(undefined)().geometry;
    const second = big(undefined)().geometry;
    const bone = big("bone")().geometry;
    // Selection fills highlight in place and painting rewrites tendon.
    (first.getAttribute("highlight").array as Float32Array).fill(1);
    (first.getAttribute("tendon").array as Float32Array).fill(1);
    for (const g of [second, small, bone]) {
      expect(Array.from(g.getAttribute("highlight").array).every((v) => v === 0)).toBe(true);
    }
    expect(Array.from(second.getAttribute("tendon").array)).toEqual(Array.from(requiredArrays(undefined, shape).tendon));
    // The default axis and zero extras grew past the earlier, smaller mesh and are exactly 3n long.
    expect(second.getAttribute("apoAxis").count).toBe(1680);
    expect(Array.from(second.getAttribute("apoAxis").array.slice(-3))).toEqual([0, 0, 1]);
    expect(Array.from(small.getAttribute("apoAxis").array)).toEqual(new Array(20).fill([0, 0, 1]).flat());
    expect(bone.getAttribute("tissueExtra").count).toBe(1680);
    expect(Array.from(bone.getAttribute("tissueExtra").array).every((v) => v === 0)).toBe(true);
  });
});
