import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { AlertIcon, InfoIcon, SuccessIcon } from "./icons";
import { pushToast, type Toast, type ToastAction, type ToastKind, toastDurationMs } from "./toastRules";
import "./kit.css";

export type ShowToast = (text: string, kind?: ToastKind, action?: ToastAction) => void;

const ignore: ShowToast = () => {};
const ToastContext = createContext<ShowToast>(ignore);

/** The show operation of the nearest provider; outside any provider it does nothing. */
export function useToast(): ShowToast {
  return useContext(ToastContext);
}

/** The open modal dialog that is highest in the top layer, if any. */
function topModalDialog(): HTMLDialogElement | null {
  let top: HTMLDialogElement | null = null;
  for (const dialog of document.querySelectorAll("dialog")) {
    try {
      if (dialog.matches(":modal")) top = dialog;
    } catch {
      // a platform without :modal has no inert page to escape from
    }
  }
  return top;
}

function supportsPopover(element: HTMLElement): boolean {
  return typeof element.showPopover === "function" && typeof element.hidePopover === "function";
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const layer = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const remove = useCallback((id: number) => {
    setToasts((list) => (list.some((toast) => toast.id === id) ? list.filter((toast) => toast.id !== id) : list));
  }, []);

  const show = useCallback<ShowToast>(
    (text, kind = "success", action) => {
      const toast: Toast = { id: Date.now() + Math.random(), kind, text, ...(action ? { action } : {}) };
      setToasts((list) => pushToast(list, toast));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        remove(toast.id);
      }, toastDurationMs(toast));
      timers.current.add(timer);
    },
    [remove],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A modal dialog makes everything outside it inert, so a toast above it could be seen but not pressed.
  // While one is open the layer lives inside it (the topmost one, found whenever the list changes).
  const [host, setHost] = useState<HTMLDialogElement | null>(null);

  // A pop-over shown again goes to the top of the top layer, above a dialog that opened after it.
  useEffect(() => {
    const top = toasts.length > 0 ? topModalDialog() : host;
    if (top !== host) {
      setHost(top);
      return;
    }
    const element = layer.current;
    if (!element || !supportsPopover(element)) return;
    try {
      if (element.matches(":popover-open")) element.hidePopover();
      if (toasts.length > 0) element.showPopover();
    } catch {
      // A refused pop-over call leaves the toasts in the ordinary layer, still visible.
    }
  }, [toasts, host]);

  useEffect(() => {
    if (!host) return;
    const leave = () => setHost(topModalDialog());
    host.addEventListener("close", leave);
    return () => host.removeEventListener("close", leave);
  }, [host]);

  const toastLayer = (
    <div ref={layer} className="toasts" role="status" aria-live="polite" popover="manual">
      {toasts.map((toast) => (
        <div key={toast.id} className={`toast toast-${toast.kind}`}>
          <ToastIcon kind={toast.kind} />
          <span className="toast-text">{toast.text}</span>
          {toast.action && (
            <button
              type="button"
              className="toast-action"
              onClick={() => {
                toast.action?.run();
                remove(toast.id);
              }}
            >
              {toast.action.label}
            </button>
          )}
        </div>
      ))}
    </div>
  );

  return (
    <ToastContext.Provider value={show}>
      {children}
      {host ? createPortal(toastLayer, host) : toastLayer}
    </ToastContext.Provider>
  );
}

function ToastIcon({ kind }: { kind: ToastKind }) {
  const Icon = kind === "success" ? SuccessIcon : kind === "error" ? AlertIcon : InfoIcon;
  return <Icon size={18} className="toast-icon" aria-hidden="true" />;
}
