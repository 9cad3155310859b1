// The scan screen: camera viewer or idle view, image drop/paste/choice, manual entry, NFC, keyboard
// wedge, the checklist and session column, and the result, picker and entry dialogs.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  cancelScanRequest,
  getSettings,
  getSharedContent,
  hasScanRequest,
  onScanRequest,
  onSharedContent,
  returnScanResult,
  routeHref,
  SeoContent,
  Segmented,
  scanRequestCaller,
  updateSettings,
  useI18n,
  useRouter,
  useSettings,
  useToast,
} from "../core";
import { useCamera } from "./camera";
import type { Facing } from "./cameraRules";
import {
  type Checklist,
  applyChecklistScan,
  loadChecklist,
  parseChecklist,
  resetChecklist,
  saveChecklist,
} from "./checklist";
import { ChecklistCard } from "./ChecklistCard";
import { ChecklistLoadSheet } from "./ChecklistLoadSheet";
import { createWorkerSlot, decodeImageOnPage, liveDecodeLoop } from "./decodeLoop";
import {
  acceptImageFiles,
  distinctCodes,
  imageIntakeNotice,
  type PickBox,
  passRepeatGuard,
  type RepeatGuard,
} from "./decodeLoopRules";
import type { DecodedCode } from "./formats";
import { ScanIdleView } from "./ScanIdleView";
import { ScanManualSheet } from "./ScanManualSheet";
import { ScanPickerSheet } from "./ScanPickerSheet";
import { ScanResultSheet } from "./ScanResultSheet";
import { ScanSessionCard } from "./ScanSessionCard";
import { ScanViewer } from "./ScanViewer";
import { createScanHandler, makeScanRecord, type ScanMode, type ScanRecord, type ScanSource } from "./scanHandling";
import { scanEffects } from "./scanHandlingEffects";
import { createSessionStore, loadSessionFields, useSessionList } from "./scanHandlingStore";
import {
  cameraShown,
  manualCode,
  nfcRecordText,
  type ReturnMode,
  returnModeOf,
  returnUrl,
  sharedTextOf,
  textCode,
  viewerStatusLine,
} from "./scanScreenRules";
import { guessWedgeFormat, wedgeFormatLabel } from "./wedge";
import { useKeyboardWedge } from "./wedgeHook";
import "./scan.css";

/**
 * Only the parts of the Web NFC interface that this screen uses.
 */
type NfcRecord = { recordType: string; data?: DataView | null; encoding?: string | null };
type NfcReader = EventTarget & { scan(options: { signal: AbortSignal }): Promise<void> };
/**
 * One running tag read. Aborting ends both the scan and its "reading" listener, and the timer
 * gives up on a tag that never comes; endNfc ends the two together.
 */
type NfcScan = { abort: AbortController; timer: ReturnType<typeof setTimeout> };

const nfcAvailable = () => typeof window !== "undefined" && "NDEFReader" in window;

/**
 * atob gives one character per byte, so each character code is the byte itself: "AQI=" becomes the
 * bytes 1 and 2. Text that is not valid base64 makes atob throw.
 */
const base64Blob = (data: string, type: string): Blob => {
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
};

/**
 * Every way in ends at one of two points. Camera, images, clipboard, wedge, NFC and typed text go
 * through handleScannedCode to the scan handler, which applies the mode, session and checklist;
 * shared content goes through showShared straight to the result sheet. Several different codes at
 * once stop at the picker first, except in batch mode.
 */
export function ScanPage() {
  const i18n = useI18n();
  const { t, lang } = i18n;
  const toast = useToast();
  const router = useRouter();
  const settings = useSettings();

  // The setting gives only the first value; switching the camera on this screen does not write it
  // back.
  const [facing, setFacing] = useState<Facing>(() => getSettings().defaultCamera);
  const camera = useCamera(facing);
  const [mode, setModeState] = useState<ScanMode>("single");
  const [returnMode, setReturnMode] = useState<ReturnMode>(() => returnModeOf(router.loc.query));
  // Read once and kept, because the opening effect may replace the address, and the template is
  // still needed when a result is sent back.
  const [returnTemplate] = useState(() => router.loc.query.get("ret") ?? "");
  const [callerLabel, setCallerLabel] = useState<string>();
  const [result, setResult] = useState<ScanRecord>();
  const [picker, setPicker] = useState<{ codes: DecodedCode[]; source: ScanSource }>();
  // A count rather than a flag, since image intakes can overlap: with two running, the first to
  // finish takes it from 2 to 1 and the screen still shows as busy.
  const [decodes, setDecodes] = useState(0);
  const [manualOpen, setManualOpen] = useState(false);
  const [manualText, setManualText] = useState("");
  const [checkOpen, setCheckOpen] = useState(false);
  const [checkText, setCheckText] = useState("");
  const [checklist, setChecklistState] = useState<Checklist>();
  const [dragging, setDragging] = useState(false);
  const [nfc, setNfc] = useState(false);
  const [tip, setTip] = useState<string>();
  const [dark, setDark] = useState(false);
  const [picks, setPicks] = useState<PickBox[]>([]);

  const sessionStore = useMemo(() => createSessionStore(), []);
  const session = useSessionList(sessionStore);
  const worker = useMemo(() => createWorkerSlot(), []);
  const fileInput = useRef<HTMLInputElement>(null);
  const surface = useRef<HTMLCanvasElement | null>(null);
  const nfcScan = useRef<NfcScan | undefined>(undefined);
  // Starts before any real time, so the first code has no recent one to be compared with.
  const repeatGuard = useRef<RepeatGuard>({ at: Number.NEGATIVE_INFINITY });

  // Values the handler and the listeners read at the moment of use.
  const [fields] = useState(loadSessionFields);
  // Lets callbacks that are made once work with current values without being rebuilt.
  const live = useRef({ mode, checklist, returnMode, facing, fields, t: i18n, camera });
  // Rewritten on every render. `fields` is left out on purpose of the list: it comes along with
  // the spread, so what the session card stored there survives. Naming it here would put the first
  // loaded value back.
  live.current = { ...live.current, mode, checklist, returnMode, facing, t: i18n, camera };

  // The ref is set before the state, because state arrives only with the next render. When a batch
  // passes on two codes in a row, the second must already see the list as the first one left it.
  // Each change is also saved, removal included.
  const setChecklist = useCallback((next: Checklist | undefined) => {
    live.current.checklist = next;
    setChecklistState(next);
    saveChecklist(next);
  }, []);

  // Sets the ref at once for the same reason as setChecklist. Pick boxes are offered only in
  // single mode, so a change of mode drops them.
  const setMode = useCallback((next: ScanMode) => {
    live.current.mode = next;
    setModeState(next);
    setPicks([]);
  }, []);

  // The handler gets functions instead of values, so it need not be made again when mode, session
  // or checklist change. A new handler would also restart the live loop, whose effect depends on
  // it.
  const handler = useMemo(
    () =>
      createScanHandler(
        {
          mode: () => live.current.mode,
          session: () => sessionStore.get(),
          setSession: (list) => sessionStore.set(list),
          fields: () => live.current.fields,
          hasChecklist: () => !!live.current.checklist,
          // Replaces the list by the one the step returns and reports the status of this text;
          // undefined means there was no checklist to apply.
          applyChecklist: (text) => {
            const list = live.current.checklist;
            if (!list) return undefined;
            const step = applyChecklistScan(list, text);
            setChecklist(step.list);
            return step.status;
          },
          showResult: (record) => setResult(record),
          pauseCamera: () => live.current.camera.pause(),
          toast: (text, kind) => toast(text, kind),
          translator: () => live.current.t,
        },
        scanEffects,
      ),
    [sessionStore, setChecklist, toast],
  );

  // For callers that do not wait for the outcome. The batch path below calls the handler directly,
  // because it has to await each code.
  const handleScannedCode = useCallback(
    (code: DecodedCode, source: ScanSource) => void handler.handleScannedCode(code, source),
    [handler],
  );

  // Goes past the handler, so shared content is shown whatever the mode is and does not tick
  // anything off in the checklist.
  const showShared = useCallback((code: DecodedCode) => {
    setResult(makeScanRecord(code, "share"));
  }, []);

  // Decides what happens to the codes of one intake: one distinct code is handled at once, several
  // open the picker, and an empty list does nothing.
  const handleDecodedCodes = useCallback(
    (codes: DecodedCode[], source: ScanSource) => {
      const distinct = distinctCodes(codes);
      if (source === "share") {
        if (distinct.length === 1) showShared(distinct[0] as DecodedCode);
        else if (distinct.length > 1) setPicker({ codes: distinct, source });
        return;
      }
      // Batch mode takes the full list, not the distinct one, so what happens to repeats is up to
      // the handler.
      if (live.current.mode === "batch") {
        void (async () => {
          // One after the other, so that each code meets the session and checklist as the previous
          // one left them.
          for (const code of codes) await handler.handleScannedCode(code, source);
        })();
        return;
      }
      if (distinct.length === 1) handleScannedCode(distinct[0] as DecodedCode, source);
      else if (distinct.length > 1) setPicker({ codes: distinct, source });
    },
    [handler, handleScannedCode, showShared],
  );

  // Decodes the accepted files in turn, then reports once for the whole intake. An error from
  // acceptImageFiles ends it before any file is read.
  const handleImageFiles = useCallback(
    async (files: readonly File[], source: ScanSource = "image") => {
      const { accepted, skipped, error } = acceptImageFiles(files);
      if (error) {
        toast(t(error), "error");
        return;
      }
      const codes: DecodedCode[] = [];
      // Counts files without a code as well as files that threw; readError marks that at least one
      // threw. Three files with two codes, no code and an exception give 2 codes, failed 2 and
      // readError true.
      let failed = 0;
      let readError = false;
      for (const file of accepted) {
        setDecodes((n) => n + 1);
        try {
          // The formats are read for each file, so a changed setting counts from the next file on.
          const found = await decodeImageOnPage(file, worker, getSettings().scanFormats);
          if (found.length === 0) failed += 1;
          codes.push(...found);
        } catch {
          failed += 1;
          readError = true;
        } finally {
          // In finally, so that a file that throws cannot leave the screen busy for good.
          setDecodes((n) => n - 1);
        }
      }
      // One signal for the whole intake, however many codes it found.
      if (codes.length > 0) handler.scanFeedback("ok");
      // Only an explicit false counts as offline; a missing navigator or onLine value counts as
      // online.
      const online = typeof navigator === "undefined" || navigator.onLine !== false;
      const { notice, proceed } = imageIntakeNotice(
        files.length,
        skipped,
        { codes: codes.length, failed, readError },
        online,
      );
      if (notice) toast(t(notice.key, notice.values), notice.kind);
      if (proceed) handleDecodedCodes(codes, source);
    },
    [handler, handleDecodedCodes, t, toast, worker],
  );

  // Opening: checklist, session, return mode, shared text and content, paste, NFC. Runs once when the
  // screen opens; later changes reach the handlers through `live`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once per screen
  useEffect(() => {
    const stored = loadChecklist();
    if (stored) setChecklist(stored);
    // A checklist or session left from before means work in progress, so the screen opens in batch
    // mode.
    if (stored || sessionStore.get().length > 0) setMode("batch");

    // Promises started here can settle after the screen has gone; this flag keeps them from
    // touching its state.
    let closed = false;
    // Switches to returning the result to the requesting app. The caller's label comes later, and
    // if asking for it fails the screen works on without one.
    const native = () => {
      if (closed) return;
      setReturnMode("native");
      scanRequestCaller().then(
        (label) => !closed && setCallerLabel(label),
        () => {},
      );
    };
    // Covers a request that was already waiting; the subscription below covers those that come
    // while the screen is open.
    hasScanRequest().then(
      (pending) => pending && native(),
      () => {},
    );
    const endScanRequests = onScanRequest(native);

    const shared = sharedTextOf(router.loc.query);
    if (shared) {
      showShared(textCode(shared, t("scan.manual")));
      // Replaces the history entry, so that a reload or going back does not show the same shared
      // text again.
      router.navigate(routeHref(lang, "scan"), { replace: true });
    }

    // Takes either an image as base64 or a text; if both are there, the image wins. An image
    // without a type is taken as PNG.
    const takeShared = (data: unknown) => {
      const content = data as { type?: string; text?: string; data?: string; mimeType?: string } | null;
      if (!content || closed) return;
      if (typeof content.data === "string" && content.data) {
        const type = content.mimeType || "image/png";
        const file = new File([base64Blob(content.data, type)], "shared", { type });
        void handleImageFiles([file], "share");
      } else if (typeof content.text === "string" && content.text) {
        showShared(textCode(content.text, t("scan.manual")));
      }
    };
    getSharedContent().then(takeShared, () => {});
    const endShares = onSharedContent(takeShared);

    // Acts only on a pasted image. Anything else returns before preventDefault, so pasting text
    // into the fields keeps working.
    const onPaste = (event: ClipboardEvent) => {
      const file = [...(event.clipboardData?.files ?? [])].find((entry) => entry.type.startsWith("image/"));
      if (!file) return;
      event.preventDefault();
      void handleImageFiles([file]);
    };
    window.addEventListener("paste", onPaste);
    setNfc(nfcAvailable());

    // Undoes all the opening steps. The NFC timer must go too, or its timeout message could still
    // appear after the user has left.
    return () => {
      closed = true;
      endScanRequests();
      endShares();
      window.removeEventListener("paste", onPaste);
      if (nfcScan.current) {
        clearTimeout(nfcScan.current.timer);
        nfcScan.current.abort.abort();
      }
      worker.terminate();
    };
  }, []);

  // Passes on the text that the guess returns, not the raw keystrokes, and counts it as manual
  // input. There are no points, since no picture is involved.
  useKeyboardWedge(
    settings.keyboardScanner,
    (text) => {
      const guess = guessWedgeFormat(text);
      handleScannedCode(
        {
          text: guess.text,
          format: guess.format,
          formatLabel: wedgeFormatLabel(guess.format, t("scan.wedge")),
          points: [],
        },
        "manual",
      );
    },
    () => toast(t("scan.wedgeIme"), "error"),
  );

  // The live loop runs exactly while the camera is live.
  const { status } = camera;
  // The loop's return value serves as the effect's cleanup, so pausing or stopping ends the loop
  // through the change of status, and resuming starts a new one.
  useEffect(() => {
    const video = camera.videoRef.current;
    if (status !== "live" || !video) return;
    // Made once and reused each time the loop starts again.
    surface.current ??= document.createElement("canvas");
    return liveDecodeLoop(
      {
        video,
        worker,
        // Read through a function, so the loop follows changed settings without a restart.
        settings: () => {
          const current = getSettings();
          return { roi: current.roi, scanFormats: current.scanFormats };
        },
        mirrored: () => live.current.facing === "user",
        // Picking on the picture is for single mode with nobody waiting for a result; otherwise
        // codes go to passOn.
        offersPick: () => live.current.mode === "single" && live.current.returnMode === "none",
        // Freezes the picture under the boxes. The pause also ends this loop, and the boxes stay
        // because the effect below clears them only when the status becomes something other than
        // paused.
        showPick: (boxes) => {
          setPicks(boxes);
          live.current.camera.pause();
          handler.scanFeedback("ok");
        },
        // Takes only the first code. The same code is read again on frame after frame, so the
        // repeat guard decides whether it goes on; its new state is kept even when the code is
        // held back.
        passOn: (codes) => {
          const first = codes[0];
          if (!first) return;
          const step = passRepeatGuard(repeatGuard.current, first.text, Date.now());
          repeatGuard.current = step.guard;
          if (step.pass) handleScannedCode(first, "camera");
        },
        setTip,
        setDark,
      },
      surface.current,
    );
  }, [status, camera.videoRef, worker, handler, handleScannedCode]);

  // Boxes belong to the frozen picture and the tip to the running one, so each goes when its
  // status ends.
  useEffect(() => {
    if (status !== "paused") setPicks([]);
    if (status !== "live") setTip(undefined);
  }, [status]);

  // A new facing restarts a running camera (never on first show).
  const shownFacing = useRef(facing);
  // The ref tells a real change from the first run. If the camera is neither live nor paused, only
  // the ref moves on and nothing starts by itself.
  useEffect(() => {
    if (shownFacing.current === facing) return;
    shownFacing.current = facing;
    if (live.current.camera.status === "live" || live.current.camera.status === "paused")
      void live.current.camera.start();
  }, [facing]);

  // Keep the screen awake while the camera is live and the setting asks for it.
  useEffect(() => {
    if (!settings.keepAwake || status !== "live") return;
    let lock: { release(): Promise<void> } | undefined;
    let released = false;
    const wakeLock = (navigator as { wakeLock?: { request(type: "screen"): Promise<{ release(): Promise<void> }> } })
      .wakeLock;
    // Where the browser has no wake lock, the optional call skips the whole chain. A refused
    // request is ignored, as scanning works without it.
    wakeLock?.request("screen").then(
      (granted) => {
        // The lock can be granted after the cleanup has run; it is then given back at once, or the
        // screen would stay awake with nobody left to release it.
        if (released) void granted.release().catch(() => {});
        else lock = granted;
      },
      () => {},
    );
    return () => {
      released = true;
      void lock?.release().catch(() => {});
    };
  }, [settings.keepAwake, status]);

  // Looks for an image first and falls back to text. Whatever throws on the way, a missing
  // clipboard object included, ends in the "denied" message.
  const pasteFromClipboard = async () => {
    try {
      const clipboard = navigator.clipboard;
      if (clipboard.read) {
        // A failed read counts as an empty list, so that readText below still gets its chance.
        const items = await clipboard.read().catch(() => [] as ClipboardItem[]);
        for (const item of items) {
          const type = item.types.find((entry) => entry.startsWith("image/"));
          if (!type) continue;
          const blob = await item.getType(type);
          await handleImageFiles([new File([blob], "clipboard", { type })]);
          // The first image wins; further items and any text are left alone.
          return;
        }
      }
      const text = await clipboard.readText();
      if (text) handleScannedCode(textCode(text, t("scan.manual")), "manual");
      else toast(t("scan.clipboardEmpty"), "info");
    } catch {
      toast(t("scan.clipboardDenied"), "info");
    }
  };

  // Does nothing when no read is running, so it can be called from every exit. Clearing the ref
  // makes a second call harmless.
  const endNfc = () => {
    const scan = nfcScan.current;
    if (!scan) return;
    clearTimeout(scan.timer);
    scan.abort.abort();
    nfcScan.current = undefined;
  };

  const readNfcTag = async () => {
    try {
      const Reader = (window as unknown as { NDEFReader: new () => NfcReader }).NDEFReader;
      const reader = new Reader();
      // Ends an earlier read first, so that at most one is tracked at a time.
      endNfc();
      const abort = new AbortController();
      // Gives up after 30 seconds (30,000 ms).
      const timer = setTimeout(() => {
        endNfc();
        toast(t("scan.nfcTimeout"), "info");
      }, 30_000);
      nfcScan.current = { abort, timer };
      reader.addEventListener(
        "reading",
        (event) => {
          // One press reads one tag: the abort also removes this listener, so a second tag is not
          // taken.
          endNfc();
          const records = (event as Event & { message?: { records?: NfcRecord[] } }).message?.records ?? [];
          const text = nfcRecordText(records);
          if (!text) toast(t("scan.nfcEmpty"), "info");
          else handleScannedCode({ text, format: "NFC", formatLabel: "NFC", points: [] }, "manual");
        },
        { signal: abort.signal },
      );
      // The promise resolves when scanning has begun, not when a tag is read. That is why the
      // "ready" message follows it and the listener is added before it.
      await reader.scan({ signal: abort.signal });
      toast(t("scan.nfcReady"), "info");
    } catch {
      endNfc();
      toast(t("scan.nfcError"), "error");
    }
  };

  // The field is emptied even when manualCode returns nothing, so the sheet opens blank next time.
  const analyzeManual = () => {
    setManualOpen(false);
    const code = manualCode(manualText, t("scan.manual"));
    if (code) handleScannedCode(code, "manual");
    setManualText("");
  };

  const loadChecklistText = (text: string) => {
    const list = parseChecklist(text);
    // Returns before anything is changed: the current checklist stays, and the sheet stays open
    // with its text for correction.
    if (list.items.length === 0) {
      toast(t("check.empty"), "error");
      return;
    }
    setChecklist(list);
    setMode("batch");
    setCheckOpen(false);
    setCheckText("");
    toast(t("check.loaded", { n: list.items.length }), "success");
  };

  const removeChecklist = () => {
    // Kept for the undo button, which puts this very list back and saves it again, with the
    // progress it had.
    const removed = checklist;
    setChecklist(undefined);
    toast(
      t("check.remove"),
      "info",
      removed ? { label: t("common.undo"), run: () => setChecklist(removed) } : undefined,
    );
  };

  // Resumes only a paused camera. A result from a file or typed text can be closed while the
  // camera is idle, and that must not start it.
  const closeResult = () => {
    setResult(undefined);
    if (live.current.camera.status === "paused") camera.resume();
  };

  // A native return hands over text and format; a URL return leaves the page for the filled-in
  // address. In mode "none" nothing happens.
  const sendBack = (record: ScanRecord) => {
    if (returnMode === "native") void returnScanResult(record.code.text, record.code.format).catch(() => {});
    else if (returnMode === "url")
      window.location.assign(returnUrl(returnTemplate, record.code.text, record.code.format));
  };

  // Only a native request has a caller to notify. Either way the screen becomes a normal scanner
  // again, and the mode switch comes back.
  const cancelReturn = () => {
    if (returnMode === "native") void cancelScanRequest().catch(() => {});
    setReturnMode("none");
  };

  // Leaves the camera paused; closing the result is what resumes it.
  const pick = (box: PickBox) => {
    setPicks([]);
    handleScannedCode(box.code, "camera");
  };

  // Keeps the split made in handleDecodedCodes: a shared code is only shown, any other goes
  // through the handler.
  const choosePicked = (code: DecodedCode) => {
    const source = picker?.source ?? "image";
    setPicker(undefined);
    if (source === "share") showShared(code);
    else handleScannedCode(code, "image");
  };

  const stopCamera = () => {
    camera.stop();
    // The effects that depend on the status then end the live loop and release the wake lock.
    camera.setStatus("idle");
  };

  // Freezes the picture, or lets it run again without the old boxes.
  const shutter = () => {
    if (status === "paused") {
      setPicks([]);
      camera.resume();
    } else camera.pause();
  };

  const modeSwitch =
    returnMode === "none" ? (
      <Segmented
        size="sm"
        label={t("scan.mode")}
        value={mode}
        onChange={(value) => setMode(value === "batch" ? "batch" : "single")}
        options={[
          { value: "single", label: t("scan.single") },
          { value: "batch", label: t("scan.batch") },
        ]}
      />
    ) : undefined;

  const showCamera = cameraShown(status);
  const statusLine = viewerStatusLine({
    decoding: decodes > 0,
    picks: picks.length,
    status,
    dark,
    torchAvailable: camera.caps.torch,
    torchOn: camera.torch,
    tip,
    batch: mode === "batch",
    sessionCount: session.length,
  });
  // Stays after a switch back to single mode as long as there are session entries or a checklist,
  // so they remain in reach.
  const sideColumn = mode === "batch" || session.length > 0 || !!checklist;

  const dropFiles = (event: React.DragEvent) => {
    // Without this the browser would open the dropped file in place of the app.
    event.preventDefault();
    setDragging(false);
    const files = [...event.dataTransfer.files];
    if (files.length > 0) void handleImageFiles(files);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole screen is a drop target for image files
    <div
      className={sideColumn ? "scan-screen has-side" : "scan-screen"}
      aria-busy={decodes > 0 || undefined}
      onDragOver={(event) => {
        // Only files count. Cancelling the event is what allows a drop here, so dragged text keeps
        // its usual behaviour.
        if (![...event.dataTransfer.types].includes("Files")) return;
        event.preventDefault();
        setDragging(true);
      }}
      onDragLeave={(event) => {
        // The event also fires when the pointer moves onto a child element; without this check the
        // drop hint would flicker.
        if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
        setDragging(false);
      }}
      onDrop={dropFiles}
    >
      <div className="scan-main">
        {showCamera ? (
          <ScanViewer
            camera={camera}
            facing={facing}
            modeSwitch={modeSwitch}
            returnActive={returnMode !== "none"}
            roi={settings.roi}
            statusLine={statusLine}
            picks={picks}
            onToggleRoi={() => updateSettings({ roi: !getSettings().roi })}
            onSwitchFacing={() => setFacing((current) => (current === "environment" ? "user" : "environment"))}
            onPick={pick}
            onFromImage={() => fileInput.current?.click()}
            onShutter={shutter}
            onManual={() => setManualOpen(true)}
            onStop={stopCamera}
          />
        ) : (
          <ScanIdleView
            status={status}
            modeSwitch={modeSwitch}
            decoding={decodes > 0}
            wedgeOn={settings.keyboardScanner}
            nfc={nfc}
            onStart={() => void camera.start()}
            onFromImage={() => fileInput.current?.click()}
            onPaste={() => void pasteFromClipboard()}
            onManual={() => setManualOpen(true)}
            onNfc={() => void readNfcTag()}
          />
        )}
        <input
          ref={fileInput}
          type="file"
          accept="image/*"
          multiple
          hidden
          onChange={(event) => {
            // Copied before the value is cleared, since clearing empties the input's own file
            // list.
            const files = [...(event.target.files ?? [])];
            // Lets the same file be chosen twice in a row; with the value unchanged there would be
            // no change event.
            event.target.value = "";
            if (files.length > 0) void handleImageFiles(files);
          }}
        />
      </div>
      {sideColumn && (
        <aside className="scan-side">
          <ChecklistCard
            checklist={checklist}
            onLoad={() => setCheckOpen(true)}
            onReset={() => checklist && setChecklist(resetChecklist(checklist))}
            onRemove={removeChecklist}
          />
          <ScanSessionCard
            store={sessionStore}
            checklistLoaded={!!checklist}
            fields={live.current.fields}
            onFieldsChange={(next) => {
              // Goes into the ref without a render; the handler reads it with the next code.
              live.current.fields = next;
            }}
            onOpen={setResult}
          />
        </aside>
      )}
      {dragging && (
        <div className="scan-dropzone" aria-hidden="true">
          <p>{t("scan.dropHere")}</p>
        </div>
      )}
      <ScanResultSheet
        record={result}
        returnMode={returnMode}
        returnTemplate={returnTemplate}
        callerLabel={callerLabel}
        autoSave={settings.autoSaveScans}
        onClose={closeResult}
        onReturnSend={sendBack}
        onReturnCancel={cancelReturn}
      />
      <ScanPickerSheet codes={picker?.codes ?? []} onPick={choosePicked} onClose={() => setPicker(undefined)} />
      <ChecklistLoadSheet
        open={checkOpen}
        text={checkText}
        onText={setCheckText}
        onClose={() => setCheckOpen(false)}
        onUse={loadChecklistText}
      />
      <ScanManualSheet
        open={manualOpen}
        text={manualText}
        onText={setManualText}
        onClose={() => setManualOpen(false)}
        onAnalyze={analyzeManual}
      />
      {!showCamera && (
        <section className="scan-seo">
          <p className="scan-lead">{t("seo.scan.lead")}</p>
          <SeoContent page="scan" />
        </section>
      )}
    </div>
  );
}
