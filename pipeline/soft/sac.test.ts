import { describe, expect, it } from "vitest";
import { checkMesh } from "../mesh/check";
import type { DistanceFn } from "../sdf/evaluate";
import { sacMesh, type SacSpec } from "./sac";

// A round head under a flat roof 0.5 cm above its crown, like the cuff under the acromion.
const head: DistanceFn = (x, y, z) => Math.hypot(x, y, z) - 2;
const roof: DistanceFn = (x, y, z) => Math.max(2.5 - z, z - 3.3, Math.abs(x) - 1.5, Math.abs(y) - 1.5);
const spec: SacSpec = { centre: [0, 0, 2.25], normal: [0, 0, 1], u: [1, 0, 0], radii: [2.2, 1.4], thickness: 0.3, drape: { centre: [0, 0, 0], radius: 2.2 } };

describe("sacs", () => {
  const m = sacMesh(spec, head, roof);

  it("is one closed lens facing outwards", () => {
    const r = checkMesh(m);
    expect(r).toMatchObject({ closed: true, consistent: true, components: 1 });
    expect(r.volume).toBeGreaterThan(0);
  });

  it("lies between the layers it separates, bent round the head beyond the roof", () => {
    let inHead = 0, inRoof = 0, lowest = Infinity;
    for (let i = 0; i < m.positions.length; i += 3) {
      const [x, y, z] = [m.positions[i], m.positions[i + 1], m.positions[i + 2]];
      if (head(x, y, z) < -0.005) inHead++;
      if (roof(x, y, z) < -0.005) inRoof++;
      lowest = Math.min(lowest, z);
    }
    expect(inHead).toBe(0);
    expect(inRoof).toBe(0);
    // Draped over the head its rim hangs well below the crown, not a flat disc.
    expect(lowest).toBeLessThan(1.8);
  });

  it("is squeezed thinner than asked where the gap is narrower than the sac", () => {
    // A roof 0.2 cm over the crown leaves less room than the 0.3 cm lens: it thins to fit.
    const low: DistanceFn = (x, y, z) => roof(x, y, z + 0.3);
    const tight = sacMesh(spec, head, low);
    let top = -Infinity, bottom = Infinity, worst = Infinity;
    for (let i = 0; i < tight.positions.length; i += 3) {
      const [x, y, z] = [tight.positions[i], tight.positions[i + 1], tight.positions[i + 2]];
      worst = Math.min(worst, head(x, y, z), low(x, y, z));
      if (Math.hypot(x, y) > 0.2) continue;
      top = Math.max(top, z);
      bottom = Math.min(bottom, z);
    }
    expect(worst).toBeGreaterThan(-0.005);
    expect(top - bottom).toBeGreaterThan(0.05);
  });
});
