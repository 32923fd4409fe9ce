// What the boost dialogs pay with: gems (the purse, its counter, and the refusal every gem price shares:
// "NoGems" on the asking dialog, every third refusal opens the shop's gems tab) and rewarded videos.

import { links } from "../core/links";
import { Utils } from "../core/Utils";
import { Mgr } from "../engine/Mgr";
import type { AdController } from "../services/Admob";
import { refuseForGems as countGemRefusal } from "../ui/shopItem";

/** Takes `cost` gems when the purse holds them and refreshes the gem counter; false (and nothing taken) otherwise. */
export function spendGems(cost: number): boolean {
  const g = Mgr.game;
  if (!(Number.isFinite(cost) && cost >= 0) || !(g.gems >= cost)) return false;
  g.gems -= cost;
  links.inGameUI()?.RefreshAssetData(false, "gem");
  return true;
}

/** "Not enough gems!" on `parent`, counted with the shop's own refusals: every third opens its gems tab. */
export function refuseForGems(parent?: unknown): void {
  links.ui().showPrompt(Utils.getTranslation("NoGems"), "gem", parent);
  countGemRefusal();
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
