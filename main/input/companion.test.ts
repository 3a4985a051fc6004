import { describe, expect, it } from "vitest";
import { FakePort } from "../platform/fake-port";
import { startShell } from "../startup";
import { inputCompanion } from "./companion";
import { RawInputUnavailable } from "./raw-input-api";

describe("input companion", () => {
  it("without koffi, logs once, opens the window and answers device requests as absent", async () => {
    const port = new FakePort({ platform: "win32" });
    const logs: string[] = [];
    let loads = 0;
    const companion = inputCompanion(port, () => {
      loads += 1;
      throw new RawInputUnavailable("ffi", "Cannot find module 'koffi'");
    });
    const shell = startShell(port, { companions: [companion], log: (...a) => logs.push(a.join(" ")) });
    await port.becomeReady();
    await shell.ready;
    expect(port.windows).toHaveLength(1);
    const answer = await port.handlers.get("inputDevices")!(undefined, { id: 1 });
    expect(answer).toBeUndefined();
    expect(loads).toBe(1);
    expect(logs.filter((l) => l.startsWith("[touchpad]"))).toHaveLength(1);
  });
});
