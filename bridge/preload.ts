// Electron preload: runs before the page in an isolated context and exposes
// only `orvel` to it, never ipcRenderer itself.
import { contextBridge, ipcRenderer } from "electron";
import { createOrvel, type BridgeTransport } from "./orvel";
import { decodeFactsArgument, ipcChannel } from "./ipc-names";

const transport: BridgeTransport = {
  invoke: (channel, arg) => ipcRenderer.invoke(ipcChannel(channel), arg),
  send: (channel, arg) => ipcRenderer.send(ipcChannel(channel), arg),
  subscribe(channel, listener) {
    const handler = (_event: Electron.IpcRendererEvent, payload: unknown) => listener(payload);
    ipcRenderer.on(ipcChannel(channel), handler);
    return () => void ipcRenderer.removeListener(ipcChannel(channel), handler);
  },
};

const facts = decodeFactsArgument(process.argv, {
  isDev: false,
  platform: process.platform,
  chromeVersion: process.versions.chrome ?? "",
  shellVersion: process.versions.electron ?? "",
  titleBar: false,
});

contextBridge.exposeInMainWorld("orvel", createOrvel(transport, facts));
