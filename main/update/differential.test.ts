import { randomBytes } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { basePieces, differentialDownload } from "./differential";
import { downloadWhole } from "./network";
import { indexBytes } from "./pieces";
import { publishBytes } from "./release-files";
import { startTestFeed, type TestFeed } from "./test-feed";

const dir = mkdtempSync(join(tmpdir(), "orvel-diff-"));
let feed: TestFeed;
beforeAll(async () => void (feed = await startTestFeed()));
afterAll(async () => {
  await feed.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the base copy's pieces", () => {
  it("are cut once, then read from the sidecar until the base copy changes", async () => {
    const base = join(dir, "installer.exe");
    const bytes = randomBytes(400_000);
    writeFileSync(base, bytes);
    const lines: string[] = [];
    const first = await basePieces(base, (l) => lines.push(l));
    expect(first).toEqual(indexBytes(bytes));
    expect(await basePieces(base, (l) => lines.push(l))).toEqual(first);
    expect(lines.length).toBe(1);

    utimesSync(base, new Date(), new Date(Date.now() - 60_000));
    await basePieces(base, (l) => lines.push(l));
    writeFileSync(`${base}.orvel-pieces`, "{broken");
    await basePieces(base, (l) => lines.push(l));
    expect(lines.length).toBe(3);
    expect(JSON.parse(readFileSync(`${base}.orvel-pieces`, "utf8"))).toMatchObject({ size: 400_000 });
  });
});

describe("the differential attempt", () => {
  it("refuses a piece list made for another installer", async () => {
    const base = join(dir, "base2.exe");
    writeFileSync(base, randomBytes(1000));
    const other = publishBytes(randomBytes(5000), `${feed.origin}/x.exe`, `${feed.origin}/x.pieces`);
    feed.files.set("/x.pieces", other.pieces);
    const run = differentialDownload({
      fetch,
      log: () => {},
      isMac: false,
      basePath: base,
      installer: { ...other.record, size: 4999 },
      index: other.piecesRecord,
      outPath: join(dir, "out.partial"),
    });
    await expect(run).rejects.toThrow("the piece list is for a different installer");
  });
});

describe("the whole-file download", () => {
  const respond = (body: string, init: ResponseInit = {}) => (async () => new Response(body, init)) as unknown as typeof fetch;
  it.each<[string, typeof fetch, number, string]>([
    ["a failing status", respond("", { status: 404 }), 5, "404 for the installer"],
    ["a length that is not the new one", respond("12345", { headers: { "Content-Length": "5" } }), 6, "the installer there is not the new one yet"],
    ["a body that stops early", respond("123"), 1048576 * 2, "the installer stopped at 0.0 MB of 2.0 MB"],
    ["a body that runs on", respond("123456789"), 5, "the installer stopped at 0.0 MB of 0.0 MB"],
  ])("refuses %s", async (_name, fake, expected, message) => {
    await expect(downloadWhole(fake, "https://u.test/x.exe", expected, join(dir, "whole.partial"))).rejects.toThrow(message);
  });

  it.skipIf(!existsSync("/dev/full"))("fails, rather than waiting for ever, when the disk fills up", async () => {
    const body = Buffer.alloc(1024 * 1024, 1);
    const full = (async () => new Response(body, { headers: { "Content-Length": String(body.length) } })) as unknown as typeof fetch;
    await expect(downloadWhole(full, "https://u.test/x.exe", body.length, "/dev/full")).rejects.toThrow(/ENOSPC/);
  }, 5000);

  it("streams a complete body to the file", async () => {
    feed.files.set("/w.exe", Buffer.from("complete body"));
    await downloadWhole(fetch, `${feed.origin}/w.exe`, 13, join(dir, "w.partial"));
    expect(readFileSync(join(dir, "w.partial"), "utf8")).toBe("complete body");
  });
});

describe("redirects", () => {
  const policy = (u: string) => u.startsWith(feed.origin);
  it("are followed to an allowed address, keeping the range", async () => {
    feed.files.set("/real.exe", Buffer.from("0123456789"));
    feed.redirects.set("/moved.exe", `${feed.origin}/real.exe`);
    const { rangeFetcher } = await import("./network");
    const bytes = await rangeFetcher(fetch, `${feed.origin}/moved.exe`, 10, policy)(2, 4);
    expect(Buffer.from(bytes).toString()).toBe("234");
  });

  it("to an address the policy refuses are never asked", async () => {
    feed.redirects.set("/away.exe", "http://updates.example/x.exe");
    feed.redirects.set("/loop.exe", "/loop.exe");
    let asked = 0;
    const counting = ((u: string, init: RequestInit) => (asked++, fetch(u, init))) as typeof fetch;
    await expect(downloadWhole(counting, `${feed.origin}/away.exe`, 5, join(dir, "away"), policy)).rejects.toThrow("refusing to download from http://updates.example/x.exe");
    expect(asked).toBe(1);
    await expect(downloadWhole(fetch, `${feed.origin}/loop.exe`, 5, join(dir, "loop"), policy)).rejects.toThrow(`too many redirects from ${feed.origin}/loop.exe`);
  });
});
