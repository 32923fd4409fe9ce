// The web's rewarded "video": an overlay above the canvas with a short placeholder clip and a close button.
// Watched to the end it grants the reward; closed early it does not. A developer setting can force
// "not ready" or an error code (1–4) to try the game's failure paths.

import type { NativeAds, NativeEntryPoints } from "../NativePlatform";

export type AdMode = "normal" | "notready" | { error: number };

export const AD_LENGTH_MS = 5000;

/** Reads the developer setting from the page address: ?ads=notready or ?ads=error3. */
export function adModeFromQuery(search: string): AdMode {
  const v = new URLSearchParams(search).get("ads") ?? "";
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
    this.open(entry, placement);
  }

  private open(entry: NativeEntryPoints, placement: string): void {
    this.overlay?.remove();
    const o = document.createElement("div");
    o.className = "tw-ad";
    o.setAttribute("role", "dialog");
    o.setAttribute("aria-label", "Rewarded video");
    o.innerHTML = `
      <div class="tw-ad-clip"><div class="tw-ad-sun"></div><div class="tw-ad-sprout"></div>
        <div class="tw-ad-text">Thornwake</div><div class="tw-ad-sub"></div></div>
      <div class="tw-ad-bar"><div class="tw-ad-fill"></div></div>
      <button class="tw-ad-close" type="button" aria-label="Close">✕</button>
      <div class="tw-ad-count"></div>`;
    o.querySelector<HTMLDivElement>(".tw-ad-sub")!.textContent = `Reward: ${placement}`;
    document.body.appendChild(o);
    this.overlay = o;
    const fill = o.querySelector<HTMLDivElement>(".tw-ad-fill")!;
    const count = o.querySelector<HTMLDivElement>(".tw-ad-count")!;
    const started = performance.now();
    let earned = false;
    let done = false;
    const tick = () => {
      if (done) return;
      const t = Math.min(1, (performance.now() - started) / this.lengthMs);
      fill.style.width = `${t * 100}%`;
      count.textContent = t < 1 ? `${Math.ceil(((1 - t) * this.lengthMs) / 1000)}` : "Reward earned!";
      if (t >= 1 && !earned) {
        earned = true;
        entry.getRewardFromVideo();
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Timers keep running while the tab is hidden, so the clip still ends on time.
    const timer = setTimeout(() => {
      if (!earned) {
        earned = true;
        entry.getRewardFromVideo();
      }
    }, this.lengthMs);
    o.querySelector("button")!.addEventListener("click", () => {
      done = true;
      clearTimeout(timer);
      o.remove();
      this.overlay = undefined;
      entry.closeAdHandler();
    });
  }
}

export const AD_STYLES = `
.tw-ad { position: fixed; inset: 0; z-index: 1000; background: rgba(10, 20, 10, 0.92); display: flex;
  flex-direction: column; align-items: center; justify-content: center; font-family: Fredoka, system-ui, sans-serif; }
.tw-ad-clip { position: relative; width: min(80vw, 420px); aspect-ratio: 9 / 12; border-radius: 24px; overflow: hidden;
  background: linear-gradient(#7fd3ff, #bff0ff 55%, #57b84e 55%); box-shadow: 0 10px 40px rgba(0,0,0,.5); }
.tw-ad-sun { position: absolute; top: 10%; right: 12%; width: 22%; aspect-ratio: 1; border-radius: 50%; background: #ffd54f;
  animation: tw-pulse 1.2s ease-in-out infinite alternate; }
.tw-ad-sprout { position: absolute; left: 50%; bottom: 30%; width: 30%; aspect-ratio: 1; margin-left: -15%; border-radius: 50%;
  background: #7fd35a; border: 6px solid #1d3b1f; animation: tw-grow 5s ease-out forwards; transform-origin: 50% 100%; }
.tw-ad-text { position: absolute; top: 34%; width: 100%; text-align: center; font-size: 34px; font-weight: 700; color: #fff8e1;
  -webkit-text-stroke: 2px #1d3b1f; }
.tw-ad-sub { position: absolute; bottom: 8%; width: 100%; text-align: center; color: #fff8e1; font-size: 18px; }
.tw-ad-bar { width: min(80vw, 420px); height: 10px; margin-top: 16px; border-radius: 5px; background: rgba(255,255,255,.2); }
.tw-ad-fill { height: 100%; width: 0; border-radius: 5px; background: #9be15d; }
.tw-ad-close { position: absolute; top: max(16px, env(safe-area-inset-top)); right: 16px; width: 52px; height: 52px;
  border-radius: 50%; border: 3px solid #fff8e1; background: rgba(0,0,0,.4); color: #fff8e1; font-size: 24px; cursor: pointer; }
.tw-ad-count { margin-top: 10px; color: #fff8e1; font-size: 20px; min-height: 24px; }
@keyframes tw-pulse { from { transform: scale(1); } to { transform: scale(1.12); } }
@keyframes tw-grow { from { transform: scale(.3); } to { transform: scale(1.2); } }
`;
