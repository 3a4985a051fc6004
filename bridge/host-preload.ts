// The browser host's stand-in for the Electron preload: reads the facts and
// the per-run key the host wrote into the served page, opens the bridge's
// WebSocket on the page's own origin and publishes `orvel`.
import { createOrvel } from "./orvel";
import { BRIDGE_SOCKET_PATH, HOST_META_NAME, SECRET_PARAM, type HostPageConfig } from "./socket-protocol";
import { createSocketTransport, type SocketLike } from "./socket-transport";

function readConfig(): HostPageConfig | undefined {
  const meta = document.querySelector(`meta[name="${HOST_META_NAME}"]`);
  if (!meta) return undefined;
  // The key is only for the socket below; take it out of the document.
  meta.remove();
  try {
    const config = JSON.parse(meta.getAttribute("content") ?? "") as HostPageConfig;
    return typeof config?.key === "string" && config.facts ? config : undefined;
  } catch {
    return undefined;
  }
}

function adapt(ws: WebSocket): SocketLike {
  return {
    send: (text) => ws.send(text),
    isOpen: () => ws.readyState === WebSocket.OPEN,
    onOpen: (l) => ws.addEventListener("open", () => l()),
    onMessage: (l) => ws.addEventListener("message", (e) => typeof e.data === "string" && l(e.data)),
    onClose: (l) => ws.addEventListener("close", () => l()),
  };
}

/** Publishes `orvel` when served by the browser host; does nothing under Electron or a plain page server. */
export function installHostBridge(): void {
  if (globalThis.orvel) return;
  const config = readConfig();
  if (!config) return;
  const url = new URL(BRIDGE_SOCKET_PATH, location.href);
  url.protocol = location.protocol === "https:" ? "wss:" : "ws:";
  url.searchParams.set(SECRET_PARAM, config.key);
  const orvel = createOrvel(createSocketTransport(adapt(new WebSocket(url))), config.facts);
  Object.defineProperty(globalThis, "orvel", { value: Object.freeze(orvel), writable: false, configurable: false });
}
