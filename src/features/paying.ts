// What the boost dialogs pay with: gems (the purse, its counter, and the refusal every gem price shares:
// "NoGems" on the asking dialog, every third refusal opens the shop's gems tab) and rewarded videos.

import { links } from "../core/links";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import type { AdController } from "../services/Admob";

/** Refused gem payments before the shop's gems tab opens by itself. */
export const NO_GEMS_SHOP_AFTER = 3;

/** Takes `cost` gems when the purse holds them and refreshes the gem counter; false (and nothing taken) otherwise. */
export function spendGems(cost: number): boolean {
  const g = Mgr.game;
  if (!(Number.isFinite(cost) && cost >= 0) || !(g.gems >= cost)) return false;
  g.gems -= cost;
  links.inGameUI()?.RefreshAssetData(false, "gem");
  return true;
}

/** "Not enough gems!" on `parent`; the third refusal since the shop last opened for it opens the gems tab. */
export function refuseForGems(parent?: unknown): void {
  const g = Mgr.game;
  const ui = Mgr.UIMgr;
  ui?.showPrompt(Utils.getTranslation("NoGems"), "gem", parent);
  const count = (Number.isFinite(g.noGemsPromptCount) ? g.noGemsPromptCount : 0) + 1;
  if (count >= NO_GEMS_SHOP_AFTER) {
    g.noGemsPromptCount = 0;
    openGemShop();
    return;
  }
  g.noGemsPromptCount = count;
}

/** The shop on its gems tab. */
function openGemShop(): void {
  links.ui().openPaymentUI(true);
}

/** A dialog that asks for videos: its node carries the prompts, it refreshes its button when none is left. */
export interface VideoAsker extends AdController {
  readonly node: { readonly active: boolean };
}

/**
 * Plays a rewarded video for `placement`; `onReward` runs once it has earned its reward and only while the
 * dialog is still open. With no video ready the dialog answers "No ads available" instead.
 */
export function requestVideo(dialog: VideoAsker, placement: string, onReward: () => void): void {
  const ads = Mgr.admob;
  if (!ads?.checkAvailableRewardedAd()) {
    links.ui().showPrompt(Utils.getTranslation("ad-tip-3"), "", dialog.node);
    return;
  }
  ads.showRewardedVideoAd(
    (rewarded) => {
      if (rewarded && dialog.node.active) onReward();
    },
    dialog.node,
    placement,
    dialog,
  );
}
