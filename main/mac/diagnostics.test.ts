import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { WindowEvent, WindowPort } from "../platform/port";
import { startDiagnostics, type DiagnosticsClock } from "./diagnostics";
import { FakeMac } from "./mac-fixture";
import type { PageProbe } from "./mac-platform";

/** Timers on a hand-driven clock; `advance` runs what falls due and lets promises settle. */
class FakeClock implements DiagnosticsClock {
  t = Date.parse("2026-12-23T09:00:00.000Z");
  private timers: Array<{ due: number; fn: () => void; id: number }> = [];
  private nextId = 1;
  now = () => this.t;
  setTimeout = (fn: () => void, ms: number) => {
    const id = this.nextId++;
    this.timers.push({ due: this.t + ms, fn, id });
    return id;
  };
  clearTimeout = (id: unknown) => void (this.timers = this.timers.filter((x) => x.id !== id));
  async advance(ms: number): Promise<void> {
    const until = this.t + ms;
    for (;;) {
      await settle();
      const next = this.timers.filter((x) => x.due <= until).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.timers = this.timers.filter((x) => x !== next);
      this.t = next.due;
      next.fn();
    }
    this.t = until;
    await settle();
  }
}
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const steady = (ms: number) => ({ intervals: Array.from({ length: 60 }, () => ms), webgpuAvailable: true, canvasPresent: true, width: 1600, height: 1000 });

/** The main window as the diagnostics see it: load events, visibility, the page's answers. */
class ObservedWindow {
  destroyed = false;
  visible = true;
  loading = false;
  asked = 0;
  answer: () => Promise<unknown> = async () => steady(16);
  private events = new Map<string, Array<(...a: any[]) => void>>();
  private add = (name: string, l: (...a: any[]) => void) => void this.events.set(name, [...(this.events.get(name) ?? []), l]);
  private fire = (name: string, ...a: unknown[]) => this.events.get(name)?.forEach((l) => l(...a));

  readonly pageProbe: PageProbe = {
    isVisible: () => this.visible,
    isLoading: () => this.loading,
    onFinishLoad: (l) => this.add("finish", l),
    onFailLoad: (l) => this.add("fail", l),
    evaluate: () => {
      this.asked += 1;
      return this.answer();
    },
  };
  isDestroyed = () => this.destroyed;
  on = (event: WindowEvent, l: () => void) => this.add(event, l);
  onPageGone = (l: (reason: string) => void) => this.add("gone", l);

  finishLoad = () => this.fire("finish");
  failLoad = (code: number, description: string, mainFrame: boolean) => this.fire("fail", code, description, mainFrame);
  gone = (reason: string) => this.fire("gone", reason);
  close() {
    this.destroyed = true;
    this.fire("closed");
  }
}

let root: string;
let folder: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "orvel-diag-"));
  folder = join(root, "report");
  mkdirSync(folder);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function observe(o: { dir?: string; uid?: number; platform?: string } = {}) {
  const win = new ObservedWindow();
  const clock = new FakeClock();
  const logs: string[] = [];
  const diagnostics = startDiagnostics(win as unknown as WindowPort, {
    platform: o.platform ?? "darwin",
    folder: o.dir ?? folder,
    mac: new FakeMac(),
    clock,
    currentUid: o.uid ?? statSync(folder).uid,
    log: (...a) => logs.push(a.join(" ")),
  });
  const json = () => JSON.parse(readFileSync(join(folder, "diagnostics.json"), "utf8"));
  const summary = () => readFileSync(join(folder, "SUMMARY.txt"), "utf8").split("\n");
  return { win, clock, logs, diagnostics, json, summary };
}

describe("diagnostics report folder", () => {
  it.each([
    ["a symbolic link to a folder", () => {
      const link = join(root, "link");
      symlinkSync(folder, link);
      return { dir: link };
    }],
    ["a folder owned by another user", () => ({ uid: statSync(folder).uid + 1 })],
    ["a path that does not exist", () => ({ dir: join(root, "missing") })],
    ["a file", () => {
      writeFileSync(join(root, "file"), "");
      return { dir: join(root, "file") };
    }],
    ["another platform", () => ({ platform: "win32" })],
    ["no folder asked for", () => ({ dir: "" })],
  ])("turns the mode off silently for %s", (_label, arrange) => {
    const r = observe(arrange());
    expect(r.diagnostics).toBeUndefined();
    expect(readdirSync(folder)).toEqual([]);
    expect(r.logs).toEqual([]);
  });
});

describe("the five-minute observation", () => {
  it("samples every 15 s after the first load and completes after five minutes", async () => {
    const r = observe();
    r.win.answer = async () => ({ ...steady(0), intervals: [...Array(29).fill(20), ...Array(30).fill(10), 90] });
    expect(r.json()).toMatchObject({ version: "1.4.0", platform: "darwin", arch: "arm64", electron: "45.8.2", complete: false, samples: [] });
    expect(r.json().gpu).toEqual({ webgpu: "enabled", gpu_compositing: "enabled" });
    await r.clock.advance(2_000);
    r.win.finishLoad();
    await r.clock.advance(1);
    r.win.finishLoad(); // a reload starts no second schedule
    await r.clock.advance(300_000);
    const report = r.json();
    expect(report.complete).toBe(true);
    expect(report.ended).toBe("2026-12-23T09:05:00.000Z");
    expect(report.samples).toHaveLength(20); // at 2 s, 17 s, … 287 s
    expect(report.samples[1].at).toBe("2026-12-23T09:00:17.000Z");
    expect(report.samples[0]).toMatchObject({ frameMs: 15, p95Ms: 20, webgpuAvailable: true, canvasPresent: true, width: 1600, height: 1000 });
    expect(report.samples[0].processes).toEqual([{ type: "Browser", cpu: { percentCPUUsage: 1.5 }, memory: { workingSetSize: 120000 } }]);
    expect(report.failures).toEqual([]);
    expect(r.summary().slice(0, 5)).toEqual([
      "Orvel Mac installation and runtime report",
      "Five-minute observation completed.",
      "No failures detected in completed checks.",
      "Samples: 20",
      "Responsive visible renderer samples: 20",
    ]);
    expect(r.summary()[8]).toBe("Application remains installed. Send this folder to Tavin; nothing is uploaded automatically.");
    expect(existsSync(join(folder, "diagnostics.json.tmp"))).toBe(false);
    expect(readFileSync(join(folder, "diagnostics.json"), "utf8")).toMatch(/^\{\n {2}"version": "1\.4\.0",/);
  });

  it("closing the window after one minute leaves an incomplete report", async () => {
    const r = observe();
    r.win.finishLoad();
    await r.clock.advance(60_000);
    r.win.close();
    await r.clock.advance(300_000);
    const report = r.json();
    expect(report).toMatchObject({ complete: false, ended: "2026-12-23T09:01:00.000Z" });
    expect(report.samples).toHaveLength(5);
    expect(report.failures).toEqual([]);
    expect(r.summary()[1]).toBe("Observation incomplete: leave Orvel open for five minutes.");
  });

  it.each([
    ["the window is not visible", (w: ObservedWindow) => void (w.visible = false), 0],
    ["the page reports itself hidden", (w: ObservedWindow) => void (w.answer = async () => ({ hidden: true })), 20],
  ])("gives hidden samples when %s, and says no visible timing was obtained", async (_label, arrange, asked) => {
    const r = observe();
    arrange(r.win);
    r.win.finishLoad();
    await r.clock.advance(300_000);
    const report = r.json();
    expect(r.win.asked).toBe(asked);
    expect(report.samples.length).toBeGreaterThan(0);
    expect(report.samples.every((s: object) => Object.keys(s).sort().join() === "at,hidden,processes")).toBe(true);
    expect(report.failures).toEqual(["No model canvas observed: model performance remains untested", "No visible renderer timing obtained"]);
    expect(r.summary()[2]).toBe(
      "ATTENTION: No model canvas observed: model performance remains untested; No visible renderer timing obtained",
    );
    expect(r.summary()[4]).toBe("Responsive visible renderer samples: 0");
  });

  it("records failures as they happen", async () => {
    const r = observe();
    const answers: Array<() => Promise<unknown>> = [
      async () => ({ ...steady(62.5), webgpuAvailable: false }),
      async () => ({ ...steady(16), webgpuAvailable: false }),
      () => new Promise(() => {}), // never answers
      async () => {
        throw new Error("Script failed to execute");
      },
    ];
    r.win.answer = () => (answers.shift() ?? (async () => steady(16)))();
    r.win.failLoad(-3, "ERR_ABORTED", false); // a sub-frame: not the page
    r.win.failLoad(-105, "ERR_NAME_NOT_RESOLVED", true);
    r.win.finishLoad();
    await r.clock.advance(15_000 * 3 + 1);
    r.win.gone("crashed");
    expect(r.json().failures).toEqual([
      "Page load failed: -105 ERR_NAME_NOT_RESOLVED",
      "WebGPU API unavailable",
      "Slow renderer frame sample: 62.5 ms",
      "Renderer did not answer within 10 seconds",
      "Renderer sample failed: Script failed to execute",
      "Renderer exited: crashed",
    ]);
    expect(r.json().samples).toHaveLength(2);
  });

  it("skips a sample while the page is loading", async () => {
    const r = observe();
    r.win.finishLoad();
    await r.clock.advance(1);
    r.win.loading = true;
    await r.clock.advance(15_000);
    expect(r.win.asked).toBe(1);
    r.win.loading = false;
    await r.clock.advance(15_000);
    expect(r.win.asked).toBe(2);
    expect(r.json().samples).toHaveLength(2);
  });

  it("logs a failed write and carries on", async () => {
    const r = observe();
    rmSync(folder, { recursive: true });
    r.win.finishLoad();
    await r.clock.advance(1);
    expect(r.logs.some((l) => l.startsWith("[diagnostics] Could not write the report:"))).toBe(true);
    expect(r.diagnostics!.report.samples).toHaveLength(1);
  });
});
