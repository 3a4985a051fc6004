import { afterEach, describe, expect, it } from "vitest";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { REQUEST_CHANNELS } from "../bridge/contract";
import { shellCompanions } from "./companions";
import { documentsCompanion } from "./documents-companion";
import { FakePort } from "./platform/fake-port";
import { startShell } from "./startup";

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

describe("the shell's companions", () => {
  it.each(["win32", "darwin", "linux"])("answer every request channel of the bridge on %s", (platform) => {
    const root = mkdtempSync(join(tmpdir(), "orvel-companions-"));
    dirs.push(root);
    const port = new FakePort({ platform, userData: root });
    startShell(port, { companions: shellCompanions(port, { documentRoot: root, shippedRoot: join(root, "shipped") }), log: () => {} });
    expect([...port.handlers.keys()].sort()).toEqual([...REQUEST_CHANNELS].sort());
  });

  // Windows ends a session without a before-quit; a stroke saved just before must still reach the disk.
  it.each([
    ["quitting", (port: FakePort) => void port.fireBeforeQuit()],
    ["the session ending", (port: FakePort) => port.fireSessionEnd()],
  ])("the document store writes pending tendon paint on %s", async (_name, end) => {
    const root = mkdtempSync(join(tmpdir(), "orvel-companions-"));
    dirs.push(root);
    const port = new FakePort({ userData: root });
    const documents = documentsCompanion(port, root, join(root, "shipped"));
    const shell = startShell(port, { companions: [documents], log: () => {} });
    await port.becomeReady();
    await shell.ready;
    expect(documents.store.saveStrokes({ structure: "soleus", strokes: [{ x: 1, y: 2, z: 3, r: 1 }] })).toMatchObject({ ok: true });
    end(port);
    const file = join(root, "review", "tendon-paint.json");
    expect(existsSync(file)).toBe(true);
    expect(Object.keys(JSON.parse(readFileSync(file, "utf8")))).toEqual(["soleus"]);
  });
});
