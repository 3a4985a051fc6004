import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const STRUCTURES = ["gastrocnemius", "soleus", "tibialis_posterior"];
const STROKES = 20000;
const KILLS = 40;
// Kills go on past KILLS until one has landed inside a write, so the run always proves something.
const MAX_KILLS = 150;

const base = mkdtempSync(join(tmpdir(), "orvel-crash-"));
const root = join(base, "root");
const file = join(root, "review", "tendon-paint.json");
afterAll(() => rmSync(base, { recursive: true, force: true }));

/** The one generation a whole document was written at; throws for a torn or mixed one. */
function generationOf(text: string): number {
  const doc = JSON.parse(text);
  expect(Object.keys(doc)).toEqual(STRUCTURES);
  const gens = new Set<number>();
  for (const id of STRUCTURES) {
    expect(doc[id].strokes).toHaveLength(STROKES);
    gens.add(Number(doc[id].displayName.slice(4)));
    for (const s of doc[id].strokes) gens.add(s.x);
  }
  expect(gens.size).toBe(1);
  return [...gens][0];
}

/** Runs one writer, kills it at a random moment after its first write, and reports the last generation it announced. */
function runAndKill(gen: number): Promise<{ announced: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "crash-writer.ts"), root, join(base, "shipped"), String(gen)], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let announced = -1;
    let armed = false;
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      for (const m of chunk.matchAll(/wrote (\d+)/g)) announced = Number(m[1]);
      if (!armed && announced >= 0) {
        armed = true;
        // A write cycle takes tens of milliseconds; spread the kills over several.
        setTimeout(() => child.kill("SIGKILL"), Math.random() * 300);
      }
    });
    child.on("error", reject);
    child.on("exit", (_code, signal) => (signal === "SIGKILL" ? resolve({ announced }) : reject(new Error(`writer ended by itself (${signal})`))));
  });
}

describe("tendon paint under a killed writer", () => {
  it("always leaves the old or the new whole document", async () => {
    let lastOnDisk = -1;
    let tornTemps = 0;
    let kill = 0;
    for (; kill < KILLS || (tornTemps === 0 && kill < MAX_KILLS); kill++) {
      const startGen = (kill + 1) * 100000;
      const { announced } = await runAndKill(startGen);
      const gen = generationOf(readFileSync(file, "utf8"));
      // Never older than what the writer confirmed, never from before this run's first write.
      expect(gen).toBeGreaterThanOrEqual(announced);
      expect(gen).toBeGreaterThan(lastOnDisk);
      lastOnDisk = gen;
      if (existsSync(`${file}.writing`)) tornTemps++;
    }
    // The writer never found its own file damaged.
    expect(readdirSync(join(root, "review")).filter((n) => n.includes(".broken-"))).toEqual([]);
    // Some kills must have landed between writing the temporary file and publishing it, or this proved nothing.
    console.log(`[crash] ${kill} kills, ${tornTemps} left a half-published temporary file`);
    expect(tornTemps).toBeGreaterThan(0);
  }, 600000);
});
