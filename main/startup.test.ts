import { describe, expect, it, vi } from "vitest";
import { FakePort, type FakePortOptions } from "./platform/fake-port";
import type { Companion } from "./shell-context";
import { collectHandlers, documentRootFor, startShell } from "./startup";

function start(options: FakePortOptions = {}, companions: Companion[] = []) {
  const port = new FakePort({ userData: "/nonexistent", ...options });
  const logs: string[] = [];
  const shell = startShell(port, { companions, log: (...a) => logs.push(a.join(" ")) });
  return { port, shell, logs };
}

const tuningHandler: Companion = { name: "documents", handlers: { "tuning.load": () => ({}) } };

describe("start-up order", () => {
  it("sets the GPU switches, registers handlers, takes the lock, then creates the window when ready", async () => {
    const { port, shell } = start({ platform: "win32", isPackaged: true }, [tuningHandler]);
    expect(port.log).toEqual([
      "switch:enable-unsafe-webgpu",
      "switch:enable-features=Vulkan,WebGPU",
      "switch:force_high_performance_gpu",
      "handle:tuning.load",
      "lock",
      "appUserModelId:com.orvel.anatomy",
    ]);
    await port.becomeReady();
    await shell.ready;
    expect(port.log.at(-1)).toBe("createWindow");
  });

  it("uses the macOS feature switch and skips the lock when unpackaged", async () => {
    const { port } = start({ platform: "darwin" });
    expect(port.log).toEqual(["switch:enable-unsafe-webgpu", "switch:enable-features=WebGPU", "switch:force_high_performance_gpu"]);
    await port.becomeReady();
    expect(port.log.slice(-2)).toEqual(["dockIcon:/app/build/icon.png", "createWindow"]);
  });

  it("exits with 0 and opens nothing when another packaged copy holds the lock", async () => {
    const { port } = start({ isPackaged: true, lockHeld: true });
    expect(port.exitCode).toBe(0);
    await port.becomeReady();
    expect(port.windows).toEqual([]);
  });

  it.each([
    [["orvel", "--inspect=9229"], {}],
    [["orvel", "--remote-debugging-port=9222"], {}],
    [["orvel"], { ELECTRON_RUN_AS_NODE: "1" }],
    [["orvel"], { NODE_OPTIONS: "--inspect-brk" }],
  ])("a packaged build started for debugging (%j, %j) exits before anything else", async (argv, env) => {
    const { port } = start({ isPackaged: true, argv, env });
    expect(port.log).toEqual(["exit:1"]);
    await port.becomeReady();
    expect(port.windows).toEqual([]);
  });

  it("an unpackaged build may be debugged", () => {
    const { port } = start({ argv: ["orvel", "--inspect"] });
    expect(port.exitCode).toBeUndefined();
  });

  it("brings the running window forward when a second copy starts", async () => {
    const { port, shell } = start({ isPackaged: true });
    await port.becomeReady();
    await shell.ready;
    const win = port.windows[0];
    win.minimized = true;
    port.fireSecondInstance();
    expect(win.calls).toEqual(["restore", "show", "focus"]);
  });

  it("stops before the window when a companion is moving the app (and starts the updater otherwise)", async () => {
    const afterWindow = vi.fn();
    const moving: Companion = { name: "mac", beforeWindow: async () => true };
    const { port, shell } = start({ platform: "darwin" }, [moving, { name: "update", afterWindow }]);
    await port.becomeReady();
    await shell.ready;
    expect(port.windows).toEqual([]);
    expect(afterWindow).not.toHaveBeenCalled();
  });

  it.each([
    ["darwin", { ORVEL_MAC_DIAGNOSTICS: "/tmp/diag" }, false],
    ["darwin", {}, true],
    ["win32", { ORVEL_MAC_DIAGNOSTICS: "/tmp/diag" }, true],
  ])("on %s with %j the updater starts: %s", async (platform, env, started) => {
    const afterWindow = vi.fn();
    const { port, shell } = start({ platform, env }, [{ name: "update", offWhileMacDiagnostics: true, afterWindow }]);
    await port.becomeReady();
    await shell.ready;
    expect(afterWindow).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it.each([
    [
      "a companion failing before the window",
      (port: FakePort) => port,
      [{ name: "mac", beforeWindow: () => { throw new Error("menu refused"); } }] as Companion[],
      "[mac] failed before the window: menu refused",
    ],
    [
      "a dock icon that cannot be loaded",
      (port: FakePort) => Object.assign(port, { setDockIcon: () => { throw new Error("Failed to load image from path"); } }),
      [] as Companion[],
      "[Orvel] dock icon not set: Failed to load image from path",
    ],
  ])("%s is logged and start-up goes on", async (_name, spoil, companions, line) => {
    const port = spoil(new FakePort({ platform: "darwin", userData: "/nonexistent" }));
    const logs: string[] = [];
    const shell = startShell(port, { companions, log: (...a) => logs.push(a.join(" ")) });
    await port.becomeReady();
    await shell.ready;
    expect(logs).toEqual([line]);
    expect(port.windows).toHaveLength(1);
  });
});

describe("application lifecycle", () => {
  it("quits when all windows are closed, on every platform", () => {
    for (const platform of ["darwin", "win32", "linux"]) {
      const { port } = start({ platform });
      port.fireApp("window-all-closed");
      expect(port.log.at(-1)).toBe("quit");
    }
  });

  it("on macOS activation makes a window only after start-up and when none exists, never while quitting", async () => {
    const { port, shell } = start({ platform: "darwin" });
    port.fireApp("activate"); // still starting
    expect(port.windows).toHaveLength(0);
    await port.becomeReady();
    await shell.ready;
    port.fireApp("activate"); // one exists
    expect(port.windows).toHaveLength(1);
    port.windows[0].destroyed = true;
    port.windows[0].fire("closed");
    port.fireApp("activate");
    expect(port.windows).toHaveLength(2);
    port.windows[1].destroyed = true;
    port.fireBeforeQuit();
    port.fireApp("activate");
    expect(port.windows).toHaveLength(2);
  });

  it("runs every companion's quit step in order, even after one fails, and lets one hold the quit", () => {
    const order: string[] = [];
    const { port, logs } = start({}, [
      {
        name: "documents",
        beforeQuit: () => {
          order.push("flush");
          throw new Error("disk full");
        },
      },
      {
        name: "update",
        beforeQuit: (e) => {
          order.push("install");
          e.preventDefault();
        },
      },
    ]);
    expect(port.fireBeforeQuit()).toBe(true);
    expect(order).toEqual(["flush", "install"]);
    expect(logs).toEqual(["[documents] quit step failed: disk full"]);
  });
});

describe("bridge wiring", () => {
  it("routes gesture frames to the main window and takes acknowledgements only from its page", async () => {
    const { port, shell } = start();
    await port.becomeReady();
    await shell.ready;
    const win = port.windows[0];
    const { gestures } = shell.context;
    gestures.push({ fingers: 2, dx: 1, dy: 0, ds: 0 });
    gestures.push({ fingers: 2, dx: 2, dy: 0, ds: 0 });
    port.pageMessage("touchpad.ack", { id: win.page.id + 100 });
    expect(win.sent).toEqual([["touchpad.gesture", { fingers: 2, dx: 1, dy: 0, ds: 0 }]]);
    port.pageMessage("touchpad.ack", win.page);
    expect(win.sent.at(-1)).toEqual(["touchpad.gesture", { fingers: 2, dx: 2, dy: 0, ds: 0 }]);
  });

  it("refuses two companions answering the same channel", () => {
    expect(() => collectHandlers([tuningHandler, { ...tuningHandler, name: "other" }])).toThrow(/Two handlers for tuning\.load/);
  });

  it("puts documents in Documents when packaged and in the working copy otherwise", () => {
    expect(documentRootFor(new FakePort({ isPackaged: true }))).toBe("/home/u/Documents/Orvel Anatomy");
    expect(documentRootFor(new FakePort())).toBe("/app");
  });
});
