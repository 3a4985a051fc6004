import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { contentType, resolveStatic } from "./static-files";

// root/
//   index.html, assets/app.js, assets/inner-link -> assets/app.js
//   out-link -> ../secret.txt, dir-link -> .. (both lead outside)
let base: string;
let root: string;
beforeAll(() => {
  base = realpathSync(mkdtempSync(join(tmpdir(), "orvel-static-")));
  root = join(base, "renderer");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  writeFileSync(join(root, "assets", "app.js"), "1");
  writeFileSync(join(base, "secret.txt"), "secret");
  symlinkSync(join(root, "assets", "app.js"), join(root, "assets", "inner-link"));
  symlinkSync(join(base, "secret.txt"), join(root, "out-link"));
  symlinkSync(base, join(root, "dir-link"));
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe("resolveStatic", () => {
  it.each([
    ["/", "index.html"],
    ["/index.html", "index.html"],
    ["/assets/app.js", "assets/app.js"],
    ["/./assets//app.js", "assets/app.js"],
    ["/assets/inner-link", "assets/app.js"],
    ["/assets/%61pp.js", "assets/app.js"],
  ])("serves %s as %s", (path, file) => {
    expect(resolveStatic(root, path)).toEqual({ ok: true, file: join(root, file) });
  });

  it.each([
    ["/../secret.txt", 400],
    ["/assets/..%2F..%2Fsecret.txt", 400],
    ["/assets%5C..%5C..%5Csecret.txt", 400],
    ["/C:/Windows/win.ini", 400],
    ["/index.html%00", 400],
    ["/%E0%A4%A", 400],
    ["relative.html", 400],
    ["/out-link", 404],
    ["/dir-link/secret.txt", 404],
    ["/assets", 404],
    ["/missing.js", 404],
  ])("refuses %s with %i", (path, status) => {
    expect(resolveStatic(root, path)).toEqual({ ok: false, status });
  });

  it("names the page's kinds of file", () => {
    expect([contentType("a.HTML"), contentType("x.woff2"), contentType("r.pack"), contentType("noext")]).toEqual([
      "text/html; charset=utf-8",
      "font/woff2",
      "application/octet-stream",
      "application/octet-stream",
    ]);
  });
});
