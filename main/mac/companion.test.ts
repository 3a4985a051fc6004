import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakePort, type FakePortOptions } from "../platform/fake-port";
import { startShell } from "../startup";
import { diagnosticsCompanion, macCompanion } from "./companion";
import { FakeMac, itemNames } from "./mac-fixture";

let userData: string;
beforeEach(() => void (userData = mkdtempSync(join(tmpdir(), "orvel-mac-"))));
afterEach(() => rmSync(userData, { recursive: true, force: true }));

async function boot(options: FakePortOptions, arrange: (mac: FakeMac) => void = () => {}) {
  const mac = new FakeMac();
  arrange(mac);
  const port = Object.assign(new FakePort({ platform: "darwin", userData, ...options }), { mac });
  const logs: string[] = [];
  const shell = startShell(port, { companions: [macCompanion(port), diagnosticsCompanion(port)], log: (...a) => logs.push(a.join(" ")) });
  await port.becomeReady();
  await shell.ready;
  return { port, mac, logs };
}

describe("macOS companions in start-up", () => {
  it("a development build gets the menu with developer items, no offer, and Settings reaches the page", async () => {
    const { port, mac } = await boot({ isPackaged: false });
    expect(mac.questions).toEqual([]);
    expect(port.windows).toHaveLength(1);
    const view = mac.menu!.find((m) => m.label === "View")!;
    expect(itemNames(view.submenu)).toContain("toggleDevTools");
    mac.menu![0].submenu!.find((i) => i.label === "Settings…")!.click!();
    expect(port.windows[0].sent).toContainEqual(["menu.settings", undefined]);
  });

  it("a packaged build outside Applications that the user moves opens no window", async () => {
    const { port, mac } = await boot({ isPackaged: true }, (m) => void (m.answer = { response: 0, checkboxChecked: false }));
    expect(mac.moves).toBe(1);
    expect(port.windows).toEqual([]);
  });

  it("a packaged build whose move fails shows the error box and opens the window", async () => {
    const { port } = await boot({ isPackaged: true }, (m) => {
      m.answer = { response: 0, checkboxChecked: false };
      m.moveOutcome = new Error("The volume is read-only");
    });
    expect(port.errorBoxes).toEqual([["Orvel Anatomy could not be moved", "The volume is read-only\n\nDrag it to Applications in Finder instead."]]);
    expect(port.windows).toHaveLength(1);
  });

  it("diagnostics that cannot observe the window are logged and start-up goes on", async () => {
    const { port, logs } = await boot({ env: { ORVEL_MAC_DIAGNOSTICS: userData } });
    expect(port.windows).toHaveLength(1);
    expect(logs).toContain("[diagnostics] Could not start: this window's page cannot be observed");
  });
});
