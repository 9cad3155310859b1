// Message boxes as plain text: zenity where the system has it (with markup off, so a text can never
// turn into formatting or links), else a dialog page that the Chromium adapter draws itself.
import { spawn } from "node:child_process";
import type { MessageBox } from "./desktopShell";

/** zenity's arguments: a question for two buttons (the first is OK), an information box for one. */
export function zenityArgs(box: MessageBox): string[] {
  const text = box.detail ? `${box.message}\n\n${box.detail}` : box.message;
  const [first = "OK", second] = box.buttons;
  const kind = second === undefined ? ["--info"] : ["--question", `--cancel-label=${second}`];
  return [
    ...kind,
    "--no-markup",
    "--modal",
    `--title=${box.title}`,
    `--text=${text}`,
    `--ok-label=${first}`,
    "--width=420",
  ];
}

/** Resolves with the chosen button; rejects when zenity cannot run, so the caller can draw its own box. */
export function showZenity(box: MessageBox, env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawn("zenity", zenityArgs(box), { env, stdio: "ignore" });
    child.once("error", fail);
    // 0: OK (the first button); 1: the second button, Escape or the window closed; anything else: cancel.
    child.once("exit", (code) => done(code === 0 ? 0 : box.cancelId));
  });
}

/**
 * The fallback's dialog page, as source text run in a page of its own: every text goes in through
 * `textContent`, never as markup. It resolves with the index of the chosen button.
 */
export const dialogScript = `(box) => new Promise((done) => {
  document.title = box.title;
  const style = document.createElement("style");
  style.textContent = "body{font:15px system-ui,sans-serif;background:#f6f7fb;color:#161a2e;margin:24px}" +
    "p{white-space:pre-wrap}.buttons{display:flex;gap:8px;justify-content:flex-end}button{font:inherit;padding:6px 16px}";
  document.head.append(style);
  const title = document.createElement("h1");
  title.textContent = box.message;
  const detail = document.createElement("p");
  detail.textContent = box.detail;
  const row = document.createElement("div");
  row.className = "buttons";
  box.buttons.forEach((label, index) => {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", () => done(index));
    row.append(button);
    if (index === box.defaultId) queueMicrotask(() => button.focus());
  });
  document.addEventListener("keydown", (event) => { if (event.key === "Escape") done(box.cancelId); });
  document.body.replaceChildren(title, detail, row);
})`;
