import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeMac } from "./mac-fixture";
import { DECLINED_FILE, offerMoveToApplications } from "./move-offer";

let userData: string;
beforeEach(() => void (userData = mkdtempSync(join(tmpdir(), "orvel-move-"))));
afterEach(() => rmSync(userData, { recursive: true, force: true }));

function offer(mac: FakeMac, o: { packaged?: boolean; dir?: string } = {}) {
  const errorBoxes: Array<[string, string]> = [];
  const result = offerMoveToApplications({
    mac,
    packaged: o.packaged ?? true,
    userDataDir: o.dir ?? userData,
    showErrorBox: (t, c) => void errorBoxes.push([t, c]),
    now: () => new Date("2026-12-23T10:00:00.000Z"),
    log: () => {},
  });
  return result.then((moved) => ({ moved, errorBoxes }));
}

describe("the move-to-Applications offer", () => {
  it.each([
    ["a development build", { packaged: false }, () => {}],
    ["already in Applications", {}, (m: FakeMac) => void (m.inApplications = true)],
    ["the check failing", {}, (m: FakeMac) => void (m.inApplications = new Error("no bundle"))],
  ])("is not shown for %s", async (_label, o, arrange) => {
    const mac = new FakeMac();
    arrange(mac);
    expect((await offer(mac, o)).moved).toBe(false);
    expect(mac.questions).toEqual([]);
  });

  it.each([
    ["/Volumes/Orvel Anatomy/Orvel Anatomy.app/Contents/MacOS/Orvel Anatomy", "the disk image"],
    ["/Users/ana/Downloads/Orvel Anatomy.app/Contents/MacOS/Orvel Anatomy", "outside Applications"],
  ])("asks with the right detail for %s", async (exe, where) => {
    const mac = new FakeMac();
    mac.exe = exe;
    await offer(mac);
    expect(mac.questions[0]).toEqual({
      message: "Move Orvel Anatomy to your Applications folder?",
      detail: `Orvel Anatomy is running from ${where}. In Applications it can keep itself up to date.`,
      buttons: ["Move to Applications", "Not Now"],
      defaultId: 0,
      cancelId: 1,
      checkboxLabel: "Don't ask again",
    });
  });

  it("declining with “Don't ask again” is remembered for every later start; without it, asks again", async () => {
    const mac = new FakeMac();
    mac.answer = { response: 1, checkboxChecked: false };
    await offer(mac);
    await offer(mac);
    expect(mac.questions).toHaveLength(2);
    expect(existsSync(join(userData, DECLINED_FILE))).toBe(false);

    mac.answer = { response: 1, checkboxChecked: true };
    expect((await offer(mac)).moved).toBe(false);
    expect(JSON.parse(readFileSync(join(userData, DECLINED_FILE), "utf8"))).toEqual({ declined: "2026-12-23T10:00:00.000Z" });
    await offer(mac);
    await offer(mac);
    expect(mac.questions).toHaveLength(3);
  });

  it("carries on when the refusal cannot be written", async () => {
    const mac = new FakeMac();
    mac.answer = { response: 1, checkboxChecked: true };
    expect((await offer(mac, { dir: join(userData, "missing", "deeper") })).moved).toBe(false);
  });

  it("moves and stops start-up when the user agrees", async () => {
    const mac = new FakeMac();
    mac.answer = { response: 0, checkboxChecked: true };
    expect(await offer(mac)).toEqual({ moved: true, errorBoxes: [] });
    expect(mac.moves).toBe(1);
    expect(existsSync(join(userData, DECLINED_FILE))).toBe(false);
  });

  it("shows the error box when the move fails and lets start-up go on", async () => {
    const mac = new FakeMac();
    mac.answer = { response: 0, checkboxChecked: false };
    mac.moveOutcome = new Error("Permission denied");
    expect(await offer(mac)).toEqual({
      moved: false,
      errorBoxes: [["Orvel Anatomy could not be moved", "Permission denied\n\nDrag it to Applications in Finder instead."]],
    });
  });
});
