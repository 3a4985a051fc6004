import { describe, expect, it } from "vitest";
import { FakeMac, itemNames } from "./mac-fixture";
import { applicationMenu, setMenu } from "./menu";

function build(packaged: boolean) {
  const calls: string[] = [];
  const menu = applicationMenu({ packaged, openSettings: () => calls.push("settings"), openExternal: (u) => calls.push(u) });
  const byName = (name: string) => menu.find((m) => (m.label ?? m.role) === name)!;
  return { menu, calls, byName };
}

describe("macOS application menu", () => {
  it("lists the menus in order with the application menu's items", () => {
    const { menu, byName } = build(true);
    expect(itemNames(menu)).toEqual(["Orvel Anatomy", "editMenu", "View", "windowMenu", "help"]);
    expect(itemNames(byName("Orvel Anatomy").submenu)).toEqual([
      "About Orvel Anatomy",
      "—",
      "Settings…",
      "—",
      "services",
      "—",
      "Hide Orvel Anatomy",
      "hideOthers",
      "unhide",
      "—",
      "Quit Orvel Anatomy",
    ]);
    expect(byName("Orvel Anatomy").submenu![0].role).toBe("about");
  });

  it.each([
    [false, ["reload", "forceReload", "toggleDevTools", "—", "togglefullscreen"]],
    [true, ["togglefullscreen"]],
  ])("packaged %s: View menu %j", (packaged, items) => {
    expect(itemNames(build(packaged).byName("View").submenu)).toEqual(items);
  });

  it("sends the settings request and opens the web site and a support mail", () => {
    const { byName, calls } = build(true);
    const settings = byName("Orvel Anatomy").submenu!.find((i) => i.label === "Settings…")!;
    expect(settings.accelerator).toBe("Command+,");
    settings.click!();
    for (const item of byName("help").submenu!) item.click!();
    expect(calls).toEqual(["settings", "https://orvelanatomy.com", "mailto:support@orvelanatomy.com"]);
  });

  it("fills the About panel without claiming an atlas source", () => {
    const mac = new FakeMac();
    setMenu(mac, { packaged: true, openSettings: () => {}, openExternal: () => {} });
    expect(mac.about).toMatchObject({ applicationName: "Orvel Anatomy", applicationVersion: "1.4.0", version: "" });
    expect(mac.about!.credits).toMatch(/procedurally/);
    expect(mac.about!.credits).not.toMatch(/CC BY-SA|licen[cs]ed under/i);
    expect(mac.menu).toHaveLength(5);
  });
});
