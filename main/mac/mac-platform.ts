// What the macOS pieces need from the desktop platform beyond the shared port:
// the application menu, the About panel, the move to Applications, a question
// box, and the facts and page access the diagnostics report reads. The
// Electron adapter fills it (main/platform/electron-mac.ts); tests use fakes.

/** The platform's built-in menu items and menus. */
export type MenuRole =
  | "about"
  | "services"
  | "hide"
  | "hideOthers"
  | "unhide"
  | "quit"
  | "editMenu"
  | "windowMenu"
  | "reload"
  | "forceReload"
  | "toggleDevTools"
  | "togglefullscreen"
  | "help";

/** One menu item as plain data; a separator has only `type`. */
export interface MenuItemSpec {
  type?: "separator";
  label?: string;
  role?: MenuRole;
  accelerator?: string;
  submenu?: MenuItemSpec[];
  click?(): void;
}

export interface AboutPanel {
  applicationName: string;
  applicationVersion: string;
  /** The build version, shown in brackets after the application version. */
  version: string;
  copyright: string;
  credits: string;
  website: string;
}

export interface QuestionBox {
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
  checkboxLabel: string;
}

export interface QuestionAnswer {
  response: number;
  checkboxChecked: boolean;
}

/** One process of the application as the platform reports it. */
export interface ProcessFigures {
  type: string;
  cpu: unknown;
  memory: unknown;
}

export interface MacPlatform {
  readonly appVersion: string;
  /** Processor architecture ("arm64", "x64"). */
  readonly arch: string;
  /** The desktop shell platform's name and version, for the diagnostics report. */
  readonly shell: { name: string; version: string };
  executablePath(): string;
  setApplicationMenu(menu: MenuItemSpec[]): void;
  setAboutPanel(about: AboutPanel): void;
  /** Throws when the platform cannot tell. */
  isInApplicationsFolder(): boolean;
  /** Moves the bundle into Applications, replacing any copy there (running or not), and relaunches; throws with the platform's message. */
  moveToApplicationsFolder(): boolean;
  askQuestion(box: QuestionBox): Promise<QuestionAnswer>;
  gpuFeatureStatus(): unknown;
  processMetrics(): ProcessFigures[];
}

/** What the diagnostics report watches of the main window's page. */
export interface PageProbe {
  isVisible(): boolean;
  isLoading(): boolean;
  onFinishLoad(listener: () => void): void;
  /** A failed load; `mainFrame` false for sub-frames. */
  onFailLoad(listener: (code: number, description: string, mainFrame: boolean) => void): void;
  /** Runs one of the shell's own scripts in the page and resolves with its (awaited) value. */
  evaluate(script: string): Promise<unknown>;
}
