// Page-level pieces around the canvas: the bundled font, the letterbox styling, the "turn your phone"
// notice and the browser gestures a game page must not react to.

import "@fontsource/fredoka/latin-400.css";
import "@fontsource/fredoka/latin-700.css";
import "./page.css";

/** The font faces the game's texts use. */
export const GAME_FONTS = ["400 32px Fredoka", "700 32px Fredoka"];

/**
 * Waits until the game font is ready, so Phaser's first texts are drawn with it; gives up after
 * `timeoutMs` (texts then start in the fallback font). Resolves true when the font loaded.
 */
export async function loadFonts(timeoutMs = 1500): Promise<boolean> {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts?.load) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const loaded = Promise.all(GAME_FONTS.map((f) => fonts.load(f)))
    .then((faces) => faces.every((list) => list.length > 0))
    .catch(() => false);
  const ok = await Promise.race([loaded, timeout]);
  clearTimeout(timer);
  return ok;
}

/** Adds the page styling and the rotate notice; safe to call more than once. */
export function installPageShell(doc: Document = document): void {
  doc.body.classList.add("tw-page");
  if (!doc.querySelector(".tw-rotate")) {
    const notice = doc.createElement("div");
    notice.className = "tw-rotate";
    notice.setAttribute("role", "alert");
    const phone = doc.createElement("div");
    phone.className = "tw-rotate-phone";
    const title = doc.createElement("div");
    title.textContent = "Turn your phone upright";
    const hint = doc.createElement("div");
    hint.className = "tw-rotate-hint";
    hint.textContent = "Thornwake is played in portrait";
    notice.append(phone, title, hint);
    doc.body.appendChild(notice);
  }
  // Pinch and double-tap zoom, long-press menus and text selection have no place on a game screen. The
  // viewport stays zoomable for the browser's accessibility check; the page itself refuses the gestures.
  const block = (e: Event) => e.preventDefault();
  doc.addEventListener("gesturestart", block);
  doc.addEventListener("dblclick", block);
  doc.addEventListener("contextmenu", block);
  const noPinch = (e: TouchEvent) => {
    if (e.touches.length > 1) e.preventDefault();
  };
  doc.addEventListener("touchmove", noPinch, { passive: false });
  // a trackpad pinch arrives as a wheel with the control key held
  const noWheelZoom = (e: WheelEvent) => {
    if (e.ctrlKey) e.preventDefault();
  };
  doc.addEventListener("wheel", noWheelZoom, { passive: false });
}
