// The web's rewarded "video": an overlay above the canvas with a short placeholder clip and a close button.
// Watched to the end it grants the reward; closed early it does not. A developer setting can force
// "not ready" or an error code (1–4) to try the game's failure paths.

import type { NativeAds, NativeEntryPoints } from "../NativePlatform";
import "./webAds.css";

export type AdMode = "normal" | "notready" | { error: number };

export const AD_LENGTH_MS = 5000;

/** Reads the developer setting from the page address: ?ads=notready or ?ads=error3. */
export function adModeFromQuery(search: string): AdMode {
  const v = (new URLSearchParams(search).get("ads") ?? "").trim().toLowerCase();
  if (v === "notready") return "notready";
  const m = /^error([1-4])$/.exec(v);
  return m ? { error: Number(m[1]) } : "normal";
}

export class WebAds implements NativeAds {
  private overlay: HTMLDivElement | undefined;
  constructor(
    private readonly entry: () => NativeEntryPoints | undefined,
    public mode: AdMode = "normal",
    private readonly lengthMs = AD_LENGTH_MS,
  ) {}

  checkAvailableRewardedAd(): boolean {
    return this.mode !== "notready";
  }
  getInitState(): boolean {
    return true;
  }
  preLoadRewardVideo(): void {}

  showRewardedVideoAd(placement: string): void {
    const entry = this.entry();
    if (!entry) return;
    const mode = this.mode;
    if (mode === "notready") {
      setTimeout(() => entry.errorMessage(4), 0);
      return;
    }
    if (typeof mode === "object") {
      setTimeout(() => entry.errorMessage(mode.error), 0);
      return;
    }
    try {
      this.open(entry, placement);
    } catch (err) {
      // The game is already paused for the video: report a failed load so it resumes.
      console.warn("the video overlay could not open", err);
      this.overlay?.remove();
      this.overlay = undefined;
      setTimeout(() => entry.errorMessage(2), 0);
    }
  }

  /** True while the overlay is on screen. */
  get showing(): boolean {
    return this.overlay !== undefined;
  }

  private open(entry: NativeEntryPoints, placement: string): void {
    this.overlay?.remove();
    const el = (tag: string, className: string, text?: string) => {
      const e = document.createElement(tag);
      e.className = className;
      if (text !== undefined) e.textContent = text;
      return e;
    };
    const o = el("div", "tw-ad") as HTMLDivElement;
    o.setAttribute("role", "dialog");
    o.setAttribute("aria-modal", "true");
    o.setAttribute("aria-label", "Rewarded video");
    o.dataset.placement = placement;
    const clip = el("div", "tw-ad-clip");
    clip.append(
      el("div", "tw-ad-sun"),
      el("div", "tw-ad-sprout"),
      el("div", "tw-ad-text", "Thornwake"),
      el("div", "tw-ad-sub", "Watch to the end for your reward"),
    );
    const bar = el("div", "tw-ad-bar");
    const fill = el("div", "tw-ad-fill");
    bar.append(fill);
    const close = el("button", "tw-ad-close", "✕") as HTMLButtonElement;
    close.type = "button";
    close.setAttribute("aria-label", "Close");
    const count = el("div", "tw-ad-count");
    o.append(clip, bar, close, count);
    document.body.appendChild(o);
    this.overlay = o;
    close.focus({ preventScroll: true });
    const started = performance.now();
    let earned = false;
    let done = false;
    const earn = () => {
      if (earned) return;
      earned = true;
      o.classList.add("tw-ad-done");
      entry.getRewardFromVideo();
    };
    const tick = () => {
      if (done) return;
      const t = Math.min(1, (performance.now() - started) / this.lengthMs);
      fill.style.width = `${t * 100}%`;
      count.textContent = t < 1 ? `${Math.ceil(((1 - t) * this.lengthMs) / 1000)}` : "Reward earned!";
      if (t >= 1) earn();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Timers keep running while the tab is hidden, so the clip still ends on time.
    const timer = setTimeout(earn, this.lengthMs);
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      document.removeEventListener("keydown", onKey, true);
      o.remove();
      if (this.overlay === o) this.overlay = undefined;
      entry.closeAdHandler();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") finish();
    };
    close.addEventListener("click", finish);
    document.addEventListener("keydown", onKey, true);
  }
}
