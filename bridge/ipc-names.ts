// Names the Electron transport uses on IPC, shared by the preload and the
// shell's Electron adapter, and the command-line argument that carries the
// bridge's facts into the page's process.
import type { StaticFacts } from "./contract";

/** IPC channel for a contract channel, namespaced so nothing else collides. */
export function ipcChannel(channel: string): string {
  return `orvel:${channel}`;
}

export const FACTS_ARGUMENT = "--orvel-facts=";

/** The argument that hands `facts` to the preload. */
export function encodeFactsArgument(facts: StaticFacts): string {
  return FACTS_ARGUMENT + encodeURIComponent(JSON.stringify(facts));
}

/** Reads the facts back from the page process's arguments; safe defaults when absent or bad. */
export function decodeFactsArgument(argv: readonly string[], fallback: StaticFacts): StaticFacts {
  const arg = argv.find((a) => a.startsWith(FACTS_ARGUMENT));
  if (!arg) return fallback;
  try {
    const f = JSON.parse(decodeURIComponent(arg.slice(FACTS_ARGUMENT.length))) as Partial<StaticFacts>;
    return {
      isDev: f.isDev === true,
      platform: typeof f.platform === "string" ? f.platform : fallback.platform,
      chromeVersion: typeof f.chromeVersion === "string" ? f.chromeVersion : fallback.chromeVersion,
      shellVersion: typeof f.shellVersion === "string" ? f.shellVersion : fallback.shellVersion,
      titleBar: f.titleBar === true,
    };
  } catch {
    return fallback;
  }
}
