// The macOS application menu and About panel.
import type { AboutPanel, MacPlatform, MenuItemSpec } from "./mac-platform";
import { APP_NAME, COPYRIGHT, CREDITS, SUPPORT_EMAIL, WEBSITE } from "./product";

export interface MenuActions {
  /** Unpackaged builds also get reload and developer tools. */
  packaged: boolean;
  /** The Settings item: ask the page to open its settings screen. */
  openSettings(): void;
  openExternal(url: string): void;
}

const separator: MenuItemSpec = { type: "separator" };

/** The menu bar, in order. */
export function applicationMenu(actions: MenuActions): MenuItemSpec[] {
  const developer: MenuItemSpec[] = actions.packaged ? [] : [{ role: "reload" }, { role: "forceReload" }, { role: "toggleDevTools" }, separator];
  return [
    {
      label: APP_NAME,
      submenu: [
        { role: "about", label: `About ${APP_NAME}` },
        separator,
        { label: "Settings…", accelerator: "Command+,", click: () => actions.openSettings() },
        separator,
        { role: "services" },
        separator,
        { role: "hide", label: `Hide ${APP_NAME}` },
        { role: "hideOthers" },
        { role: "unhide" },
        separator,
        { role: "quit", label: `Quit ${APP_NAME}` },
      ],
    },
    { role: "editMenu" },
    { label: "View", submenu: [...developer, { role: "togglefullscreen" }] },
    { role: "windowMenu" },
    {
      role: "help",
      submenu: [
        { label: "Orvel Anatomy Website", click: () => actions.openExternal(WEBSITE) },
        { label: "Email Support", click: () => actions.openExternal(`mailto:${SUPPORT_EMAIL}`) },
      ],
    },
  ];
}

/** The About panel's contents. */
export function aboutPanel(version: string): AboutPanel {
  return { applicationName: APP_NAME, applicationVersion: version, version: "", copyright: COPYRIGHT, credits: CREDITS, website: WEBSITE };
}

/** Installs the menu bar and the About panel. */
export function setMenu(mac: MacPlatform, actions: MenuActions): void {
  mac.setAboutPanel(aboutPanel(mac.appVersion));
  mac.setApplicationMenu(applicationMenu(actions));
}
