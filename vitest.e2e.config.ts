import { defineConfig } from "vitest/config";

// Browser tests drive the system's Chromium against the built site (app/dist) served on 127.0.0.1.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 90_000,
    hookTimeout: 90_000,
    maxWorkers: 4,
  },
});
