import { afterEach, describe, expect, it, vi } from "vitest";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FakePort, type FakePortOptions, type FakeWindow } from "./platform/fake-port";
import type { Companion } from "./shell-context";
import { startShell } from "./startup";
import { mayOpenExternally } from "./navigation";

const dirs: string[] = [];
afterEach(() => {
  vi.useRealTimers();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Starts the shell on a fake platform with a real user-data folder, optionally holding a saved state. */
async function open(options: FakePortOptions & { saved?: unknown; companions?: Companion[] } = {}) {
  const userData = mkdtempSync(join(tmpdir(), "orvel-win-"));
  dirs.push(userData);
  if (options.saved !== undefined) writeFileSync(join(userData, "window-state.json"), JSON.stringify(options.saved));
  const port = new FakePort({ ...options, userData });
  const logs: string[] = [];
  const shell = startShell(port, { companions: options.companions, log: (...a) => logs.push(a.join(" ")) });
  await port.becomeReady();
  await shell.ready;
  const win = port.windows[0] as FakeWindow;
  return { port, win, logs, userData, shell };
}

describe("creating the main window", () => {
  it("opens maximized at 1600 × 1000 on first run, placed by the platform", async () => {
    const { win } = await open();
    expect(win.options).toMatchObject({ width: 1600, height: 1000, minWidth: 1024, minHeight: 700 });
    expect(win.options).not.toHaveProperty("x");
    expect(win.shown).toBe(false); // created hidden
    win.fire("ready-to-show");
    expect(win.calls).toEqual(["maximize", "show"]);
  });

  it("restores saved bounds, maximized only when saved so", async () => {
    const { win } = await open({ saved: { bounds: { x: 50, y: 60, width: 1300, height: 900 }, maximized: false } });
    expect(win.options).toMatchObject({ x: 50, y: 60, width: 1300, height: 900 });
    win.fire("ready-to-show");
    expect(win.calls).toEqual(["show"]);
  });

  it("falls back to the defaults when the saved window lies off every display", async () => {
    const { win } = await open({ saved: { bounds: { x: 5000, y: 60, width: 1300, height: 900 }, maximized: false } });
    expect(win.options).toMatchObject({ width: 1600, height: 1000 });
    win.fire("ready-to-show");
    expect(win.calls).toEqual(["maximize", "show"]);
  });

  it.each([
    ["win32", false, { kind: "overlay", color: "#010A18", symbolColor: "#C6A05C", height: 32 }, true],
    ["darwin", false, { kind: "inset", buttons: { x: 13, y: 10 } }, true],
    ["linux", true, { kind: "native" }, false],
  ])("on %s (packaged %s) sets the title bar, icon, dev tools and facts", async (platform, isPackaged, titleBar, custom) => {
    const { win } = await open({ platform, isPackaged });
    expect(win.options.titleBar).toEqual(titleBar);
    expect(win.options).toMatchObject({ backgroundColor: "#010A18", title: "Orvel Anatomy", autoHideMenuBar: true });
    expect(win.options.devTools).toBe(!isPackaged);
    expect(win.options.icon).toBe(isPackaged ? undefined : "/app/build/icon.ico");
    expect(win.options.facts).toEqual({ isDev: false, platform, chromeVersion: "140.0.0.0", shellVersion: "45.8.2", titleBar: custom });
  });

  it("loads the built page, or the development server with detached dev tools", async () => {
    const built = await open();
    expect(built.win.loaded).toEqual({ file: "/app/dist/renderer/index.html" });
    const dev = await open({ env: { ORVEL_DEV_SERVER: "http://localhost:5173/" } });
    expect(dev.win.loaded).toEqual({ url: "http://localhost:5173/" });
    expect(dev.win.devToolsOpened).toBe(true);
    expect(dev.win.options.facts.isDev).toBe(true);
  });

  it("saves the window state 600 ms after the last move, and at once on close", async () => {
    const { win, userData } = await open();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const file = join(userData, "window-state.json");
    win.normalBounds = { x: 5, y: 6, width: 1200, height: 800 };
    win.fire("move");
    win.fire("resize");
    vi.advanceTimersByTime(599);
    expect(() => readFileSync(file)).toThrow();
    vi.advanceTimersByTime(1);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ bounds: { x: 5, y: 6, width: 1200, height: 800 }, maximized: false });
    win.maximized = true;
    win.fire("maximize");
    win.fire("close");
    expect(JSON.parse(readFileSync(file, "utf8")).maximized).toBe(true);
  });

  it("toggles full screen on an F11 key-down and tells the page each change", async () => {
    const { win } = await open();
    win.key!({ type: "keyDown", key: "F11" });
    win.key!({ type: "keyUp", key: "F11" });
    win.key!({ type: "keyDown", key: "F10" });
    win.key!({ type: "keyDown", key: "F11" });
    expect(win.sent).toEqual([
      ["windowFrame.fullScreen", true],
      ["windowFrame.fullScreen", false],
    ]);
    win.destroyed = true;
    win.fire("enter-full-screen");
    expect(win.sent).toHaveLength(2);
  });

  it("forwards the macOS rotate gesture as a number", async () => {
    const { win } = await open({ platform: "darwin" });
    win.rotate!(12.5);
    win.rotate!("a lot");
    expect(win.sent).toEqual([
      ["touchpad.rotate", 12.5],
      ["touchpad.rotate", 0],
    ]);
  });

  it("keeps the page in the app: only mailto and https addresses go to the system", async () => {
    const { win, port } = await open();
    expect(win.navigate!(win.url)).toBe(true);
    expect(win.navigate!("HTTPS://example.org/a")).toBe(false);
    expect(win.navigate!("file:///etc/passwd")).toBe(false);
    win.newWindow!("http://example.org/");
    win.newWindow!("mailto:help@example.org");
    expect(port.opened).toEqual(["HTTPS://example.org/a", "mailto:help@example.org"]);
  });

  it.each([
    ["https://example.org", true],
    ["HTTPS://EXAMPLE.ORG", true],
    ["MailTo:someone@example.org", true],
    ["http://example.org", false],
    ["file:///C:/Windows", false],
    ["javascript:alert(1)", false],
    [" https://example.org", false],
    ["httpsx://example.org", false],
  ])("mayOpenExternally(%s) is %s", (url, allowed) => {
    expect(mayOpenExternally(url)).toBe(allowed);
  });

  it("offers the save dialog for downloads inside Documents", async () => {
    const { win } = await open();
    expect(win.download!("orvel-anatomy-session-1700000000000.json")).toEqual({
      title: "Export session data",
      defaultPath: "/home/u/Documents/orvel-anatomy-session-1700000000000.json",
    });
    expect(win.download!("../../etc/x.json").defaultPath).toBe("/home/u/Documents/x.json");
  });

  it.each([
    ["darwin", "Updating macOS (System Settings › General › Software Update)"],
    ["win32", "Updating your graphics driver and restarting usually fixes it."],
  ])("shows the crash box on %s and keeps the window", async (platform, hint) => {
    const { win, port } = await open({ platform });
    win.gone!("crashed");
    const [[title, content]] = port.errorBoxes;
    expect(title).toBe("Orvel Anatomy stopped unexpectedly");
    expect(content.startsWith("The 3D view crashed.\n\nReason: crashed\n\nThis is most often a graphics")).toBe(true);
    expect(content).toContain(hint);
    expect(content.endsWith("If it keeps happening, note what was on screen when it stopped.")).toBe(true);
    expect(win.destroyed).toBe(false);
  });

  it("logs a touchpad reader that fails to start and carries on", async () => {
    const touchpad: Companion = {
      name: "touchpad",
      startFailure: "[touchpad] not started:",
      withWindow: () => {
        throw new Error("no hid.dll");
      },
    };
    const { win, logs } = await open({ companions: [touchpad] });
    expect(logs).toContain("[touchpad] not started: no hid.dll");
    expect(win.loaded.file).toBeDefined();
  });
});
