// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getSettings, resetSettings } from "../core";
import { type LoadFacts, ProductFactsCard } from "./ProductFacts";
import type { ProductFacts } from "./productFacts";
import { click, english, plainText, ResultTestRoot, type Rendered, render } from "./ResultViewTesting";

/**
 * Renders the card with an injected loader and walks the path from the fetch button through the
 * consent dialog to the loaded, empty or failed result. Each test calls `show`, presses buttons
 * found by their English text, then awaits `settle` before reading the outcome. The tests share
 * `view`, which is unmounted after each one, and the stored settings, which are reset before each
 * one.
 */
let view: Rendered | undefined;
beforeEach(() => {
  // One test turns `offConsent` on. Left in place, it would make a later card fetch at once, with
  // no dialog to press.
  localStorage.clear();
  resetSettings();
});
afterEach(() => view?.unmount());

const facts: ProductFacts = {
  name: "Oat drink",
  brands: "Oatly",
  quantity: "1 l",
  nutriscore: "B",
  nova: "3",
  allergens: ["oats"],
  image: "",
};

const show = (gtin: string, load: LoadFacts) => {
  view = render(
    <ResultTestRoot>
      <ProductFactsCard gtin={gtin} load={load} />
    </ResultTestRoot>,
  );
  return view.container;
};
const byText = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLElement>("button")].find((element) => plainText(element) === text);
/**
 * An empty async `act` lets the loader's promise settle and React apply the state it sets. Without
 * it the assertions would still see the loading state.
 */
const settle = () => act(async () => {});

describe("ProductFactsCard", () => {
  it("asks first; 'Just this once' fetches and leaves the setting off, so the next card asks again", async () => {
    const load = vi.fn<LoadFacts>(async () => facts);
    const root = show("7394376616228", load);
    click(byText(root, english("off.fetch"))!);
    // The first press may only open the dialog; nothing is requested before consent.
    expect(load).not.toHaveBeenCalled();
    const dialog = document.querySelector("dialog[open]")!;
    expect(plainText(dialog)).toContain(english("off.consentText", { code: "7394376616228" }));
    click(byText(dialog, english("off.once"))!);
    await settle();
    expect(load).toHaveBeenCalledWith("7394376616228", "en");
    expect(getSettings().offConsent).toBe(false);
    expect(plainText(root)).toContain("Oat drink");
    expect(plainText(root)).toContain("Oatly · 1 l");
    expect(root.querySelector(".badge-success")?.textContent).toBe("Nutri-Score B");
    expect(plainText(root)).toContain(`${english("off.allergens")}: oats`);
  });

  it("'Always allow' turns the setting on, and later presses fetch without asking", async () => {
    // A `null` answer keeps the fetch button on screen, which the second press below depends on.
    // With real facts the button would be gone.
    const load = vi.fn<LoadFacts>(async () => null);
    const root = show("7394376616228", load);
    click(byText(root, english("off.fetch"))!);
    click(byText(document.querySelector("dialog[open]")!, english("off.always"))!);
    await settle();
    expect(getSettings().offConsent).toBe(true);
    expect(plainText(root)).toContain(english("off.notFound"));
    click(byText(root, english("off.fetch"))!);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // With consent stored, the second press goes straight to the loader, so no dialog may be open.
    expect(document.querySelector("dialog[open]")).toBeNull();
  });

  it("shows the error line when the request fails, and keeps the button to try again", async () => {
    const root = show("7394376616228", async () => {
      throw new Error("off 503");
    });
    click(byText(root, english("off.fetch"))!);
    click(byText(document.querySelector("dialog[open]")!, english("off.once"))!);
    await settle();
    expect(plainText(root)).toContain(english("off.error"));
    expect(byText(root, english("off.fetch"))).toBeDefined();
  });

  // The first code has 7 digits and the second has 13 characters with a letter among them. Both
  // fail `isFactsCode`, so not even the button appears.
  it.each(["1234567", "12345678901A3"])("shows nothing for %s", (gtin) => {
    const root = show(gtin, async () => facts);
    expect(root.textContent).toBe("");
  });
});
