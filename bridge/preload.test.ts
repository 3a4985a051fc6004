import { describe, expect, it, vi } from "vitest";
import type { Orvel } from "./contract";
import { encodeFactsArgument } from "./ipc-names";

const electron = vi.hoisted(() => {
  const exposed: Array<[string, unknown]> = [];
  const listeners = new Map<string, Set<(...a: unknown[]) => void>>();
  return {
    exposed,
    listeners,
    module: {
      contextBridge: { exposeInMainWorld: (name: string, value: unknown) => void exposed.push([name, value]) },
      ipcRenderer: {
        invoke: vi.fn(async (channel: string, arg: unknown) => ({ channel, arg })),
        send: vi.fn(),
        on(channel: string, l: (...a: unknown[]) => void) {
          listeners.set(channel, (listeners.get(channel) ?? new Set()).add(l));
        },
        removeListener: (channel: string, l: (...a: unknown[]) => void) => void listeners.get(channel)?.delete(l),
      },
    },
  };
});
vi.mock("electron", () => electron.module);

describe("Electron preload", () => {
  it("exposes only orvel, with the shell's facts, over namespaced IPC", async () => {
    const arg = encodeFactsArgument({ isDev: true, platform: "darwin", chromeVersion: "140", shellVersion: "45", titleBar: true });
    process.argv.push(arg);
    await import("./preload");
    process.argv.splice(process.argv.indexOf(arg), 1);
    expect(electron.exposed.map(([name]) => name)).toEqual(["orvel"]);
    const orvel = electron.exposed[0][1] as Orvel;
    expect([orvel.isDev, orvel.platform, orvel.windowFrame.titleBar]).toEqual([true, "darwin", true]);

    await expect(orvel.tuning.load()).resolves.toEqual({ channel: "orvel:tuning.load", arg: undefined });

    const seen: boolean[] = [];
    const off = orvel.windowFrame.onFullScreen((v) => seen.push(v));
    const fire = (channel: string, payload: unknown) => electron.listeners.get(channel)?.forEach((l) => l({}, payload));
    fire("orvel:windowFrame.fullScreen", true);
    off();
    fire("orvel:windowFrame.fullScreen", false);
    expect(seen).toEqual([true]);

    fire("orvel:touchpad.gesture", { fingers: 2, dx: 0, dy: 0, ds: 0 });
    expect(electron.module.ipcRenderer.send).toHaveBeenCalledWith("orvel:touchpad.ack", undefined);
  });
});
