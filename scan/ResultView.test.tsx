// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSettings, updateSettings } from "../core";
import { classifyContent } from "./classifier";
import type { ContentInfo } from "./contentInfo";
import { ResultView } from "./ResultView";
import { click, english, plainText, ResultTestRoot, type Rendered, render } from "./ResultViewTesting";

/**
 * Classifies sample texts, renders the result view for them and checks what can be seen, pressed
 * and opened. `show` does the rendering, `button` finds a button by its translated text, and
 * `openDialog` finds the confirmation. `window.open` is replaced before each test and records
 * addresses in `opened`, so a test can tell a link that opened at once from one that asked first.
 * Settings, `opened` and the rendered view are reset around each test.
 */
let view: Rendered | undefined;
let opened: string[] = [];

beforeEach(() => {
  localStorage.clear();
  resetSettings();
  opened = [];
  // Nothing really opens: the address is turned into text and recorded. The callback reads the
  // variable `opened` when called, so it writes to the list made for the current test.
  vi.spyOn(window, "open").mockImplementation((address) => {
    opened.push(String(address));
    return null;
  });
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  // Puts the real `window.open` back, so the next `beforeEach` starts from the original function
  // and not from an earlier spy.
  vi.restoreAllMocks();
});

/**
 * The tests depend on whether this is passed, not on its contents, which need not match the
 * scanned text.
 */
const send = { code: "x", format: "QRCode", kind: "url", source: "camera", at: 0 };

function show(parsed: ContentInfo, withSend = true) {
  view = render(
    <ResultTestRoot>
      <ResultView parsed={parsed} formatLabel="QR Code" send={withSend ? send : undefined} />
    </ResultTestRoot>,
  );
  return view.container;
}

const buttons = (root: ParentNode) => [...root.querySelectorAll("button")];
/**
 * Compares the whole visible text, so a button whose label merely contains the wanted words does
 * not match. The result is `undefined` when there is none, which the tests use to prove absence.
 */
const button = (root: ParentNode, key: string, values?: Record<string, string>) =>
  buttons(root).find((element) => plainText(element) === english(key, values));
/**
 * Searches the whole document, since the dialog need not lie inside the rendered container.
 */
const openDialog = () => document.querySelector<HTMLDialogElement>("dialog[open]");

describe("opening links", () => {
  it("opens a safe link at once", () => {
    const root = show(classifyContent("https://example.com/start"));
    click(button(root, "result.openLink")!);
    expect(opened).toEqual(["https://example.com/start"]);
    expect(openDialog()).toBeNull();
  });

  it("asks first for a caution link, shows the address, and opens it only on confirm", () => {
    const root = show(classifyContent("https://bit.ly/abc"));
    const open = button(root, "result.openLink")!;
    // The button's style already reflects the level: primary for a safe link, secondary for
    // others.
    expect(open.className).toContain("btn-secondary");
    click(open);
    expect(opened).toEqual([]);
    const dialog = openDialog()!;
    expect(plainText(dialog)).toContain("https://bit.ly/abc");
    expect(plainText(dialog)).not.toContain(english("confirm.dangerText"));
    // Cancelling must leave `opened` empty and the link usable, which is why the same button is
    // pressed a second time below.
    click(button(dialog, "common.cancel")!);
    expect(openDialog()).toBeNull();
    click(open);
    const confirm = button(openDialog()!, "confirm.open")!;
    expect(confirm.className).toContain("btn-primary");
    click(confirm);
    expect(opened).toEqual(["https://bit.ly/abc"]);
    expect(openDialog()).toBeNull();
  });

  // In this address the part before the @ is user information and the real host is evil.example.
  // That gives the `userinfo` reason and the danger styling of the confirm button.
  it("warns about a dangerous link with a danger-styled open button", () => {
    const root = show(classifyContent("https://paypal.com@evil.example/"));
    click(button(root, "result.openLink")!);
    const dialog = openDialog()!;
    expect(plainText(dialog)).toContain(english("confirm.dangerText"));
    expect(button(dialog, "confirm.open")!.className).toContain("btn-danger");
    expect(plainText(root)).toContain(english("reason.userinfo"));
  });

  // The app builds this address itself, yet it must still ask, because the button uses
  // `confirmAddress`.
  it("always asks before a map search", () => {
    const root = show(classifyContent("geo:52.52,13.405"));
    click(button(root, "result.openMap")!);
    expect(opened).toEqual([]);
    expect(plainText(openDialog())).toContain("https://www.google.com/maps/search/?api=1&query=52.52,13.405");
  });

  // In the mail case "%40" is decoded to "@", while the encoded "?" and "=" remain encoded. The
  // bcc text thus stays part of the recipient, and the only headers are subject and body.
  it.each([
    [
      "a mail address opens at once, built without hidden fields",
      "mailto:a%40x.org%3Fbcc%3Dspy%40evil.example?subject=Hi",
      "result.email",
      "mailto:a@x.org%3Fbcc%3Dspy@evil.example?subject=Hi&body=",
    ],
    ["a phone number opens at once", "tel:+4930123", "result.call", "tel:+4930123"],
    ["a text message opens at once", "SMSTO:+4930:See you", "result.sms", "sms:+4930?body=See%20you"],
  ])("%s", (_name, text, key, expected) => {
    const root = show(classifyContent(text));
    click(button(root, key)!);
    expect(opened).toEqual([expected]);
    expect(openDialog()).toBeNull();
  });

  // A safe level alone is not enough for an open button: `KindActions` offers it only for the kind
  // `url` with an openable address.
  it("shows an app link's safety box and the generic actions, but no open button", () => {
    const root = show(classifyContent("market://details?id=com.example"));
    expect(plainText(root)).toContain(english("safety.safe"));
    expect(button(root, "result.openLink")).toBeUndefined();
    expect(button(root, "common.copy")).toBeDefined();
  });

  // Decoded, the override character would make the rest of the line run backwards, so "fdp.exe"
  // would read as "exe.pdf". The address line must therefore keep it in its encoded form.
  it("shows a link whose decoded form hides a right-to-left override percent-encoded", () => {
    const root = show(classifyContent("https://example.com/%E2%80%AEfdp.exe"));
    expect(plainText(root.querySelector(".result-address"))).toBe("https://example.com/%E2%80%AEfdp.exe");
  });
});

describe("sensitive and secret content", () => {
  it("shows an OTP set-up code with only its head and panel: nothing to copy, share, send or reveal", () => {
    const root = show(classifyContent("otpauth://totp/Bank:ann?secret=JBFHX9CSUMMI2IFV&issuer=Bank"));
    // Sending information is passed here, so the empty list also proves that the send buttons are
    // held back for this kind.
    expect(buttons(root)).toEqual([]);
    expect(root.querySelector("details")).toBeNull();
    // Checks the markup and not just the visible text, so a secret left in an attribute would be
    // caught too.
    expect(root.innerHTML).not.toContain("JBFHX9CSUMMI2IFV");
    // The link names no algorithm, digit count or period, so these are the defaults: SHA1, 6
    // digits and 30 seconds.
    expect(plainText(root)).toContain("SHA1 · 6 digits · 30s");
    expect(plainText(root)).toContain("••••••••••••");
  });

  it("shows only the head for an unreadable OTP text", () => {
    const root = show(classifyContent("otpauth://nonsense"));
    // The details container is still drawn, but `KindDetails` returns `null` because there is no
    // parsed set-up data to show.
    expect(root.querySelector(".result-details")?.children).toHaveLength(0);
    expect(buttons(root)).toEqual([]);
  });

  it("masks a long Wi-Fi password with 12 bullets until revealed; on the desktop there is no join button", () => {
    // Longer than the mask on purpose. With 20 characters, finding 12 bullets but not 13 in a row
    // shows that the mask does not give away the length.
    const password = "p".repeat(20);
    const root = show(classifyContent(`WIFI:T:WPA;S:Office;P:${password};;`));
    const details = root.querySelector(".result-details");
    expect(plainText(details)).toContain(`${"•".repeat(12)}`);
    expect(plainText(details)).not.toContain("•".repeat(13));
    expect(plainText(details)).not.toContain(password);
    // The reveal button has an icon and no text, so it is found by its label, which changes from
    // show to hide after the press.
    click(root.querySelector(`button[aria-label="${english("common.show")}"]`)!);
    expect(plainText(details)).toContain(password);
    expect(root.querySelector(`button[aria-label="${english("common.hide")}"]`)).not.toBeNull();
    expect(button(root, "result.connectWifi")).toBeUndefined();
    // Without a join button, copying the password is the main action and gets the primary style.
    expect(button(root, "result.copyPassword")!.className).toContain("btn-primary");
  });

  it("shows an open network as such, without a password row", () => {
    const root = show(classifyContent("WIFI:T:nopass;S:Cafe;;"));
    expect(plainText(root)).toContain(english("wifi.auth.none"));
    expect(plainText(root)).not.toContain(english("field.password"));
    expect(button(root, "result.copyPassword")).toBeUndefined();
  });
});

describe("product numbers and GS1 data", () => {
  // The same GTIN is used in two lengths: the facts card asks about 9521234543213, while the
  // lookup keeps the leading zero and uses 09521234543213.
  it("offers product facts for the 13 digits and lookups for the 14 digits of a GS1 GTIN", () => {
    const root = show(classifyContent("(01)09521234543213(17)991231"));
    expect(button(root, "off.fetch")).toBeDefined();
    click(button(root, "off.fetch")!);
    expect(plainText(openDialog())).toContain(english("off.consentText", { code: "9521234543213" }));
    // The dialog is closed and not confirmed. No loader is injected in this test, so confirming
    // would start the card's default request.
    click(openDialog()!.querySelector(`button[aria-label="${english("common.close")}"]`)!);
    expect(openDialog()).toBeNull();
    click([...root.querySelectorAll(".lookup-list button")].find((element) => plainText(element) === "Google")!);
    expect(plainText(openDialog())).toContain("09521234543213");
    // A lookup asks before it opens the search page, so nothing has been opened yet.
    expect(opened).toEqual([]);
  });

  it("labels GS1 elements, with the measure and other labels for keys without their own text", () => {
    const root = show(classifyContent("(01)09521234543213(3103)000750(8006)095212345432130102"));
    const labels = [...root.querySelectorAll(".result-gs1 dt")].map(plainText);
    // The first key has its own label. The other two fall back to general labels, and the order
    // follows the scanned data.
    expect(labels).toEqual([
      `(01) ${english("gs1.ai.gtin")}`,
      `(3103) ${english("gs1.ai.measure")}`,
      `(8006) ${english("gs1.ai.other")}`,
    ]);
  });

  it("shows the check digit verdict and the GS1 prefix of a product", () => {
    // The check digit is right: weighting the first 12 digits 1, 3, 1, 3 and so on gives 89, and 1
    // more reaches the next multiple of ten, which matches the final 1.
    const root = show(classifyContent("4006381333931", "EAN-13"));
    expect(plainText(root)).toContain(english("result.valid"));
    expect(plainText(root)).toContain(english("gs1.prefixLabel"));
    expect(plainText(root)).toContain(english("gs1.prefixNote"));
  });
});

describe("contacts", () => {
  // The last value of each row is the expected `disabled` state of the save button.
  it.each([
    ["a MeCard with a name can be saved and called", "MECARD:N:Lee,Ann;TEL:+4930;;", false],
    ["a card without name or company cannot be built, so saving is disabled", "MECARD:TEL:+4930;;", true],
  ])("%s", (_name, text, disabled) => {
    const root = show(classifyContent(text));
    expect(button(root, "result.saveContact")!.disabled).toBe(disabled);
    // Runs for both cards: a card that cannot be saved must still let the user call its number.
    click(button(root, "result.call")!);
    expect(opened).toEqual(["tel:+4930"]);
  });
});

describe("send buttons and generic actions", () => {
  it("offers the set-up link when no endpoint is enabled", () => {
    const root = show(classifyContent("hello"));
    // The reset settings hold no enabled endpoint, so a link to the webhook section of the
    // settings takes the place of the send buttons.
    expect(root.querySelector<HTMLAnchorElement>('a[href="/en/settings/#webhook"]')).not.toBeNull();
  });

  it("shows one send button per enabled endpoint, automatic or not", () => {
    // The three endpoints separate the two flags. WMS and ERP are enabled and differ in `auto`,
    // while Off is automatic but disabled.
    updateSettings({
      webhooks: [
        {
          id: "a",
          name: "WMS",
          url: "https://wms.example/",
          method: "POST",
          headerName: "",
          headerValue: "",
          enabled: true,
          auto: true,
        },
        {
          id: "b",
          name: "ERP",
          url: "https://erp.example/",
          method: "POST",
          headerName: "",
          headerValue: "",
          enabled: true,
          auto: false,
        },
        {
          id: "c",
          name: "Off",
          url: "https://off.example/",
          method: "POST",
          headerName: "",
          headerValue: "",
          enabled: false,
          auto: true,
        },
      ],
    });
    const root = show(classifyContent("hello"));
    const names = [...root.querySelectorAll(".send-buttons button")].map(plainText);
    // `auto` makes no difference to the buttons, only `enabled` does, and the order is that of the
    // settings.
    expect(names).toEqual([english("webhook.sendTo", { name: "WMS" }), english("webhook.sendTo", { name: "ERP" })]);
  });

  it("hides the send buttons when no sending information is given, and the raw block for text", () => {
    const root = show(classifyContent("hello"), false);
    // Without sending information the set-up link has to be gone too, not just the buttons, so the
    // selector covers both.
    expect(root.querySelector(".send-buttons, a[href$='#webhook']")).toBeNull();
    // For plain text the details already show the raw content, so there is no separate raw block
    // to unfold.
    expect(root.querySelector("details")).toBeNull();
    // Leaving out the sending information must not remove the generic actions.
    expect(button(root, "result.makeQr")).toBeDefined();
  });
});
