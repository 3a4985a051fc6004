import { afterEach, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createDocumentStore } from "../documents/store";
import { copyShippedDocuments } from "./shipped-copies";

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function folders(files: Record<string, string>) {
  const base = mkdtempSync(join(tmpdir(), "orvel-shipped-"));
  dirs.push(base);
  const root = join(base, "app");
  const shipped = join(root, "dist", "shipped");
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, rel)), { recursive: true });
    writeFileSync(join(root, rel), text);
  }
  return { root, shipped };
}

describe("shipped copies", () => {
  it("takes the working copy's documents, drops a stale one, and a packaged store reads them", async () => {
    const { root, shipped } = folders({
      "review/tendon-paint.json": '{"soleus":{"displayName":"Soleus","region":"lowerleg","at":"x","strokes":[]}}',
      "tuning.json": '{\n  "bone": {\n    "grain": 2\n  }\n}',
      "dist/shipped/overrides.json": '{"version":1,"structures":{"stale":{}}}',
    });
    expect(copyShippedDocuments(root, shipped)).toEqual([join("review", "tendon-paint.json"), "tuning.json"]);
    expect(readdirSync(shipped).sort()).toEqual(["tendon-paint.json", "tuning.json"]);
    expect(readFileSync(join(shipped, "tuning.json"), "utf8")).toBe(readFileSync(join(root, "tuning.json"), "utf8"));

    const packaged = createDocumentStore({ root: join(root, "elsewhere"), shippedRoot: shipped, packaged: true });
    expect(packaged.loadTuning()).toEqual({ bone: { grain: 2 } });
    expect(Object.keys(await packaged.loadStrokes())).toEqual(["soleus"]);
    expect(packaged.loadOverrides()).toEqual({ version: 1, structures: {} });
  });

  it("refuses a damaged document and leaves the shipped folder as it was", () => {
    const { root, shipped } = folders({
      "tuning.json": '{"bone": {"grain": 2}}',
      "authoring/overrides.json": '{"version":1,',
      "dist/shipped/tuning.json": '{"bone": {"grain": 1}}',
    });
    expect(() => copyShippedDocuments(root, shipped)).toThrow(/authoring.overrides\.json is not valid JSON/);
    expect(readFileSync(join(shipped, "tuning.json"), "utf8")).toBe('{"bone": {"grain": 1}}');
  });
});
