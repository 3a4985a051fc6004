// The macOS diagnostics report: with ORVEL_MAC_DIAGNOSTICS naming a folder of
// the tester's, the shell watches the running application for five minutes
// and writes what it saw into that folder. Nothing is sent anywhere.
import { lstatSync } from "node:fs";
import type { WindowPort } from "../platform/port";
import { writeReport, type DiagnosticsReport, type Sample } from "./diagnostics-report";
import type { MacPlatform } from "./mac-platform";
import { PAGE_SAMPLE_SCRIPT, readPageSample } from "./page-sample";

export const OBSERVATION_MS = 300_000;
export const SAMPLE_EVERY_MS = 15_000;
export const ANSWER_WITHIN_MS = 10_000;
const SLOW_FRAME_MS = 50;

export interface DiagnosticsClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DiagnosticsDeps {
  platform: string;
  /** The value of ORVEL_MAC_DIAGNOSTICS. */
  folder: string | undefined;
  mac: MacPlatform;
  clock: DiagnosticsClock;
  /** The user the report must belong to (process.getuid()). */
  currentUid: number;
  log(...args: unknown[]): void;
}

export interface Diagnostics {
  readonly report: DiagnosticsReport;
}

/**
 * The report folder must be a real directory of the current user: a link or
 * someone else's folder could steer the report's writes elsewhere.
 */
export function reportFolderUsable(path: string, uid: number): boolean {
  try {
    const st = lstatSync(path);
    return !st.isSymbolicLink() && st.isDirectory() && st.uid === uid;
  } catch {
    return false;
  }
}

/** Starts observing `window`; undefined (silently) when the mode is off or the folder fails its checks. */
export function startDiagnostics(window: WindowPort, deps: DiagnosticsDeps): Diagnostics | undefined {
  const { mac, clock } = deps;
  const folder = deps.folder;
  if (deps.platform !== "darwin" || !folder || !reportFolderUsable(folder, deps.currentUid)) return undefined;
  const probe = window.pageProbe;
  if (!probe) throw new Error("this window's page cannot be observed");

  const iso = () => new Date(clock.now()).toISOString();
  const report: DiagnosticsReport = {
    version: mac.appVersion,
    started: iso(),
    platform: deps.platform,
    arch: mac.arch,
    [mac.shell.name]: mac.shell.version,
    gpu: mac.gpuFeatureStatus(),
    samples: [],
    failures: [],
    complete: false,
  };
  const write = () => writeReport(folder, report, deps.log);
  const fail = (text: string) => {
    report.failures.push(text);
    write();
  };

  let ended = false;
  let sampling = false;
  let loadedOnce = false;
  let webgpuReported = false;
  let nextSample: unknown;
  let endTimer: unknown;

  async function sample(): Promise<void> {
    if (sampling || ended || window.isDestroyed() || probe!.isLoading()) return;
    sampling = true;
    try {
      const at = iso();
      let taken: ReturnType<typeof readPageSample>;
      if (!probe!.isVisible()) {
        taken = { hidden: true };
      } else {
        let timer: unknown;
        const answer = await Promise.race([
          probe!.evaluate(PAGE_SAMPLE_SCRIPT).then(
            (value) => ({ value }),
            (error: unknown) => ({ error }),
          ),
          new Promise<"timeout">((resolve) => (timer = clock.setTimeout(() => resolve("timeout"), ANSWER_WITHIN_MS))),
        ]);
        clock.clearTimeout(timer);
        if (ended) return;
        if (answer === "timeout") return fail("Renderer did not answer within 10 seconds");
        if ("error" in answer) return fail(`Renderer sample failed: ${answer.error instanceof Error ? answer.error.message : String(answer.error)}`);
        taken = readPageSample(answer.value);
        if (!taken) return fail("Renderer sample unreadable");
      }
      const entry = { at, ...taken, processes: mac.processMetrics() } as Sample;
      report.samples.push(entry);
      if ("frameMs" in entry) {
        if (!entry.webgpuAvailable && !webgpuReported) {
          webgpuReported = true;
          report.failures.push("WebGPU API unavailable");
        }
        if (entry.frameMs > SLOW_FRAME_MS) report.failures.push(`Slow renderer frame sample: ${entry.frameMs.toFixed(1)} ms`);
      }
      write();
    } catch (error) {
      fail(`Renderer sample failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      sampling = false;
    }
  }

  const tick = () => {
    nextSample = clock.setTimeout(tick, SAMPLE_EVERY_MS);
    void sample();
  };

  function end(complete: boolean): void {
    if (ended) return;
    ended = true;
    clock.clearTimeout(nextSample);
    clock.clearTimeout(endTimer);
    report.complete = complete;
    report.ended = iso();
    if (complete) {
      if (!report.samples.some((s) => "canvasPresent" in s && s.canvasPresent)) {
        report.failures.push("No model canvas observed: model performance remains untested");
      }
      if (!report.samples.some((s) => "frameMs" in s)) report.failures.push("No visible renderer timing obtained");
    }
    write();
  }

  write();
  window.onPageGone((reason) => {
    if (!ended) fail(`Renderer exited: ${reason}`);
  });
  probe.onFailLoad((code, description, mainFrame) => {
    if (mainFrame && !ended) fail(`Page load failed: ${code} ${description}`);
  });
  probe.onFinishLoad(() => {
    if (loadedOnce) return;
    loadedOnce = true;
    tick();
  });
  window.on("closed", () => end(false));
  endTimer = clock.setTimeout(() => end(true), OBSERVATION_MS);
  deps.log(`[diagnostics] Observing for five minutes; the report goes to ${folder}`);
  return { report };
}
