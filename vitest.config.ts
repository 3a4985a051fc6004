import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __ORVEL_DEV_BUILD__: "true", __ORVEL_VERSION__: "\"0.0.0-test\"" },
  test: {
    include: ["main/**/*.test.ts", "bridge/**/*.test.ts", "renderer/**/*.test.{ts,tsx}", "pipeline/**/*.test.ts", "*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 120000,
  },
});
