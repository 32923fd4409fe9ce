// The renderer of every dialog of the list, by popup entry. Typed from the list itself: a dialog without a
// renderer, or a renderer whose view model its dialog does not implement, does not compile.

import type { DialogInstance, DialogName } from "../../ui/dialogList";
import { AngryUIView } from "./angryUI/AngryUIView";
import { AssetGetUIView } from "./assetGetUI/AssetGetUIView";
import { BigResultView } from "./bigResult/BigResultView";
import { BossComingView } from "./bossComing/BossComingView";
import { CompensationUIView } from "./compensationUI/CompensationUIView";
import { DoubleCoinUIView } from "./doubleCoinUI/DoubleCoinUIView";
import { EnjoyThornwakeView } from "./enjoyThornwake/EnjoyThornwakeView";
import { ExchangeCoinUIView } from "./exchangeCoinUI/ExchangeCoinUIView";
import { MaxLevelView } from "./maxLevel/MaxLevelView";
import { MissionUIView } from "./missionUI/MissionUIView";
import { NewRecordUIView } from "./newRecordUI/NewRecordUIView";
import { OfflineAssetUIView } from "./offlineAssetUI/OfflineAssetUIView";
import type { DialogRenderer, RenderContext } from "./PopupRenderer";
import { PaymentUIView } from "./paymentUI/PaymentUIView";
import { PlantGetUIView } from "./plantGetUI/PlantGetUIView";
import { SetPanelView } from "./setUI/SetPanelView";
import { SignUIView } from "./signUI/SignUIView";
import { SmallResultView } from "./smallResult/SmallResultView";
import { TurnTableUIView } from "./turnTableUI/TurnTableUIView";
import { UavUIView } from "./uavUI/UavUIView";
import { UpdateAvailableView } from "./updateAvailable/UpdateAvailableView";

/** The renderer of each dialog, typed on the dialog it draws. */
export type RendererOf = { [K in DialogName]: DialogRenderer<DialogInstance<K>> };

/**
 * Ties the factory under each name to the renderer type of that same name, so the compiler checks
 * the pairs one by one rather than accepting a renderer of some other dialog. A new name in
 * DialogName leaves the table below incomplete until it gets an entry, and a key outside
 * DialogName is refused as an excess property.
 */
export type DialogRenderers = { readonly [K in DialogName]: (ctx: RenderContext) => RendererOf[K] };

/**
 * Holds factories rather than renderers: loading this module constructs none of them, and each
 * call builds a new one on the context it is given, so the table keeps no state between calls. The
 * registry test relies on this, because it imports the table with an empty phaser mock and checks
 * that the values are functions without calling them.
 */
export const DIALOG_RENDERERS: DialogRenderers = {
  smallResult: (ctx) => new SmallResultView(ctx),
  bigResult: (ctx) => new BigResultView(ctx),
  bossComing: (ctx) => new BossComingView(ctx),
  newRecordUI: (ctx) => new NewRecordUIView(ctx),
  maxLevel: (ctx) => new MaxLevelView(ctx),
  assetGetUI: (ctx) => new AssetGetUIView(ctx),
  plantGetUI: (ctx) => new PlantGetUIView(ctx),
  offlineAssetUI: (ctx) => new OfflineAssetUIView(ctx),
  compensationUI: (ctx) => new CompensationUIView(ctx),
  updateAvailable: (ctx) => new UpdateAvailableView(ctx),
  angryUI: (ctx) => new AngryUIView(ctx),
  doubleCoinUI: (ctx) => new DoubleCoinUIView(ctx),
  signUI: (ctx) => new SignUIView(ctx),
  turnTableUI: (ctx) => new TurnTableUIView(ctx),
  uavUI: (ctx) => new UavUIView(ctx),
  paymentUI: (ctx) => new PaymentUIView(ctx),
  // Here the class name does not follow the entry name; the key is what links a renderer to its
  // dialog, so search by key.
  setUI: (ctx) => new SetPanelView(ctx),
  exchangeCoinUI: (ctx) => new ExchangeCoinUIView(ctx),
  missionUI: (ctx) => new MissionUIView(ctx),
  enjoyThornwake: (ctx) => new EnjoyThornwakeView(ctx),
};
