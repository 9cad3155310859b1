// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { I18nProvider, useI18n } from "./I18nProvider";

// React expects this flag in an environment that uses `act`; without it, updates wrapped in `act`
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Reading one `legal.` key is enough to start the load. It is not "legal.effective", the key by
 * which the provider recognises a complete dictionary.
 */
function Title() {
  const { t } = useI18n();
  return <h1>{t("legal.privacy.title")}</h1>;
}

describe("I18nProvider", () => {
  it("loads the legal texts once on first use and renders again with them", async () => {
    // The answer includes "legal.effective", so the merged dictionary counts as complete and the
    // rebuilt translator stops asking.
    const loadLegal = vi.fn(async () => ({ "legal.effective": "Effective", "legal.privacy.title": "Privacy Policy" }));
    const container = document.createElement("div");
    const root = createRoot(container);
    // The awaited `act` also lets the loader's promise settle and the resulting state update
    // render, so the text is final when the assertions run.
    await act(async () =>
      root.render(
        <I18nProvider lang="en" dict={{}} loadLegalTexts={loadLegal}>
          <Title />
        </I18nProvider>,
      ),
    );
    expect(container.textContent).toBe("Privacy Policy");
    expect(loadLegal).toHaveBeenCalledTimes(1);
    expect(loadLegal).toHaveBeenCalledWith("en");
    // Passes a new `dict` object, which makes the provider rebuild its dictionary and translator;
    // the texts loaded before must survive that.
    await act(async () =>
      root.render(
        <I18nProvider lang="en" dict={{}} loadLegalTexts={loadLegal}>
          <Title />
          <Title />
        </I18nProvider>,
      ),
    );
    expect(loadLegal).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });

  it("shows the key's last segment until the texts arrive, and does not ask again after an empty answer", async () => {
    // Filled in once the loader runs, so the test decides when the answer arrives.
    let finish: (value: Record<string, unknown>) => void = () => {};
    const loadLegal = vi.fn(
      () =>
        new Promise<Record<string, unknown>>((resolve) => {
          finish = resolve;
        }),
    );
    const container = document.createElement("div");
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <I18nProvider lang="fr" dict={{}} loadLegalTexts={loadLegal}>
          <Title />
        </I18nProvider>,
      ),
    );
    expect(container.textContent).toBe("title");
    // An empty answer is not stored, so no render follows from it. The render below brings a new
    // `dict` and hence a new translator that meets the same missing key; only the remembered
    // language holds back a second request.
    await act(async () => finish({}));
    await act(async () =>
      root.render(
        <I18nProvider lang="fr" dict={{}} loadLegalTexts={loadLegal}>
          <Title />
        </I18nProvider>,
      ),
    );
    expect(container.textContent).toBe("title");
    expect(loadLegal).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });

  it("needs no load when the dictionary holds the legal texts", async () => {
    const loadLegal = vi.fn(async () => ({}));
    const container = document.createElement("div");
    const root = createRoot(container);
    // Holding "legal.effective" is what makes the provider hand out the plain translator without
    // the loading wrapper.
    const dict = { "legal.effective": "E", "legal.privacy.title": "Datenschutz" };
    await act(async () =>
      root.render(
        <I18nProvider lang="de" dict={dict} loadLegalTexts={loadLegal}>
          <Title />
        </I18nProvider>,
      ),
    );
    expect(container.textContent).toBe("Datenschutz");
    expect(loadLegal).not.toHaveBeenCalled();
    act(() => root.unmount());
  });

  it("raises outside the provider", () => {
    const root = createRoot(document.createElement("div"));
    // React reports errors thrown during render on the console, so the expected one is silenced
    // here and the spy is restored afterwards.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => act(() => root.render(<Title />))).toThrow("I18nProvider missing");
    error.mockRestore();
  });
});
