// Messages of the bridge over one WebSocket (the browser host). JSON text
// frames; both ends drop anything that does not decode to one of these.
import { isRequestChannel, isSendChannel, type RequestChannel, type SendChannel, type StaticFacts } from "./contract";

/** Path of the bridge's WebSocket on the host's origin. */
export const BRIDGE_SOCKET_PATH = "/__orvel/bridge";
/** Query parameter that carries the per-run secret. */
export const SECRET_PARAM = "key";

/** Name of the meta element the host writes into the served index.html. */
export const HOST_META_NAME = "orvel-bridge";

/** What the host writes into the page: the socket's key and the bridge's facts. */
export interface HostPageConfig {
  key: string;
  facts: StaticFacts;
}

export type PageMessage =
  | { t: "invoke"; id: number; channel: RequestChannel; arg?: unknown }
  | { t: "send"; channel: SendChannel; arg?: unknown };

export type ShellMessage =
  | { t: "result"; id: number; ok: true; value?: unknown }
  | { t: "result"; id: number; ok: false; error: string }
  | { t: "event"; channel: string; payload?: unknown };

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Decodes a frame from the page; undefined for anything malformed or off the contract. */
export function decodePageMessage(text: string): PageMessage | undefined {
  const m = parseObject(text);
  if (!m) return undefined;
  if (m.t === "invoke" && Number.isSafeInteger(m.id) && isRequestChannel(m.channel)) {
    return { t: "invoke", id: m.id as number, channel: m.channel, arg: m.arg };
  }
  if (m.t === "send" && isSendChannel(m.channel)) return { t: "send", channel: m.channel, arg: m.arg };
  return undefined;
}

/** Decodes a frame from the shell; undefined for anything malformed. */
export function decodeShellMessage(text: string): ShellMessage | undefined {
  const m = parseObject(text);
  if (!m) return undefined;
  if (m.t === "result" && Number.isSafeInteger(m.id)) {
    return m.ok === true
      ? { t: "result", id: m.id as number, ok: true, value: m.value }
      : { t: "result", id: m.id as number, ok: false, error: String(m.error ?? "request failed") };
  }
  if (m.t === "event" && typeof m.channel === "string") return { t: "event", channel: m.channel, payload: m.payload };
  return undefined;
}
