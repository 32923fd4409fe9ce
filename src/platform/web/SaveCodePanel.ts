// The save-code panels: a page overlay above the canvas, because a code is text a player selects,
// copies and pastes, which the game's canvas cannot offer.

import type { SaveCodeAnswer, SaveCodeTexts } from "../NativePlatform";
import "./saveCode.css";

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text) el.textContent = text;
  return el;
}

/** One open panel at a time; opening another replaces it. */
let open: HTMLElement | undefined;

function panel(title: string): { root: HTMLElement; body: HTMLElement; close(): void } {
  open?.remove();
  const root = element("div", "tw-code");
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  const box = element("div", "tw-code-box");
  box.append(element("h2", "tw-code-title", title));
  root.append(box);
  // Taps on the panel never reach the game behind it.
  for (const type of ["pointerdown", "pointerup", "touchstart", "touchend"])
    root.addEventListener(type, (e) => e.stopPropagation());
  document.body.append(root);
  open = root;
  return {
    root,
    body: box,
    close() {
      root.remove();
      if (open === root) open = undefined;
    },
  };
}

function button(label: string, kind: "main" | "plain", press: () => void): HTMLButtonElement {
  const b = element("button", `tw-code-button tw-code-${kind}`, label);
  b.type = "button";
  b.addEventListener("click", press);
  return b;
}

/** Shows a code to copy; where the clipboard is missing the code is selected to copy by hand. */
export function showSaveCode(code: string, texts: SaveCodeTexts): void {
  const p = panel(texts.title);
  const hint = element("p", "tw-code-hint", texts.hint);
  const field = element("textarea", "tw-code-field");
  field.readOnly = true;
  field.value = code;
  field.setAttribute("aria-label", texts.title);
  const status = element("p", "tw-code-status");
  status.setAttribute("role", "status");
  const byHand = () => {
    field.focus();
    field.select();
    status.textContent = texts.byHand;
  };
  const copy = button(texts.copy, "main", () => {
    if (!navigator.clipboard || !window.isSecureContext) return byHand();
    navigator.clipboard.writeText(code).then(
      () => {
        status.textContent = texts.copied;
      },
      () => byHand(),
    );
  });
  const row = element("div", "tw-code-buttons");
  row.append(
    copy,
    button(texts.close, "plain", () => p.close()),
  );
  p.body.append(hint, field, status, row);
}

/** Asks for a code; a refused code says why and changes nothing, a good one asks before it is used. */
export function askForSaveCode(texts: SaveCodeTexts, check: (code: string) => SaveCodeAnswer): void {
  const p = panel(texts.title);
  const hint = element("p", "tw-code-hint", texts.hint);
  const field = element("textarea", "tw-code-field");
  field.setAttribute("aria-label", texts.title);
  field.spellcheck = false;
  const status = element("p", "tw-code-status");
  status.setAttribute("role", "status");
  const row = element("div", "tw-code-buttons");
  const showReading = () => {
    const answer = check(field.value);
    row.replaceChildren();
    if ("error" in answer) {
      status.textContent = answer.error;
      status.classList.add("tw-code-error");
      row.append(
        button(texts.read, "main", showReading),
        button(texts.cancel, "plain", () => p.close()),
      );
      return;
    }
    status.classList.remove("tw-code-error");
    status.textContent = answer.confirm;
    field.readOnly = true;
    row.append(
      button(texts.replace, "main", () => {
        const refused = answer.apply();
        if (refused === undefined) return p.close();
        status.textContent = refused;
        status.classList.add("tw-code-error");
      }),
      button(texts.cancel, "plain", () => p.close()),
    );
  };
  row.append(
    button(texts.read, "main", showReading),
    button(texts.cancel, "plain", () => p.close()),
  );
  p.body.append(hint, field, status, row);
  field.focus();
}
