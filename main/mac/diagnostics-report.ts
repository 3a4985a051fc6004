// The diagnostics report's two files: "diagnostics.json" (replaced through a
// temporary file) and "SUMMARY.txt", both rewritten after every event.
import { renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ProcessFigures } from "./mac-platform";

export interface VisibleTiming {
  /** Median interval between animation frames, ms. */
  frameMs: number;
  /** The 58th of 60 sorted intervals, ms. */
  p95Ms: number;
  webgpuAvailable: boolean;
  canvasPresent: boolean;
  width: number;
  height: number;
}

export type Sample = { at: string; processes: ProcessFigures[] } & ({ hidden: true } | VisibleTiming);

export interface DiagnosticsReport {
  version: string;
  started: string;
  ended?: string;
  platform: string;
  arch: string;
  /** The shell platform's version, under its own name. */
  [shellName: string]: unknown;
  gpu: unknown;
  samples: Sample[];
  failures: string[];
  complete: boolean;
}

/** The nine lines of SUMMARY.txt. */
export function summaryLines(report: DiagnosticsReport): string[] {
  const visible = report.samples.filter((s) => "frameMs" in s).length;
  return [
    "Orvel Mac installation and runtime report",
    report.complete ? "Five-minute observation completed." : "Observation incomplete: leave Orvel open for five minutes.",
    report.failures.length > 0 ? `ATTENTION: ${report.failures.join("; ")}` : "No failures detected in completed checks.",
    `Samples: ${report.samples.length}`,
    `Responsive visible renderer samples: ${visible}`,
    "Frame timing samples describe the current screen, not a controlled GPU benchmark.",
    "Open heavy regions (the whole body, the spine) during the run: idle screens do not validate model performance.",
    "No automatic result certifies all models or macOS versions. Confirm controls and visual quality by hand.",
    "Application remains installed. Send this folder to Tavin; nothing is uploaded automatically.",
  ];
}

/** Writes both files into `dir`; a failure is logged and otherwise ignored. */
export function writeReport(dir: string, report: DiagnosticsReport, log: (...args: unknown[]) => void): void {
  try {
    const target = join(dir, "diagnostics.json");
    const temporary = `${target}.tmp`;
    writeFileSync(temporary, `${JSON.stringify(report, null, 2)}\n`);
    renameSync(temporary, target);
    writeFileSync(join(dir, "SUMMARY.txt"), `${summaryLines(report).join("\n")}\n`);
  } catch (error) {
    log("[diagnostics] Could not write the report:", error instanceof Error ? error.message : String(error));
  }
}
