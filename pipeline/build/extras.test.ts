import { describe, expect, it } from "vitest";
import { mkdtemp, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeExtras } from "./extras";
import { readPack } from "../../renderer/assets/pack";
import { loadStandBy } from "../../renderer/assets/load";
import { TISSUE_CLASSES } from "../../renderer/content/catalogue-types";
import type { FetchLike } from "../../renderer/assets/types";

// Serves files from a folder, as the page's fetch of `regions/...` would.
function folderFetch(root: string): FetchLike {
  return async (url: string) => {
    const rel = url.replace(/^.*?regions\//, "");
    try {
      return new Response(await readFile(join(root, rel)));
    } catch {
      return new Response("missing", { status: 404 });
    }
  };
}

describe("shared assets", () => {
  it("writes a warm-up pack with one readable mesh per tissue class and a usable stand-by sheet", async () => {
    const dir = await mkdtemp(join(tmpdir(), "orvel-extras-"));
    await writeExtras(dir);
    const f = folderFetch(dir);
    const pack = await readPack("regions/warmup.pack", { fetch: f });
    expect(pack!.structures.map((s) => s.meta.tissueClass)).toEqual([...TISSUE_CLASSES]);
    const standBy = await loadStandBy({ fetch: f, base: "regions" });
    expect(standBy.meta).toMatchObject({ name: "supraspinatus_slice", displayName: "Synthetic test muscle", tissueClass: "muscle" });
    expect(standBy.radius).toBeGreaterThan(4);
    expect(standBy.geometry.getAttribute("tendon").count).toBe(standBy.geometry.getAttribute("position").count);
  });
});
