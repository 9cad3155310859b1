import { defineConfig } from "vitest/config";

// Unit and component tests sit beside the code; browser tests of the built site live in e2e/ and run
// from vitest.e2e.config.ts after the build.
export default defineConfig({
  test: {
    include: ["{host,core,create,scan,studio,admin,build,locales,content,service,bench}/**/*.test.{ts,tsx}"],
    environment: "node",
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
