import { describe, expect, it } from "vitest";
import { appWindowFlags } from "./chromium";
import { chromeVersionFrom, hostDocumentRoot, hostFolders, parsePort } from "./host-port";

describe("app window flags", () => {
  it.each([
    [true, true],
    [false, false],
  ])("opens the page in app mode with its own profile, quiet; as root %s adds --no-sandbox: %s", (root, noSandbox) => {
    const flags = appWindowFlags({
      url: "http://127.0.0.1:5000/",
      userDataDir: "/u/profile",
      switches: [["enable-unsafe-webgpu"], ["enable-features", "Vulkan,WebGPU"]],
      runningAsRoot: root,
    });
    expect(flags.slice(0, 2)).toEqual(["--app=http://127.0.0.1:5000/", "--user-data-dir=/u/profile"]);
    expect(flags).toEqual(expect.arrayContaining(["--disable-background-networking", "--enable-unsafe-webgpu", "--enable-features=Vulkan,WebGPU"]));
    expect(flags.includes("--no-sandbox")).toBe(noSandbox);
  });
});

describe("host helpers", () => {
  it.each([
    [undefined, 0],
    ["", 0],
    ["8123", 8123],
  ])("ORVEL_PORT %j is port %i", (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it.each(["http", "-1", "65536", "80.5"])("ORVEL_PORT %j is refused", (text) => {
    expect(() => parsePort(text)).toThrow(/ORVEL_PORT/);
  });

  // The host is an unpackaged shell: its documents go where Electron's unpackaged ones go.
  it.each([
    [{}, "/work/app"],
    [{ ORVEL_DOCUMENT_ROOT: "" }, "/work/app"],
    [{ ORVEL_DOCUMENT_ROOT: "/tmp/docs" }, "/tmp/docs"],
  ])("keeps documents for env %j in %s", (env, root) => {
    const port = { isPackaged: false, appRoot: "/work/app", folder: () => "/home/u/Documents" };
    expect(hostDocumentRoot(port, env)).toBe(root);
  });

  it("reads the engine version from the user agent", () => {
    expect(chromeVersionFrom("Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.7339.80 Safari/537.36")).toBe(
      "140.0.7339.80",
    );
    expect(chromeVersionFrom(undefined)).toBe("");
  });

  it("keeps per-user folders where each platform keeps them", () => {
    expect(hostFolders({ HOME: "/h" }, "linux")).toEqual({ userData: "/h/.config/Orvel Anatomy", documents: "/h/Documents" });
    expect(hostFolders({ HOME: "/h", XDG_CONFIG_HOME: "/c" }, "linux").userData).toBe("/c/Orvel Anatomy");
    expect(hostFolders({ HOME: "/h" }, "darwin").userData).toBe("/h/Library/Application Support/Orvel Anatomy");
  });
});
