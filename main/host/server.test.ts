import { describe, expect, it } from "vitest";
import { injectHostConfig } from "./server";

describe("injectHostConfig", () => {
  it("puts the bridge's meta first in the head, escaped so no value can leave the attribute", () => {
    const html = '<!doctype html><html><head lang="en"><title>x</title></head><body></body></html>';
    const config = { key: 'k"><script>alert(1)</script>', facts: { isDev: false, platform: "linux", chromeVersion: "&", shellVersion: "'", titleBar: false } };
    const out = injectHostConfig(html, config);
    const m = /<head lang="en">\s*<meta name="orvel-bridge" content="([^"]*)" \/>\s*<title>/.exec(out);
    expect(m).not.toBeNull();
    expect(out).not.toContain("<script>");
    const decoded = m![1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
    expect(JSON.parse(decoded)).toEqual(config);
  });
});
