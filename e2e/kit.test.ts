// The kit's toasts in Chromium: shown while a modal dialog is open, they lie in the top layer above it
// and can be pressed, although the page behind the dialog is inert.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

/**
 * Created when the module loads, because both the build and the screenshots write into it;
 * afterAll removes it with everything inside.
 */
const out = mkdtempSync(join(tmpdir(), "lumvia-kit-"));
let browser: Browser;
let site: Site;

beforeAll(async () => {
  // The build has to finish before startSite is given its folder. With configFile off, the fixture
  // is built from these options alone, and emptyOutDir is set explicitly because Vite doesn't
  // empty a folder outside the root by default.
  await build({
    configFile: false,
    root: resolve("e2e/fixtures/kit"),
    base: "/",
    logLevel: "warn",
    publicDir: false,
    build: { outDir: out, emptyOutDir: true, target: "es2022" },
  });
  [browser, site] = await Promise.all([launchBrowser(), startSite({ dist: out })]);
});

afterAll(async () => {
  // Both variables are assigned together, after the build and both starts succeed. If any of these
  // fails they stay undefined, and the optional calls let the cleanup go on to remove the folder.
  await browser?.close();
  await site?.close();
  rmSync(out, { recursive: true, force: true });
});

/** The element hit at the middle of the newest toast, as a class list. */
const hitAtToast = (page: Page) =>
  page.evaluate(() => {
    const toasts = document.querySelectorAll(".toast");
    const box = toasts[toasts.length - 1]?.getBoundingClientRect();
    if (!box) return "no toast";
    // Takes the topmost element at a viewport point: a box at left 100 with width 200 is probed at
    // x = 200. If something else covers the toast, its tag name comes back, so a failed comparison
    // names what was hit.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest(".toast") ? "toast" : (hit?.tagName.toLowerCase() ?? "nothing");
  });

describe("toasts above an open dialog", () => {
  it.each([
    ["light", "ltr"],
    ["dark", "rtl"],
  ])("sit in the top layer above the dialog (%s theme, %s)", async (theme, dir) => {
    const page = await browser.newPage();
    const foreign = watchForeignRequests(page);
    await page.goto(`${site.url}/`);
    // The function runs inside the page and can't see the test's variables, so theme and direction
    // are passed as an argument.
    await page.evaluate(
      ([t, d]) => {
        document.documentElement.dataset.theme = t;
        document.documentElement.dir = d as string;
      },
      [theme, dir],
    );
    await page.getByRole("button", { name: "Open dialog" }).click();
    // :modal matches a dialog opened with showModal, not one that merely has the open attribute,
    // so this proves the page behind is inert before the toast is asked for.
    await expect.poll(() => page.evaluate(() => document.querySelector("dialog")?.matches(":modal"))).toBe(true);
    await page.getByRole("button", { name: "Show toast" }).click();
    await page.locator(".toast").waitFor();
    // An open popover is in the top layer, where later entries lie above earlier ones. This proves
    // membership only; the hit test below proves the order.
    expect(await page.evaluate(() => document.querySelector(".toasts")?.matches(":popover-open"))).toBe(true);
    expect(await hitAtToast(page)).toBe("toast");
    await page.screenshot({ path: join(out, `toast-${theme}.png`) });
    expect(foreign).toEqual([]);
    await page.close();
  });

  it("lets the user press a toast's action while the dialog stays open", async () => {
    const page = await browser.newPage();
    await page.goto(`${site.url}/`);
    await page.getByRole("button", { name: "Open dialog" }).click();
    await page.getByRole("button", { name: "Show error" }).click();
    await page.getByRole("button", { name: "Retry" }).click();
    // Comparing the whole list also requires the error toast to be gone, not just the new one to
    // be present.
    await expect.poll(() => page.locator(".toast-text").allTextContents()).toEqual(["Retried"]);
    expect(await hitAtToast(page)).toBe("toast");
    expect(await page.evaluate(() => document.querySelector("dialog")?.open)).toBe(true);
    await page.close();
  });

  it("closes the dialog through its owner on Escape, and later toasts show on the page again", async () => {
    const page = await browser.newPage();
    await page.goto(`${site.url}/`);
    await page.getByRole("button", { name: "Open dialog" }).click();
    await page.getByRole("button", { name: "Show toast" }).click();
    await page.keyboard.press("Escape");
    await expect.poll(() => page.evaluate(() => document.querySelector("dialog")?.open)).toBe(false);
    await page.getByRole("button", { name: "Toast on the page" }).click();
    // Uses toContain because the toast shown before Escape may still be in the list.
    await expect.poll(() => page.locator(".toast-text").allTextContents()).toContain("Shown on the page");
    expect(await hitAtToast(page)).toBe("toast");
    // Opening once more shows that the Escape left the dialog in a state from which its button
    // still works.
    await page.getByRole("button", { name: "Open dialog" }).click();
    expect(await page.evaluate(() => document.querySelector("dialog")?.open)).toBe(true);
    await page.close();
  });
});
