export type ToastKind = "success" | "error" | "info" | (string & {});
export type ToastAction = { label: string; run(): void };
export type Toast = { id: number; kind: ToastKind; text: string; action?: ToastAction };

/** At most two toasts are visible: the newest one already shown, then the new one. */
export function pushToast(list: readonly Toast[], toast: Toast): Toast[] {
  const newest = list.at(-1);
  return newest ? [newest, toast] : [toast];
}

/** A toast with an action stays longest, so there is time to press it; errors stay longer than the rest. */
export function toastDurationMs(toast: Pick<Toast, "kind" | "action">): number {
  if (toast.action) return 7000;
  return toast.kind === "error" ? 6000 : 3200;
}
