import { describe, expect, it } from "vitest";
import type { FetchLike } from "../../assets/types";
import { modelledIn, notModelledText, readRegionContents } from "./regionContents";

const files: Record<string, string> = {
  "regions/knee/region.json": JSON.stringify({ structures: ["femur", "patella", 7] }),
  "regions/hip/region.json": "not json",
};
const fetch: FetchLike = async (url) => {
  const body = files[url];
  return { ok: body !== undefined, status: body === undefined ? 404 : 200, text: async () => body ?? "", arrayBuffer: async () => new ArrayBuffer(0) };
};

describe("region contents", () => {
  it("reads each manifest's ids and leaves out regions whose manifest is missing or broken", async () => {
    const contents = await readRegionContents(["knee", "hip", "ankle"], fetch);
    expect([...contents.keys()]).toEqual(["knee"]);
    expect([modelledIn(contents, "knee", "patella"), modelledIn(contents, "knee", "mcl"), modelledIn(contents, "hip", "femur")]).toEqual([
      true,
      false,
      undefined,
    ]);
    expect(notModelledText("Medial collateral ligament", "Knee")).toBe("Medial collateral ligament is not in the 3D model of the Knee yet.");
  });
});
