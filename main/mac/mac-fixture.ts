// A recording stand-in for the macOS platform, for tests.
import type { AboutPanel, MacPlatform, MenuItemSpec, ProcessFigures, QuestionAnswer, QuestionBox } from "./mac-platform";

export class FakeMac implements MacPlatform {
  readonly appVersion = "1.4.0";
  readonly arch = "arm64";
  readonly shell = { name: "electron", version: "45.8.2" };
  exe = "/Volumes/Orvel Anatomy/Orvel Anatomy.app/Contents/MacOS/Orvel Anatomy";
  menu: MenuItemSpec[] | undefined;
  about: AboutPanel | undefined;
  inApplications: boolean | Error = false;
  /** What the move does: succeed (true) or throw this error. */
  moveOutcome: true | Error = true;
  moves = 0;
  questions: QuestionBox[] = [];
  answer: QuestionAnswer = { response: 1, checkboxChecked: false };
  processes: ProcessFigures[] = [{ type: "Browser", cpu: { percentCPUUsage: 1.5 }, memory: { workingSetSize: 120000 } }];

  executablePath = () => this.exe;
  setApplicationMenu = (menu: MenuItemSpec[]) => void (this.menu = menu);
  setAboutPanel = (about: AboutPanel) => void (this.about = about);
  isInApplicationsFolder = () => {
    if (this.inApplications instanceof Error) throw this.inApplications;
    return this.inApplications;
  };
  moveToApplicationsFolder = () => {
    this.moves += 1;
    if (this.moveOutcome instanceof Error) throw this.moveOutcome;
    return true;
  };
  askQuestion = async (box: QuestionBox) => {
    this.questions.push(box);
    return this.answer;
  };
  gpuFeatureStatus = () => ({ webgpu: "enabled", gpu_compositing: "enabled" });
  processMetrics = () => this.processes;
}

/** Items of a menu's submenu by label or role, separators as "—". */
export function itemNames(items: readonly MenuItemSpec[] | undefined): string[] {
  return (items ?? []).map((i) => (i.type === "separator" ? "—" : (i.label ?? i.role ?? "?")));
}
