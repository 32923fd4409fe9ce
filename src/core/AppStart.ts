// First component of the main scene: empties the registry and the event bus, then creates the managers.

import { BulletPool } from "../combat/BulletPool";
import { DragonMgr } from "../engine/DragonMgr";
import { Component, Engine } from "../engine/Engine";
import { GlobalEvent } from "../engine/GlobalEvent";
import { clearMgr, Mgr } from "../engine/Mgr";
import { currentRuntime, RuntimeSlot } from "../engine/Runtime";
import { flowerPotManage } from "../garden/flowerPotManage";
import { plantManage } from "../garden/plantManage";
import { AtlasMgr } from "../presentation/AtlasMgr";
import { EffectMgr } from "../presentation/EffectMgr";
import { HttpUtils } from "../services/HttpUtils";
import { MapDataMgr } from "../tables/MapDataMgr";
import { UIMgr } from "../ui/UIMgr";
import { uiItemMgr } from "../ui/uiItemMgr";
import { Config } from "./Config";
import { Event } from "./Event";
import { game } from "./game";
import { loadLanguage } from "./language";
import { UserDataMgr } from "./UserDataMgr";
import { Utils } from "./Utils";

declare module "../engine/Mgr" {
  interface MgrEntries {
    Event: typeof Event;
    Utils: typeof Utils;
    Config: typeof Config;
    http: HttpUtils;
    MapDataMgr: MapDataMgr;
    game: game;
    UserDataMgr: UserDataMgr;
    DragonMgr: typeof DragonMgr;
  }
}

export class AppStart extends Component {
  onLoad(): void {
    GlobalEvent.clear();
    clearMgr();
  }

  start(): void {
    Mgr.Event = Event;
    Utils.init();
    Mgr.Utils = Utils;
    Config.init(Engine.ctx.visibleSize);
    loadLanguage();
    Mgr.Config = Config;
    Mgr.http = new HttpUtils();
    Mgr.MapDataMgr = new MapDataMgr();
    Mgr.game = game.getInstance();
    Mgr.UserDataMgr = new UserDataMgr();
    Mgr.DragonMgr = DragonMgr;
    const atlas = new AtlasMgr();
    Mgr.AtlasMgr = atlas;
    atlas.init();
    const bullets = new BulletPool();
    Mgr.BulletPool = bullets;
    bullets.InitPool();
    Mgr.UIItemMgr = uiItemMgr;
    uiItemMgr.loadItemsPre();
    const effects = new EffectMgr();
    Mgr.EffectMgr = effects;
    effects.InitPool();
    // The scene components recorded their instances in their load steps.
    Mgr.plantMgr = plantManage.instance!;
    Mgr.flowerPotMgr = flowerPotManage.instance!;
    Mgr.UIMgr = UIMgr.instance!;
    this.tabletCheck();
  }

  /** On a tablet the canvas fits both the design width and height. */
  private tabletCheck(): void {
    if (Config.isFacebook || Engine.platform.os !== "ios") return;
    if (Engine.platform.utils.getIsIpad()) currentRuntime().set(FIT_BOTH, true);
  }
}

/** Set once a game finds it runs on a tablet; each game asks its own device. */
const FIT_BOTH = new RuntimeSlot<boolean>("fits both dimensions");
/** Whether the view should fit both design dimensions (tablets). */
export function fitsBothDimensions(): boolean {
  return currentRuntime().get(FIT_BOTH) === true;
}
