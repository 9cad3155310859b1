/*
 * Runs the instance lock on a real socket in a temporary folder, with all takers in one process:
 * the first listens, the second reaches it and is refused, and after the release a third can
 * listen again.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { takeInstanceLock } from "./singleInstance";

describe("takeInstanceLock", () => {
  it("lets one instance hold the lock, tells it of a second start, and frees it on release", async () => {
    const folder = await mkdtemp(join(tmpdir(), "lumvia-lock-"));
    const socket = join(folder, "lumvia.lock");
    let shown = 0;
    try {
      const first = await takeInstanceLock(socket, () => shown++);
      expect(first.held).toBe(true);
      const second = await takeInstanceLock(socket, () => undefined);
      expect(second.held).toBe(false);
      // The second start may resolve before the first server has read its message, so the count is
      // polled.
      await expect.poll(() => shown).toBe(1);
      if (first.held) await first.release();
      const third = await takeInstanceLock(socket, () => undefined);
      expect(third.held).toBe(true);
      if (third.held) await third.release();
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
