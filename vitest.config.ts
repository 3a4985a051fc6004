import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __ORVEL_DEV_BUILD__: "true" },
  test: {
    include: ["main/**/*.test.ts", "bridge/**/*.test.ts", "renderer/**/*.test.{ts,tsx}", "pipeline/**/*.test.ts", "*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 120000,
  },
});
