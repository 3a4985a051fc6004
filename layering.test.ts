import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

// Each folder runs in one runtime; an import across that line only fails on a
// real machine (a Node module in the page, React in the pipeline), so catch it here.
const NODE_BUILTINS = /^(node:|fs$|path$|os$|child_process$|crypto$|zlib$|http$|https$|net$|url$|worker_threads$|stream$)/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const found: string[] = [];
  for (const m of text.matchAll(/(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g)) {
    found.push(m[1] ?? m[2]);
  }
  return found;
}

describe("runtime layering", () => {
  it("keeps Node built-ins and electron out of the renderer", () => {
    const bad = sourceFiles("renderer").flatMap((f) =>
      importsOf(f).filter((i) => NODE_BUILTINS.test(i) || i === "electron" || i.includes("/main/")).map((i) => `${f}: ${i}`),
    );
    expect(bad).toEqual([]);
  });

  it("keeps the pipeline off the renderer's React code", () => {
    const bad = sourceFiles("pipeline").flatMap((f) =>
      importsOf(f)
        .filter((i) => i === "react" || i.startsWith("react-dom") || /renderer\/(screens|panels)\//.test(i))
        .map((i) => `${f}: ${i}`),
    );
    expect(bad).toEqual([]);
  });

  it("keeps the shared bridge module free of Node and the DOM", () => {
    const bad = sourceFiles("bridge")
      .filter((f) => !/preload/.test(f))
      .flatMap((f) => importsOf(f).filter((i) => NODE_BUILTINS.test(i) || i === "electron").map((i) => `${f}: ${i}`));
    expect(bad).toEqual([]);
  });
});
