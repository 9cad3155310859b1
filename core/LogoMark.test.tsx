// @vitest-environment happy-dom
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { KindIcon } from "./KindIcon";
import { LogoMark } from "./LogoMark";

describe("LogoMark", () => {
  // Gradient ids are global to a document, so two marks sharing one would both refer to the first
  // definition.
  it("gives two marks on one page separate gradients", () => {
    const html = renderToStaticMarkup(
      <>
        <LogoMark />
        <LogoMark size={34} title="Lumvia" />
      </>,
    );
    const ids = [...html.matchAll(/<linearGradient id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // The pattern admits just characters that need no escaping inside `url(#...)`.
    for (const id of ids) expect(id).toMatch(/^lg-[A-Za-z0-9_-]+$/);
    // The first mark has no title and must be hidden; the second has one and must be announced as
    // an image.
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('role="img" aria-label="Lumvia"');
  });
});

describe("KindIcon", () => {
  it("draws a known kind with its own icon and any other kind as the letter T", () => {
    const wifi = renderToStaticMarkup(<KindIcon kind="wifi" />);
    const text = renderToStaticMarkup(<KindIcon kind="text" />);
    expect(wifi).not.toBe(text);
    expect(renderToStaticMarkup(<KindIcon kind="nonsense" />)).toBe(text);
    // "toString" exists on every plain object, so this guards the own-property check in the
    // lookup.
    expect(renderToStaticMarkup(<KindIcon kind="toString" />)).toBe(text);
  });
});
