import { type MouseEvent, type ReactNode, type SyntheticEvent, useEffect, useId, useRef } from "react";
import { IconButton } from "./Button";
import { classNames } from "./classNames";
import { CloseIcon } from "./icons";
import "./kit.css";

/**
 * The one modal dialog of the app. It opens and closes only through `open`: Escape and a click beside the
 * box ask the owner through `onClose`, and the owner decides. The content exists only while open, so each
 * opening starts with fresh inner state.
 */
export function Sheet({
  open,
  onClose,
  title,
  children,
  footer,
  size = "md",
  labelClose,
}: {
  open: boolean;
  onClose(): void;
  title: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  size?: "sm" | "md";
  labelClose: string;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const wanted = useRef(open);
  wanted.current = open;
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    else if (!open && element.open) element.close();
  }, [open]);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    onClose();
  };
  // Chromium closes a dialog on a repeated Escape without asking again; the owner must still hear of it.
  const onNativeClose = () => {
    if (wanted.current) onClose();
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    // The dialog element itself is the backdrop's click target; keyboard users close it with Escape
    // (the cancel request) or the close button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape arrives as the dialog's cancel event
    <dialog
      ref={dialog}
      className={classNames("sheet", `sheet-${size}`)}
      aria-labelledby={open ? titleId : undefined}
      onCancel={onCancel}
      onClose={onNativeClose}
      onClick={onClick}
    >
      {open && (
        <div className="sheet-inner">
          <header className="sheet-head">
            <h2 id={titleId}>{title}</h2>
            <IconButton label={labelClose} onClick={onClose}>
              <CloseIcon size={20} aria-hidden="true" />
            </IconButton>
          </header>
          <div className="sheet-body">{children}</div>
          {footer && <footer className="sheet-foot">{footer}</footer>}
        </div>
      )}
    </dialog>
  );
}
