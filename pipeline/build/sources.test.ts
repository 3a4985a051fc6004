import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { closureHash, moduleClosure } from "./sources";

const dir = mkdtempSync(join(tmpdir(), "orvel-sources-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const put = (name: string, text: string) => { mkdirSync(join(dir, name, ".."), { recursive: true }); writeFileSync(join(dir, name), text); return join(dir, name); };

describe("builder sources", () => {
  it("follows value imports (static, re-exported, dynamic) but not type-only ones or packages", () => {
    const entry = put("a.ts", `import { b } from "./b";\nimport type { T } from "./typesOnly";\nexport { c } from "./sub/c";\nimport x from "three";\nconst d = await import("./d");\n`);
    put("b.ts", `export const b = 1;`);
    put("sub/c.ts", `import { e } from "../e";\nexport const c = e;`);
    put("e.ts", `export const e = 2;`);
    put("d.ts", `export const d = 3;`);
    put("typesOnly.ts", `export type T = number;`);
    expect(moduleClosure(entry).map((f) => f.slice(dir.length + 1))).toEqual(["a.ts", "b.ts", "d.ts", "e.ts", "sub/c.ts"]);
  });

  it("changes with any file of the closure and not with files outside it", () => {
    const entry = put("h/main.ts", `import { k } from "./k";`);
    put("h/k.ts", "export const k = 1;");
    put("h/other.ts", "export const o = 1;");
    const before = closureHash(entry);
    put("h/other.ts", "export const o = 2;");
    expect(closureHash(entry)).toBe(before);
    put("h/k.ts", "export const k = 2;");
    expect(closureHash(entry)).not.toBe(before);
  });
});
