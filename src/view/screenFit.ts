// Fits the canvas to the page: reads the viewport and its safe areas, installs the screen layout the view
// draws with, and resizes the game when the viewport changes shape (a turned phone, a resized window).

import type * as Phaser from "phaser";
import { layoutScreen, type SafeInsets, type ScreenLayout, setScreen } from "./coords";

const PROBE_CLASS = "tw-safe-probe";
/** Resize events come in bursts while a window is dragged or a phone turns; act once they settle. */
const SETTLE_MS = 150;

/** The safe-area insets in CSS px, read through a hidden element padded by them. */
export function readSafeInsets(doc: Document = document): SafeInsets {
  let probe = doc.querySelector<HTMLElement>(`.${PROBE_CLASS}`);
  if (!probe) {
    probe = doc.createElement("div");
    probe.className = PROBE_CLASS;
    probe.setAttribute("aria-hidden", "true");
    doc.body.appendChild(probe);
  }
  const style = doc.defaultView?.getComputedStyle(probe);
  const px = (v: string | undefined) => {
    const n = Number.parseFloat(v ?? "");
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  return { top: px(style?.paddingTop), bottom: px(style?.paddingBottom) };
}

/** The layout for the page as it is now. */
export function pageLayout(win: Window = window): ScreenLayout {
  return layoutScreen(win.innerWidth, win.innerHeight, readSafeInsets(win.document));
}

function sameLayout(a: ScreenLayout, b: ScreenLayout): boolean {
  return (
    a.height === b.height &&
    a.topShift === b.topShift &&
    a.bottomShift === b.bottomShift &&
    a.fieldScale === b.fieldScale &&
    a.fieldOrigin.y === b.fieldOrigin.y
  );
}

/**
 * Keeps the game's size and the installed layout in step with the page; `changed` runs after a new layout
 * is installed so the views can be laid out again. Returns a function that stops following.
 */
export function followPage(game: Phaser.Game, first: ScreenLayout, changed: () => void): () => void {
  let current = first;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    timer = undefined;
    const next = pageLayout();
    if (sameLayout(next, current)) return;
    current = next;
    setScreen(next);
    game.scale.setGameSize(next.width, next.height);
    changed();
  };
  const onResize = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(check, SETTLE_MS);
  };
  window.addEventListener("resize", onResize);
  window.addEventListener("orientationchange", onResize);
  return () => {
    window.removeEventListener("resize", onResize);
    window.removeEventListener("orientationchange", onResize);
    if (timer !== undefined) clearTimeout(timer);
  };
}
