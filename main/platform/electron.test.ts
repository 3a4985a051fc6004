import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StaticFacts } from "../../bridge/contract";
import type { WindowOptions } from "./port";

// A stand-in for the parts of Electron the adapter maps onto, enough to check
// the web settings the page runs with and the guards' wiring.
const electron = vi.hoisted(() => {
  type Handler = (...args: any[]) => any;
  const made: any[] = [];
  class FakeContents {
    id = 7;
    handlers: Record<string, Handler> = {};
    openHandler?: Handler;
    session = { on: (e: string, h: Handler) => void (this.handlers[`session:${e}`] = h) };
    on(e: string, h: Handler) {
      this.handlers[e] = h;
    }
    setWindowOpenHandler(h: Handler) {
      this.openHandler = h;
    }
    send = vi.fn();
    getURL = () => "file:///app/dist/renderer/index.html";
  }
  class BrowserWindow {
    static getAllWindows = () => made;
    webContents = new FakeContents();
    constructor(readonly options: any) {
      made.push(this);
    }
    on() {}
  }
  const ipcHandlers: Record<string, Handler> = {};
  return {
    made,
    ipcHandlers,
    module: {
      BrowserWindow,
      app: { isPackaged: false, getAppPath: () => "/app", getPath: (k: string) => `/paths/${k}`, commandLine: { appendSwitch: vi.fn() } },
      ipcMain: { handle: (c: string, h: Handler) => void (ipcHandlers[c] = h), on: vi.fn() },
      dialog: { showErrorBox: vi.fn() },
      screen: { getDisplayMatching: () => ({ workArea: { x: 0, y: 0, width: 800, height: 600 } }) },
      shell: { openExternal: vi.fn(), openPath: vi.fn(async () => "") },
    },
  };
});
vi.mock("electron", () => electron.module);

const { createElectronPort } = await import("./electron");

const facts: StaticFacts = { isDev: false, platform: "win32", chromeVersion: "1", shellVersion: "2", titleBar: true };
const options = (o: Partial<WindowOptions> = {}): WindowOptions => ({
  width: 1600,
  height: 1000,
  minWidth: 1024,
  minHeight: 700,
  backgroundColor: "#010A18",
  title: "Orvel Anatomy",
  autoHideMenuBar: true,
  titleBar: { kind: "overlay", color: "#010A18", symbolColor: "#C6A05C", height: 32 },
  preload: "/app/dist/main/preload.cjs",
  facts,
  devTools: false,
  ...o,
});

describe("Electron adapter", () => {
  beforeEach(() => void electron.made.splice(0));

  it("isolates the page: context isolation on, no Node, preload first, dev tools as asked", () => {
    const port = createElectronPort();
    port.createWindow(options({ devTools: false }));
    const { webPreferences, ...rest } = electron.made[0].options;
    expect(webPreferences).toMatchObject({
      preload: "/app/dist/main/preload.cjs",
      contextIsolation: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      webviewTag: false,
      devTools: false,
    });
    expect(webPreferences.additionalArguments[0]).toMatch(/^--orvel-facts=/);
    expect(rest).toMatchObject({ show: false, titleBarStyle: "hidden", titleBarOverlay: { height: 32, symbolColor: "#C6A05C" } });
    expect(rest).not.toHaveProperty("x");
  });

  it("cancels a navigation the shell refuses and denies every new window", () => {
    const win = createElectronPort().createWindow(options());
    const contents = electron.made[0].webContents;
    const seen: string[] = [];
    win.onWillNavigate((url) => url === "file:///ok");
    win.onNewWindow((url) => seen.push(url));
    const cancel = { preventDefault: vi.fn() };
    contents.handlers["will-navigate"](cancel, "https://elsewhere.example");
    expect(cancel.preventDefault).toHaveBeenCalled();
    const allow = { preventDefault: vi.fn() };
    contents.handlers["will-navigate"](allow, "file:///ok");
    expect(allow.preventDefault).not.toHaveBeenCalled();
    expect(contents.openHandler!({ url: "https://x.example" })).toEqual({ action: "deny" });
    expect(seen).toEqual(["https://x.example"]);
  });

  it("answers requests with the sender's page id and namespaces channels", async () => {
    const port = createElectronPort();
    port.handle("tuning.load", (arg, from) => ({ arg, from }));
    const answer = await electron.ipcHandlers["orvel:tuning.load"]({ sender: { id: 7 } }, 5);
    expect(answer).toEqual({ arg: 5, from: { id: 7 } });
    const win = port.createWindow(options());
    win.send("windowFrame.fullScreen", true);
    expect(electron.made[0].webContents.send).toHaveBeenCalledWith("orvel:windowFrame.fullScreen", true);
  });
});
