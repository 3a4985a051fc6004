import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { REQUEST_CHANNELS } from "../bridge/contract";
import { shellCompanions } from "./companions";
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
});
