// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentPlatform, detectPlatform, isNativeApp, recordPlatform } from "./platform";
import { copyText, hapticFeedback, openExternal, playTone, resetAudio } from "./platformDevice";
import { printPdfDocument, saveFile, shareFile, shareText } from "./platformFiles";
import {
  cancelScanRequest,
  connectWifi,
  getSharedContent,
  hasScanRequest,
  onScanRequest,
  onSharedContent,
  pinWidget,
  returnScanResult,
  scanRequestCaller,
  setScreenBrightness,
  setWidgetCode,
} from "./platformPhone";

beforeEach(() => {
  Object.defineProperty(navigator, "webdriver", { value: false, configurable: true });
});
// The recorded platform is a module variable, so a test that records desktop would change what
// later tests see unless it is set back to web. Fake timers and stubbed globals would carry over
// in the same way.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  recordPlatform("web");
  resetAudio();
});

describe("platform", () => {
  // detectPlatform looks at the globals on each call, while currentPlatform repeats what was last
  // recorded. That is why it still says web after the bridge appears, until recordPlatform runs.
  it("tells the desktop window by the host's bridge, and never takes it for the phone app", () => {
    expect(detectPlatform()).toBe("web");
    vi.stubGlobal("tavrinDesktop", { sendWebhook: async () => ({ status: 200 }) });
    expect(detectPlatform()).toBe("desktop");
    expect(isNativeApp()).toBe(false);
    expect(currentPlatform()).toBe("web");
    recordPlatform("desktop");
    expect(currentPlatform()).toBe("desktop");
  });
});

describe("saveFile", () => {
  // Both steps push into one list, so the assertion proves their order as well as the fact that
  // each happened once. The failed write must still reach the caller as a rejection.
  it("raises tvr:success before the file is written, even when writing fails", async () => {
    const order: string[] = [];
    window.addEventListener("tvr:success", () => order.push("success"), { once: true });
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      order.push("write");
      throw new Error("disk full");
    });
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(new Response("{}"))),
    );
    await expect(saveFile(new Blob(["x"]), "code.png")).rejects.toThrow("disk full");
    expect(order).toEqual(["success", "write"]);
  });

  // The fake clock has to be in place before saveFile runs, or its release timer would be set on
  // the real one. The address must survive 29,999 ms and be released at 30,000 ms, which leaves
  // the browser time to read the blob.
  it("downloads through an invisible link and releases the address 30 s later", async () => {
    vi.useFakeTimers();
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:https://lumvia.example/1");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // A function rather than an arrow, because the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await saveFile(new Blob(["x"], { type: "image/png" }), "menu.png")).toBe("saved");
    expect(created).toHaveBeenCalledTimes(1);
    expect(clicked[0]?.download).toBe("menu.png");
    // Read after the save has finished, so it shows that no link is left behind in the document.
    expect(clicked[0]?.isConnected).toBe(false);
    vi.advanceTimersByTime(29_999);
    expect(revoked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoked).toHaveBeenCalledWith("blob:https://lumvia.example/1");
  });
});

describe("saveFile in the phone app", () => {
  // One bridge serves both halves; the flag is read at each call, so clearing it makes the second
  // save fail and take the share path.
  it("saves to Downloads, and falls back to the share sheet when that fails", async () => {
    const saved: unknown[] = [];
    const shared: unknown[] = [];
    let downloadsWork = true;
    vi.stubGlobal("lumviaPhone", {
      // phoneBridge returns the object only when this answers true; otherwise saveFile would take
      // the browser path.
      isNativePlatform: () => true,
      plugin: {
        saveToDownloads: async (options: unknown) => {
          if (!downloadsWork) throw new Error("no permission");
          saved.push(options);
        },
      },
      writeCacheFile: async (name: string) => `file:///cache/${name}`,
      deleteCacheFile: async () => {},
      share: async (options: unknown) => {
        shared.push(options);
      },
    });
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(new Response("{}"))),
    );
    expect(await saveFile(new Blob(["hi"]), "a.csv")).toBe("saved");
    // The two bytes of "hi" become aGk= in base64. The blob has no type, so the general binary
    // type is sent in its place.
    expect(saved).toEqual([{ base64: "aGk=", name: "a.csv", mime: "application/octet-stream" }]);
    downloadsWork = false;
    expect(await saveFile(new Blob(["hi"], { type: "text/csv" }), "b.csv")).toBe("shared");
    // The share call gets the address that writeCacheFile returned, not the bytes. toEqual treats
    // an undefined text like an absent one.
    expect(shared).toEqual([{ title: "b.csv", text: undefined, files: ["file:///cache/b.csv"] }]);
  });
});

describe("sharing", () => {
  // False means that nothing was shared and the caller still has to deliver the file. An exception
  // here would skip that fallback.
  it("answers false without a share facility, so callers save instead", async () => {
    vi.stubGlobal("navigator", { ...navigator, share: undefined });
    expect(await shareFile(new Blob(["x"]), "a.png")).toBe(false);
    expect(await shareText("t", "title")).toBe(false);
  });

  // A cancelled share counts as handled: the user saw the sheet and closed it, so a false answer
  // would make callers save a file nobody wanted. Other failures answer false.
  it.each([
    ["succeeds", () => Promise.resolve(), true],
    ["is cancelled", () => Promise.reject(new DOMException("cancelled", "AbortError")), true],
    ["fails otherwise", () => Promise.reject(new DOMException("no", "NotAllowedError")), false],
  ])("answers for a share that %s", async (_name, share, expected) => {
    vi.stubGlobal("navigator", { share, canShare: () => true });
    expect(await shareFile(new Blob(["x"], { type: "image/png" }), "a.png", "text")).toBe(expected);
    expect(await shareText("t", "title")).toBe(expected);
  });

  // Having a share function is not enough; canShare is asked first, and a refusal must end the
  // attempt before share is called.
  it("answers false when the facility refuses files", async () => {
    const share = vi.fn();
    vi.stubGlobal("navigator", { share, canShare: () => false });
    expect(await shareFile(new Blob(["x"]), "a.png")).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });
});

// Only listed kinds of address may open. The scheme is recognised despite capitals and surrounding
// spaces, yet window.open gets the address exactly as it was passed in.
describe("openExternal", () => {
  it.each([
    ["https in capitals with spaces", "  HTTPS://EXAMPLE.COM/x ", true],
    ["mail", "mailto:a@b.example", true],
    ["an app-store link", "itms-apps://apps.apple.com/app/id1", true],
    ["a map", "geo:37.5,127.0", true],
    ["data", "data:text/html,<script>1</script>", false],
    ["file", "file:///etc/passwd", false],
    ["javascript", "javascript:alert(1)", false],
    ["a relative address", "/en/scan/", false],
  ])("%s: opened %s", (_name, address, opened) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openExternal(address);
    // Comparing the full list of calls covers both outcomes: one call with these arguments, or
    // none at all.
    expect(open.mock.calls).toEqual(opened ? [[address, "_blank", "noopener,noreferrer"]] : []);
  });
});

describe("copyText", () => {
  // The clipboard exists but rejects, so the fallback must also follow a refusal, not just a
  // missing API.
  it("uses the clipboard, else the copy command", async () => {
    const writeText = vi.fn(() => Promise.reject(new Error("denied")));
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    expect(await copyText("hello")).toBe(true);
    expect(exec).toHaveBeenCalledWith("copy");
    // The fallback's helper field has to be gone afterwards, or each copy would leave another one
    // in the page.
    expect(document.querySelector("textarea")).toBeNull();
  });
});

describe("feedback", () => {
  it("plays the two notes of dup at 660 Hz, the second 0.12 s after the first", () => {
    const starts: number[] = [];
    const frequencies: number[] = [];
    class FakeAudio {
      /**
       * A clock that does not start at zero shows that notes are timed from currentTime; the test
       * then compares only the gap between them.
       */
      currentTime = 5;
      destination = {};
      createOscillator() {
        // Each oscillator has its own frequency object, read when start is called, so the pitch
        // must be set before the note starts.
        const frequency = { value: 0 };
        return {
          frequency,
          connect: () => {},
          start: (t: number) => {
            starts.push(t);
            frequencies.push(frequency.value);
          },
          stop: () => {},
        };
      }
      createGain() {
        return { gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} }, connect: () => {} };
      }
    }
    vi.stubGlobal("AudioContext", FakeAudio);
    playTone("dup");
    expect(frequencies).toEqual([660, 660]);
    // Compared with a tolerance, since sums such as 5 + 0.12 are not exact in floating point.
    expect((starts[1] ?? 0) - (starts[0] ?? 0)).toBeCloseTo(0.12, 10);
  });

  // Sound and vibration are extras to a scan or save, so a browser lacking them must not break the
  // action they accompany.
  it("never raises without audio or vibration", () => {
    vi.stubGlobal("AudioContext", undefined);
    expect(() => playTone("error")).not.toThrow();
    vi.stubGlobal("navigator", {});
    expect(() => hapticFeedback("warn")).not.toThrow();
  });

  // The pattern alternates vibration and pause in milliseconds: 30 on, 60 off, 30 on, two pulses
  // to match the two notes of dup.
  it("vibrates with the tone's pattern", () => {
    const vibrate = vi.fn();
    vi.stubGlobal("navigator", { vibrate });
    hapticFeedback("dup");
    expect(vibrate).toHaveBeenCalledWith([30, 60, 30]);
  });
});

describe("printPdfDocument", () => {
  const pdf = new Uint8Array([37, 80, 68, 70]);

  // Makes the print frame load but refuse to print. It relies on printPdfDocument passing the
  // frame as the first node to document.body.append.
  function frameThatCannotPrint() {
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:https://lumvia.example/pdf");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    // Bound before the spy replaces it; calling document.body.append inside the mock would call
    // the mock again without end.
    const append = document.body.append.bind(document.body);
    vi.spyOn(document.body, "append").mockImplementation((...nodes) => {
      append(...nodes);
      const frame = nodes[0] as HTMLIFrameElement;
      // Defined on the frame itself, after it is attached, so that it hides the real
      // contentWindow.
      Object.defineProperty(frame, "contentWindow", {
        value: {
          focus: () => {},
          print: () => {
            throw new Error("print refused");
          },
        },
      });
      // Queued rather than sent at once, so the load event comes after append has returned and a
      // listener added right after it still hears it.
      queueMicrotask(() => frame.dispatchEvent(new Event("load")));
    });
  }

  // The new tab gets the same blob address as the frame, so the user can still print from the
  // browser's own viewer.
  it("on the web opens the PDF in a new tab when the frame cannot print", async () => {
    frameThatCannotPrint();
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await printPdfDocument(pdf, "labels.pdf");
    expect(open).toHaveBeenCalledWith("blob:https://lumvia.example/pdf", "_blank", "noopener");
  });

  // The same failure as on the web, but with the desktop bridge present it must reject, so the
  // caller can tell the user instead of waiting for a tab.
  it("in the desktop window reports a print that cannot start, which the window could not open elsewhere", async () => {
    vi.stubGlobal("tavrinDesktop", { sendWebhook: async () => ({ status: 200 }) });
    frameThatCannotPrint();
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(printPdfDocument(pdf, "labels.pdf")).rejects.toThrow("print refused");
    expect(open).not.toHaveBeenCalled();
  });
});

describe("phone-only calls outside the phone app", () => {
  // The desktop bridge is present to show that it does not pass for the phone's. Queries answer
  // undefined, false or "unsupported", and commands resolve without effect, so callers need no
  // platform check first.
  it("answer neutrally and never raise, except setWidgetCode", async () => {
    vi.stubGlobal("tavrinDesktop", { sendWebhook: async () => ({ status: 200 }) });
    expect(await getSharedContent()).toBeUndefined();
    expect(await connectWifi({ ssid: "a", password: "b", security: "WPA", hidden: false })).toBe("unsupported");
    expect(await hasScanRequest()).toBe(false);
    expect(await scanRequestCaller()).toBeUndefined();
    await expect(returnScanResult("x", "QRCode")).resolves.toBeUndefined();
    await expect(cancelScanRequest()).resolves.toBeUndefined();
    await expect(setScreenBrightness(1)).resolves.toBeUndefined();
    expect(await pinWidget()).toBe("unsupported");
    expect(typeof onSharedContent(() => {})).toBe("function");
    // The returned function is called at once, since unsubscribing must also work where nothing
    // was subscribed.
    onScanRequest(() => {})();
    // The one call that rejects, so its caller has to handle the failure.
    await expect(setWidgetCode(new Blob(["x"]), "t")).rejects.toThrow();
  });
});
