import { defineConfig } from "vitest/config";

// End-to-end tests drive the built app in headless Chromium through the browser host.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
