import { describe, expect, it, vi } from "vitest";

const electron = vi.hoisted(() => {
  const state: { template?: any[]; moveOptions?: any; box?: any } = {};
  return {
    state,
    module: {
      Menu: {
        buildFromTemplate: (t: any[]) => (state.template = t),
        setApplicationMenu: vi.fn(),
      },
      app: {
        getVersion: () => "1.4.0",
        getPath: () => "/Volumes/Orvel/Orvel Anatomy.app/Contents/MacOS/Orvel Anatomy",
        moveToApplicationsFolder: (o: any) => {
          state.moveOptions = o;
          return true;
        },
      },
      dialog: {
        showMessageBox: async (o: any) => {
          state.box = o;
          return { response: 1, checkboxChecked: true };
        },
      },
    },
  };
});
vi.mock("electron", () => electron.module);

const { createElectronMac } = await import("./electron-mac");

describe("macOS members on Electron", () => {
  it("replaces a copy already in Applications whether or not it is running", () => {
    expect(createElectronMac().moveToApplicationsFolder()).toBe(true);
    const handler = electron.state.moveOptions.conflictHandler;
    expect([handler("exists"), handler("existsAndRunning")]).toEqual([true, true]);
  });

  it("maps the menu's plain items onto Electron's template", () => {
    const clicked: string[] = [];
    createElectronMac().setApplicationMenu([
      { label: "Orvel Anatomy", submenu: [{ role: "about", label: "About Orvel Anatomy" }, { type: "separator" }, { label: "Settings…", accelerator: "Command+,", click: () => clicked.push("settings") }] },
      { role: "editMenu" },
    ]);
    const [app, edit] = electron.state.template!;
    expect(app.submenu[0]).toEqual({ role: "about", label: "About Orvel Anatomy" });
    expect(app.submenu[1]).toEqual({ type: "separator" });
    expect(app.submenu[2]).toMatchObject({ label: "Settings…", accelerator: "Command+," });
    app.submenu[2].click();
    expect(clicked).toEqual(["settings"]);
    expect(edit).toEqual({ role: "editMenu" });
  });

  it("asks with an unticked check box and returns the answer", async () => {
    const answer = await createElectronMac().askQuestion({
      message: "m",
      detail: "d",
      buttons: ["Move to Applications", "Not Now"],
      defaultId: 0,
      cancelId: 1,
      checkboxLabel: "Don't ask again",
    });
    expect(answer).toEqual({ response: 1, checkboxChecked: true });
    expect(electron.state.box).toMatchObject({ type: "question", checkboxChecked: false, cancelId: 1, defaultId: 0 });
  });
});
