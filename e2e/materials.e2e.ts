// Pixel tests of the tissue materials on both GPU paths: the lab page draws small
// test meshes and the sampled linear colours are compared with a CPU evaluation of
// the same shading formulas.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, screenshot, startHost, type RunningHost } from "./harness";
import type { LabObject } from "../renderer/lab/materialsScene";
import type { LabScene } from "../renderer/lab/materials";
import {
  boneColour,
  bursaColour,
  cartilageColour,
  collagenAsBoneColour,
  connectiveFlatColour,
  fibrousSuppressedColour,
  fragmentAt,
  muscleFadedColour,
  musclePlainColour,
  type Attrs,
  type Fragment,
  type Shape,
  type Vec,
} from "../renderer/lab/materialsReference";
import { BoneTuning, GROUP_DEFAULTS, MuscleTuning, TUNING_GROUPS } from "../renderer/materials/tuningSets";

type Pixel = [number, number, number, number];

// Points inside the unit sphere's disc on the 128 × 128 target, from the lit to the shadowed side.
const DISC: [number, number][] = [
  [64, 64],
  [46, 46],
  [82, 46],
  [46, 82],
  [82, 82],
  [64, 30],
  [31, 64],
  [97, 64],
  [64, 98],
];

function close(actual: number[], expected: readonly number[], where: string): void {
  for (let c = 0; c < expected.length; c++) {
    const tol = 0.004 + 0.03 * Math.abs(expected[c]);
    if (Math.abs(actual[c] - expected[c]) > tol) {
      throw new Error(`${where} channel ${c}: got ${actual[c].toFixed(4)}, expected ${expected[c].toFixed(4)} (±${tol.toFixed(4)})`);
    }
  }
}

const sphere: Shape = { shape: "sphere", size: 1 };

describe.each([
  ["WebGPU", true],
  ["WebGL2 (fallback)", false],
])("tissue materials on %s", (backend, gpu) => {
  let host: RunningHost;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    host = await startHost();
    browser = await launchBrowser({ gpu });
    page = await browser.newPage({ viewport: { width: 900, height: 700 } });
    await page.goto(`${host.url}lab/materials.html${gpu ? "" : "?webgl=1"}`);
    expect(await page.evaluate(() => (window as any).lab.ready)).toBe(backend);
  });

  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  const render = (scene: LabScene): Promise<Pixel[]> =>
    page.evaluate((s) => (window as any).lab.render(s).then((r: { pixels: Pixel[] }) => r.pixels), scene);

  /** Draws one sphere of a class and checks every disc sample against the reference. */
  async function expectSphere(
    tissue: string,
    attrs: Attrs & Record<string, number | number[] | undefined>,
    reference: (f: Fragment) => Vec,
    uniforms?: LabScene["uniforms"],
  ): Promise<Pixel[]> {
    const attributes = Object.fromEntries(Object.entries(attrs).filter(([, v]) => v !== undefined)) as LabObject["attributes"];
    const pixels = await render({ objects: [{ tissue, shape: "sphere", attributes }], uniforms, samples: DISC });
    DISC.forEach(([x, y], i) => {
      const f = fragmentAt(sphere, x, y)!;
      close(pixels[i], reference(f), `${tissue} ${JSON.stringify(attrs)} at (${x}, ${y})`);
      expect(pixels[i][3]).toBeCloseTo(1, 2);
    });
    return pixels;
  }

  it("bone: warm ivory with ridge, fossa and selection shading as the formulas give", async () => {
    for (const a of [{}, { curvature: 0.8, cavity: 0.6 }, { highlight: 1 }, { highlight: 0.3, cavity: 1 }] as Attrs[]) {
      await expectSphere("bone", a as Record<string, number>, (f) => boneColour(f, a));
    }
    // Heavy grain and full warmth: the pores' noise must land on the same lattice as the reference's.
    const tuned = { ...BoneTuning, porosity: 3, warmth: 1, brightness: 1.3 };
    await expectSphere("bone", {}, (f) => boneColour(f, {}, tuned), { bone: { porosity: 3, warmth: 1, brightness: 1.3 } });
  });

  it("cartilage: pearl blue, and the inside of a tear at 42 % brightness", async () => {
    const whole = await expectSphere("cartilage", { cavity: 0.3 }, (f) => cartilageColour(f, { cavity: 0.3 }));
    const torn = await expectSphere("cartilage", { cavity: 0.3, tearInterior: 1 }, (f) =>
      cartilageColour(f, { cavity: 0.3, tearInterior: 1 }),
    );
    for (let i = 0; i < DISC.length; i++) for (let c = 0; c < 3; c++) expect(torn[i][c] / whole[i][c]).toBeCloseTo(0.42, 2);
  });

  it("muscle plain shading: tendon 0 is belly-coloured, tendon 1 tendon-coloured, with no striation", async () => {
    for (const tendon of [0, 1]) {
      await expectSphere("muscle", { tendon }, (f) => musclePlainColour(f, { tendon }));
    }
  });

  it("muscle full shading: tendon 0 shows no tendon, tendon 1 all tendon, 0.5 an interdigitating junction; striation shows", async () => {
    const row: [number, number][] = Array.from({ length: 50 }, (_, i) => [39 + i, 64]);
    // A pattern origin away from the sphere's centre, so the along and across coordinates vary over it.
    const attributes = { fibre: [0, 1, 0], patternOrigin: [0, 0, -10] };
    const dark = [0.16, 0.19, 0.23];
    const light = [0.95, 0.9, 0.78];
    const maskAt = async (tendon: number) => {
      const pixels = await render({
        objects: [{ tissue: "muscle", shape: "sphere", attributes: { ...attributes, tendon } }],
        uniforms: { muscle: { simpleShading: 0, debugMode: 3 } },
        samples: row,
      });
      return pixels.map((p) => (p[0] - dark[0]) / (light[0] - dark[0]));
    };
    for (const q of await maskAt(0)) expect(q).toBeCloseTo(0, 2);
    for (const q of await maskAt(1)) expect(q).toBeCloseTo(1, 2);
    const junction = await maskAt(0.5);
    expect(Math.max(...junction) - Math.min(...junction)).toBeGreaterThan(0.2);

    // Striation across the fibres: the full shading wanders around the smooth plain shading.
    const full = await render({
      objects: [{ tissue: "muscle", shape: "sphere", attributes }],
      uniforms: { muscle: { simpleShading: 0 } },
      samples: row,
    });
    const plain = row.map(([x, y]) => musclePlainColour(fragmentAt(sphere, x, y)!, {}));
    const wiggle = (values: number[]) => values.slice(1, -1).reduce((s, v, i) => s + Math.abs(values[i] - 2 * v + values[i + 2]), 0);
    expect(wiggle(full.map((p) => p[0]))).toBeGreaterThan(5 * wiggle(plain.map((p) => p[0])));
  });

  it("muscle full shading with every detail faded out: the fibre light model with sheen and translucency", async () => {
    // Pattern frequencies far above what a pixel resolves, so striation, bundles and bump have all faded.
    const uniforms = { simpleShading: 0, striationFrequency: 200, perimysiumRatio: 0.6 };
    for (const a of [
      { fibre: [0, 1, 0], patternOrigin: [0, 0, -10] },
      { fibre: [1, 0.2, 0], patternOrigin: [0, 0, -10], curvature: 0.7, cavity: 0.3, highlight: 1 },
    ] as (Attrs & { fibre: Vec; patternOrigin: Vec })[]) {
      const expected = (f: Fragment) => muscleFadedColour(f, a, { ...MuscleTuning, ...uniforms });
      await expectSphere("muscle", { ...a, fields: [0, a.curvature ?? 0, a.cavity ?? 0], curvature: undefined, cavity: undefined }, expected, {
        muscle: uniforms,
      });
    }
    // Between the two, the full and plain shading blend linearly.
    const a = { fibre: [0, 1, 0], patternOrigin: [0, 0, -10] } as Attrs & { fibre: Vec; patternOrigin: Vec };
    await expectSphere(
      "muscle",
      a as unknown as Record<string, number[]>,
      (f) => {
        const full = muscleFadedColour(f, a, { ...MuscleTuning, ...uniforms });
        const plain = musclePlainColour(f, {});
        return full.map((v, i) => 0.75 * v + 0.25 * plain[i]) as Vec;
      },
      { muscle: { ...uniforms, simpleShading: 0.25 } },
    );
  });

  it.each([
    // pennation, mode, aponeurosis axis, debugMode, expected colour at the centre of a plane facing the camera
    [0, 1, [0, 0, -1], 1, [0.5, 1, 0.5]],
    [0, 0, [0, 0, -1], 1, [0.5, 1, 0.5]],
    // Herringbone reverses the turn on the far side of the aponeurosis axis; helix turns one way throughout.
    [30, 1, [0, 0, 1], 1, [0.5 - 0.5 * Math.sin(Math.PI / 6), 0.5 + 0.5 * Math.cos(Math.PI / 6), 0.5]],
    [30, 1, [0, 0, -1], 1, [0.5 + 0.5 * Math.sin(Math.PI / 6), 0.5 + 0.5 * Math.cos(Math.PI / 6), 0.5]],
    [30, 0, [0, 0, -1], 1, [0.5 - 0.5 * Math.sin(Math.PI / 6), 0.5 + 0.5 * Math.cos(Math.PI / 6), 0.5]],
    // phi 0.3 lies between two field lines; 1.5 is half fibres, half field.
    [0, 1, [0, 0, 1], 2, [0.05 + 0.95 * 0.3, 0.35 + 0.6 * 0.3, 0.55 + 0.3 * 0.3]],
    [0, 1, [0, 0, 1], 1.5, [(0.5 + 0.335) / 2, (1 + 0.53) / 2, (0.5 + 0.64) / 2]],
  ])("muscle diagnostic view: pennation %s°, mode %s, axis %j, view %s", async (pennation, pennationMode, apoAxis, debugMode, expected) => {
    const [pixel] = await render({
      objects: [{ tissue: "muscle", shape: "plane", size: 2, attributes: { fibre: [0, 1, 0], apoAxis, fields: [0.3, 0, 0] } }],
      uniforms: { muscle: { simpleShading: 0, debugMode, pennation, pennationMode } },
      samples: [[64, 64]],
    });
    close(pixel, expected, "diagnostic view");
  });

  it("fibrous shape scaling: identity at 1, thickness 0.5 halves each vertex's distance along its own normal", async () => {
    // On a sphere about the fibre origin every offset lies along the normal, so only thickness acts.
    const inner: [number, number] = [64 + 12, 64];
    const outer: [number, number] = [64 + 30, 64];
    for (const [uniforms, innerDrawn, outerDrawn] of [
      [{}, true, true],
      [{ lengthScale: 2, widthScale: 2 }, true, true],
      [{ thicknessScale: 0.5 }, true, false],
    ] as const) {
      const [a, b] = await render({ objects: [{ tissue: "ligament", shape: "sphere" }], uniforms: { ligament: uniforms }, samples: [inner, outer] });
      expect([a[3] > 0.5, b[3] > 0.5]).toEqual([innerDrawn, outerDrawn]);
    }
  });

  it("ligament: tissueExtra x = 1 turns it bone-coloured with no sheen or rims", async () => {
    const flat = { ligament: { bumpScale: 0 } };
    await expectSphere("ligament", { tissueExtra: [1, 0, 0] }, (f) => collagenAsBoneColour("ligament", f, {}), flat);
    // Without the bone blend the same view is the pale collagen colour with its sheen.
    const own = await render({ objects: [{ tissue: "ligament", shape: "sphere" }], uniforms: flat, samples: DISC });
    const asBone = DISC.map(([x, y]) => collagenAsBoneColour("ligament", fragmentAt(sphere, x, y)!, {}));
    expect(own.some((p, i) => Math.abs(p[2] - asBone[i][2]) > 0.02)).toBe(true);
  });

  it.each(["ligament", "retinaculum", "aponeurosis"] as const)("%s: tissueExtra z = 1 suppresses relief, grooves and sheen", async (cls) => {
    // The translucent aponeurosis goes on a single sheet, so no inner face shows through.
    const shape: Shape = cls === "aponeurosis" ? { shape: "plane", size: 3, rotationY: 0.6 } : sphere;
    const pixels = await render({
      objects: [{ tissue: cls, shape: shape.shape, size: shape.size, rotationY: shape.rotationY, attributes: { tissueExtra: [0, 0, 1] } }],
      samples: DISC,
    });
    const opacity = cls === "aponeurosis" ? 0.85 : 1;
    DISC.forEach(([x, y], i) => {
      const c = fibrousSuppressedColour(cls, fragmentAt(shape, x, y)!, {});
      close(pixels[i], [...c.map((v) => v * opacity), opacity], `${cls} suppressed at (${x}, ${y})`);
    });
  });

  it.each([
    ["ligament", {}, {}],
    ["retinaculum", {}, {}],
    ["aponeurosis", {}, {}],
    ["muscle", { patternOrigin: [0, 0, -10], fibre: [0, 1, 0] }, { muscle: { simpleShading: 0 } }],
  ] as const)("%s: the surface pattern streaks along the fibres, not across them", async (tissue, attributes, uniforms) => {
    // A sheet facing the camera with its fibres running up the screen.
    const line = (along: boolean): [number, number][] => Array.from({ length: 60 }, (_, i) => (along ? [64, 34 + i] : [34 + i, 64]));
    const variation = async (along: boolean) => {
      const pixels = await render({
        objects: [{ tissue, shape: "plane", size: 3, attributes: { fibreAxis: [0, 1, 0], ...(attributes as Record<string, number[]>) } }],
        uniforms: uniforms as LabScene["uniforms"],
        samples: line(along),
      });
      const lum = pixels.map((p) => p[0] + p[1] + p[2]);
      return lum.slice(1).reduce((sum, v, i) => sum + Math.abs(v - lum[i]), 0);
    };
    const across = await variation(false);
    const along = await variation(true);
    expect(across).toBeGreaterThan(0.02);
    expect(across).toBeGreaterThan(3 * along);
  });

  it("soft tissues without patterns match their looks", async () => {
    for (const cls of ["nerve", "artery", "vein", "organ"] as const) {
      await expectSphere(cls, { cavity: 0.4 }, (f) => connectiveFlatColour(cls, f, { cavity: 0.4 }));
    }
  });

  it("bursa: faint face-on, thicker towards the outline", async () => {
    const face: Shape = { shape: "plane", size: 2 };
    const turned: Shape = { shape: "plane", size: 2, rotationY: 1.45 };
    const samples: [number, number][] = [
      [64, 64],
      [64, 40],
    ];
    for (const shape of [face, turned]) {
      const pixels = await render({
        objects: [{ tissue: "bursa", shape: "plane", size: 2, rotationY: shape.rotationY }],
        samples,
      });
      samples.forEach(([x, y], i) => {
        const { colour, opacity } = bursaColour(fragmentAt(shape, x, y)!, {});
        expect(pixels[i][3]).toBeCloseTo(opacity, 2);
        close(pixels[i], [...colour.map((c) => c * opacity), opacity], `bursa at (${x}, ${y})`);
      });
    }
    const [faceOn] = await render({ objects: [{ tissue: "bursa", shape: "plane", size: 2 }], samples: [[64, 64]] });
    const [nearEdgeOn] = await render({ objects: [{ tissue: "bursa", shape: "plane", size: 2, rotationY: 1.45 }], samples: [[64, 64]] });
    expect(faceOn[3]).toBeCloseTo(0.35, 2);
    expect(nearEdgeOn[3]).toBeGreaterThan(0.6);
  });

  it.each([
    ["fascia", false],
    ["capsule", true],
  ])("%s: hides a later translucent structure behind it from the depth test: %s", async (cls, hides) => {
    const front: Shape = { shape: "plane", size: 1.5, position: [0, 0, 1] };
    const back: Shape = { shape: "plane", size: 3, position: [0, 0, -1] };
    const pixels = await render({
      objects: [
        { tissue: cls, shape: "plane", size: 1.5, position: [0, 0, 1], renderOrder: 10 },
        { tissue: "bursa", shape: "plane", size: 3, position: [0, 0, -1], renderOrder: 11 },
      ],
      samples: [[64, 64]],
    });
    const sheet = connectiveFlatColour(cls as "fascia", fragmentAt(front, 64, 64)!, {});
    const alpha = cls === "fascia" ? 0.25 : 0.55;
    const sheetOnly = [...sheet.map((c) => c * alpha), alpha];
    const bursa = bursaColour(fragmentAt(back, 64, 64)!, {});
    const a = bursa.opacity;
    const both = [...sheetOnly.slice(0, 3).map((c, i) => bursa.colour[i] * a + c * (1 - a)), a + alpha * (1 - a)];
    close(pixels[0], hides ? sheetOnly : both, `${cls} over bursa`);
  });

  it("compiles no shader program after the first frame while every tuning key changes", async () => {
    const classes = ["muscle", "bone", "cartilage", "bursa", "ligament", "retinaculum", "aponeurosis", "capsule", "fascia", "fat", "nerve", "artery", "vein", "organ"];
    const objects: LabObject[] = classes.map((tissue, i) => ({
      tissue,
      shape: "sphere",
      size: 0.3,
      position: [((i % 5) - 2) * 0.7, (Math.floor(i / 5) - 1) * 0.7, 0],
    }));
    await render({ objects, samples: [] });
    const before: number = await page.evaluate(() => (window as any).lab.compileCount());
    expect(before).toBeGreaterThan(0);
    for (const group of TUNING_GROUPS) {
      for (const [key, value] of Object.entries(GROUP_DEFAULTS[group])) {
        await render({ objects, uniforms: { [group]: { [key]: value * 1.5 + 0.25 } }, samples: [] });
      }
    }
    expect(await page.evaluate(() => (window as any).lab.compileCount())).toBe(before);

    // A look at every class side by side, for people.
    await page.evaluate((o) => (window as any).lab.show({ objects: o, width: 900, height: 600 }), objects);
    await screenshot(page, `materials-all-classes-${gpu ? "webgpu" : "webgl2"}`);
  });
});
