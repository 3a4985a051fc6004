import { describe, expect, it } from "vitest";
import { findDemoPoint, type DemoCandidate, type DemoScene } from "./demoPoint";

// A scene on paper: each structure's projected centre, and which structure a ray
// at a point hits first (by small squares around chosen points).
function scene(candidates: DemoCandidate[], hits: { id: string; x: number; y: number }[]): DemoScene & { rays: string[] } {
  const rays: string[] = [];
  return {
    rays,
    candidates,
    nearestAt: (x, y) => {
      rays.push(`${x.toFixed(2)},${y.toFixed(2)}`);
      return hits.find((h) => Math.abs(h.x - x) < 0.005 && Math.abs(h.y - y) < 0.005)?.id;
    },
    toClient: (x, y) => ({ x: Math.round((x + 1) * 500), y: Math.round((1 - y) * 400) }),
  };
}
const c = (id: string, family: DemoCandidate["family"], x: number, y: number, z = 0.5): DemoCandidate => ({ id, family, ndc: { x, y, z } });

describe("demoPoint", () => {
  it("ranks muscles before a bone at the very centre, and tries the next when the first is covered", () => {
    const s = scene(
      [c("femur", "skeletal", 0, 0), c("vastus", "muscle", 0.4, 0), c("sartorius", "muscle", 0.2, 0.1), c("acl", "ligament", 0.1, 0)],
      [
        // sartorius is covered by the ligament at its centre and at every probe ray.
        { id: "vastus", x: 0.43, y: 0 },
        { id: "femur", x: 0, y: 0 },
      ],
    );
    // Ranks: sartorius 0.22, vastus 0.4, acl 0.5, femur 1.
    expect(findDemoPoint(s)).toEqual({ x: 715, y: 400, id: "vastus" });
    expect(s.rays.slice(0, 7)).toEqual(["0.20,0.10", "0.23,0.10", "0.17,0.10", "0.20,0.13", "0.20,0.07", "0.26,0.16", "0.14,0.04"]);
  });

  it("tries the preferred structure first, and falls back to the ranking when it cannot be reached", () => {
    const cands = [c("femur", "skeletal", 0, 0), c("tibia", "skeletal", 0.5, -0.5)];
    const hits = [{ id: "femur", x: 0, y: 0 }, { id: "tibia", x: 0.44, y: -0.56 }];
    expect(findDemoPoint(scene(cands, hits), "tibia")?.id).toBe("tibia");
    expect(findDemoPoint(scene(cands, [hits[0]]), "tibia")?.id).toBe("femur");
    expect(findDemoPoint(scene(cands, hits), "not_here")?.id).toBe("femur");
  });

  it.each([
    ["everything outside ±0.85", [c("a", "muscle", 0.9, 0), c("b", "muscle", 0, -0.86)]],
    ["behind the far plane", [c("a", "muscle", 0, 0, 1.01)]],
    ["nothing shown", []],
  ])("gives nothing with %s", (_name, cands) => {
    const s = scene(cands, [{ id: "a", x: 0.9, y: 0 }, { id: "a", x: 0, y: 0 }, { id: "b", x: 0, y: -0.86 }]);
    expect(findDemoPoint(s)).toBeUndefined();
    expect(s.rays).toEqual([]);
  });

  it("tries only the twelve best-ranked structures", () => {
    const cands = Array.from({ length: 13 }, (_, i) => c(`m${i}`, "muscle", i * 0.05, 0));
    // Only the thirteenth can be hit.
    const s = scene(cands, [{ id: "m12", x: 0.6, y: 0 }]);
    expect(findDemoPoint(s)).toBeUndefined();
    expect(s.rays).toHaveLength(12 * 7);
  });
});
