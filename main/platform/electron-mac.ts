// The macOS members of the platform port on Electron: the menu bar, the About
// panel, the move to Applications, the question box, and what the diagnostics
// report reads of the app and its page. Thin, like electron.ts.
import { Menu, app, dialog, type BrowserWindow, type MenuItemConstructorOptions } from "electron";
import type { MacPlatform, MenuItemSpec, PageProbe } from "../mac/mac-platform";

function menuItem(spec: MenuItemSpec): MenuItemConstructorOptions {
  if (spec.type === "separator") return { type: "separator" };
  return {
    ...(spec.label !== undefined ? { label: spec.label } : {}),
    ...(spec.role ? { role: spec.role } : {}),
    ...(spec.accelerator ? { accelerator: spec.accelerator } : {}),
    ...(spec.submenu ? { submenu: spec.submenu.map(menuItem) } : {}),
    ...(spec.click ? { click: () => spec.click!() } : {}),
  };
}

/** The macOS platform over Electron's app, Menu and dialog. */
export function createElectronMac(): MacPlatform {
  return {
    appVersion: app.getVersion(),
    arch: process.arch,
    shell: { name: "electron", version: process.versions.electron ?? "" },
    executablePath: () => app.getPath("exe"),
    setApplicationMenu: (menu) => Menu.setApplicationMenu(Menu.buildFromTemplate(menu.map(menuItem))),
    setAboutPanel: (about) => app.setAboutPanelOptions(about),
    isInApplicationsFolder: () => app.isInApplicationsFolder(),
    // Replace a copy already there, running or not; Electron relaunches from the new place.
    moveToApplicationsFolder: () => app.moveToApplicationsFolder({ conflictHandler: () => true }),
    async askQuestion(box) {
      const answer = await dialog.showMessageBox({ type: "question", ...box, checkboxChecked: false });
      return { response: answer.response, checkboxChecked: answer.checkboxChecked };
    },
    gpuFeatureStatus: () => app.getGPUFeatureStatus(),
    processMetrics: () => app.getAppMetrics().map((m) => ({ type: m.type, cpu: m.cpu, memory: m.memory })),
  };
}

/** Load events, visibility and evaluation of the window's page. */
export function electronPageProbe(win: BrowserWindow): PageProbe {
  const contents = win.webContents;
  return {
    isVisible: () => win.isVisible() && !win.isMinimized(),
    isLoading: () => contents.isLoading(),
    onFinishLoad: (listener) => void contents.on("did-finish-load", () => listener()),
    onFailLoad: (listener) =>
      void contents.on("did-fail-load", (_event, code, description, _url, isMainFrame) => listener(code, description, isMainFrame)),
    evaluate: (script) => contents.executeJavaScript(script, false),
  };
}
