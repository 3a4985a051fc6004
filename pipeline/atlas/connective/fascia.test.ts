import { describe, expect, it } from "vitest";
import { checkMesh } from "../../mesh/check";
import { buildSheet } from "../../soft/buildSheet";
import type { SheetData } from "../../soft/connective";
import { JOINT } from "../frame";
import { FASCIA_IDS, fasciaRecipes } from "./fascia";

/** Vertices of a stand-in muscle: a shell of radius r round a centre over a cap of directions. */
function shell(c: readonly number[], r: number, keep: (d: number[]) => boolean): Float32Array {
  const out: number[] = [];
  for (let a = 0; a < 180; a += 3) for (let b = 0; b < 360; b += 3) {
    const d = [Math.sin((a * Math.PI) / 180) * Math.cos((b * Math.PI) / 180), Math.sin((a * Math.PI) / 180) * Math.sin((b * Math.PI) / 180), Math.cos((a * Math.PI) / 180)];
    if (keep(d)) out.push(c[0] + r * d[0], c[1] + r * d[1], c[2] + r * d[2]);
  }
  return new Float32Array(out);
}

describe("fascia sheets", () => {
  it("exist only once every muscle they invest is built, as fascia of their home region", () => {
    expect(Object.keys(fasciaRecipes(() => false))).toEqual([]);
    const all = fasciaRecipes(() => true);
    expect(Object.keys(all).sort()).toEqual([...FASCIA_IDS].sort());
    for (const [id, make] of Object.entries(all)) {
      const r = make();
      expect(r.entry, id).toMatchObject({ tissueClass: "fascia" });
      expect(r.after?.length, id).toBeGreaterThan(1);
    }
    // One missing deltoid part keeps the deltoid fascia out, and only it.
    const some = fasciaRecipes((m) => m !== "deltoid_spinal");
    expect(Object.keys(some)).not.toContain("deltoid_fascia");
    expect(Object.keys(some)).toContain("pectoral_fascia");
  });

  it("lays the deltoid fascia over a deltoid-like cap round the shoulder, closed, and only over the muscle", () => {
    const r = fasciaRecipes(() => true).deltoid_fascia();
    const h = JOINT.shoulder;
    // A cap 3.4 cm round the head on its lateral side, standing in for the three parts of deltoid.
    const cap = shell([h[0], h[1], h[2] - 1], 3.4, (d) => d[0] < -0.35 && d[2] > -0.8);
    const deps = Object.fromEntries((r.after ?? []).map((m, i) => [m, { positions: i === 0 ? cap : new Float32Array(0) }]));
    const m = buildSheet(r.data as SheetData, { deps });
    expect(checkMesh(m)).toMatchObject({ closed: true, consistent: true });
    let far = 0;
    for (let i = 0; i < m.positions.length; i += 3) {
      const d = Math.hypot(m.positions[i] - h[0], m.positions[i + 1] - h[1], m.positions[i + 2] - (h[2] - 1));
      if (Math.abs(d - 3.4) > 0.45) far++;
    }
    expect(far / (m.positions.length / 3)).toBeLessThan(0.02);
  });
});
