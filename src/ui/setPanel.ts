// The settings panel: music and sound switches, the language, the version and the player's id with a
// copy button; developer tools only in a developer build. Its rows are data: each row is one entry of
// SETTINGS_ROWS (or added with addSettingsRow), and the view lays the visible ones out by kind.

import { Config } from "../core/Config";
import { LANGUAGE_NAMES, LANGUAGES, setLanguage } from "../core/language";
import { links } from "../core/links";
import { askSaveImport, showSaveExport } from "../core/saveTransfer";
import { Utils } from "../core/Utils";
import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { grantCoins, grantGems, playSound } from "../features/rewardCommon";
import { Popup, type PopupModel } from "./Popup";

/** How a row looks: an on/off switch, a value that changes on tap, a text with a button, or a plain text. */
export type SettingsRowKind = "switch" | "choice" | "copy" | "button" | "info";

/** A row as the view draws it. */
export interface SettingsRowModel {
  readonly id: string;
  readonly kind: SettingsRowKind;
  readonly label: string;
  /** A switch's state. */
  readonly on: boolean;
  /** The value of a choice, the text of a copy or info row. */
  readonly value: string;
  /** The caption of a copy or button row. */
  readonly button: string;
}

/** One row of the panel. Adding a row is adding one of these. */
export interface SettingsRowDef {
  id: string;
  kind: SettingsRowKind;
  /** Whether the row shows now (default: always). */
  visible?(panel: setPanel): boolean;
  label(panel: setPanel): string;
  on?(panel: setPanel): boolean;
  value?(panel: setPanel): string;
  button?(panel: setPanel): string;
  /** What a tap on the row (its switch, value or button) does. */
  press?(panel: setPanel): void;
}

/** What a copy of the id did: nothing yet, copied, or left for the player to copy by hand. */
export type CopyState = "none" | "copied" | "manual";

export interface SetPanelModel extends PopupModel {
  readonly rows: readonly SettingsRowModel[];
  readonly copyState: CopyState;
  /** The player's id, selectable when it has to be copied by hand. */
  readonly playerId: string;
  readonly texts: Readonly<{ title: string }>;
}

export interface SetPanelActions {
  /** A tap on the row `id`. */
  onClickRow(id: string): void;
  closeUI(): void;
}

/** Coins and gems a developer tool adds. */
export const DEBUG_GRANT = 100000000;

const t = (key: string) => Utils.getTranslation(key);

/** The rows in order; the view shows the visible ones top to bottom. */
export const SETTINGS_ROWS: SettingsRowDef[] = [
  {
    id: "music",
    kind: "switch",
    label: () => t("set-music"),
    on: (p) => p.bgmON,
    press: (p) => p.toggleBGM(),
  },
  {
    id: "sound",
    kind: "switch",
    label: () => t("set-sound"),
    on: (p) => p.sfxON,
    press: (p) => p.toggleSFX(),
  },
  {
    id: "language",
    kind: "choice",
    label: () => t("set-language"),
    value: () => LANGUAGE_NAMES[Config.language === "Chinese" ? "Chinese" : "English"],
    press: (p) => p.toggleLanguage(),
  },
  {
    id: "notifications",
    kind: "switch",
    label: () => t("set-notification"),
    on: (p) => p.notificationON,
    press: (p) => p.toggleNotification(),
  },
  {
    // Shown only while the browser offers installing; never offered in the middle of play.
    id: "install",
    kind: "button",
    visible: () => Engine.platform.webGame.canInstall(),
    label: () => t("set-install"),
    button: () => t("set-install-button"),
    press: () => Engine.platform.webGame.install(),
  },
  {
    id: "exportSave",
    kind: "button",
    label: () => t("set-export"),
    button: () => t("set-export-button"),
    press: () => void showSaveExport(),
  },
  {
    id: "importSave",
    kind: "button",
    label: () => t("set-import"),
    button: () => t("set-import-button"),
    press: () => void askSaveImport(),
  },
  {
    id: "playerId",
    kind: "copy",
    label: () => "ID",
    value: () => playerId(),
    button: () => t("set-copy"),
    press: (p) => p.copyID(),
  },
  { id: "version", kind: "info", label: (p) => p.versionLabel, value: () => "" },
  {
    id: "debugMoney",
    kind: "button",
    visible: () => Config.isDebug,
    label: () => "Developer",
    button: () => "+100M coins",
    press: (p) => p.addMoney(),
  },
  {
    id: "debugGems",
    kind: "button",
    visible: () => Config.isDebug,
    label: () => "Developer",
    button: () => "+100M gems",
    press: (p) => p.addGems(),
  },
  {
    id: "debugMode",
    kind: "button",
    visible: () => Config.isDebug,
    label: (p) => p.debugLabel,
    button: () => "Switch",
    press: (p) => p.onClickDebug(),
  },
  {
    id: "debugReset",
    kind: "button",
    visible: () => Config.isDebug,
    label: () => "Developer",
    button: () => "Reset",
    press: (p) => p.reset(),
  },
];

/** Adds a row before the row `before` (at the end when absent); a row with the same id is replaced. */
export function addSettingsRow(def: SettingsRowDef, before?: string): void {
  const same = SETTINGS_ROWS.findIndex((r) => r.id === def.id);
  if (same >= 0) SETTINGS_ROWS.splice(same, 1);
  const at = before === undefined ? -1 : SETTINGS_ROWS.findIndex((r) => r.id === before);
  if (at < 0) SETTINGS_ROWS.push(def);
  else SETTINGS_ROWS.splice(at, 0, def);
}

/** Reminders reach the player: the device allows them and the player left them on. */
function remindersOn(): boolean {
  return Mgr.notification.isEnabled();
}

function playerId(): string {
  return String(Mgr.game.UUID ?? "");
}

export class setPanel extends Popup implements SetPanelModel, SetPanelActions {
  bgmON = true;
  sfxON = true;
  notificationON = true;
  versionLabel = "";
  debugLabel = "";
  copyState: CopyState = "none";
  texts = { title: "" };
  private started = false;

  get rows(): readonly SettingsRowModel[] {
    return SETTINGS_ROWS.filter((def) => def.visible?.(this) ?? true).map((def) => ({
      id: def.id,
      kind: def.kind,
      label: def.label(this),
      on: def.on?.(this) ?? false,
      value: def.value?.(this) ?? "",
      button: def.button?.(this) ?? "",
    }));
  }

  get playerId(): string {
    return playerId();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.readVolumes();
    this.notificationON = remindersOn();
  }

  showUI(): void {
    this.start();
    this.readVolumes();
    this.notificationON = remindersOn();
    this.texts = { title: t("set-title") };
    this.versionLabel = `Version: ${Config.version}`;
    this.debugLabel = modeText();
    this.copyState = "none";
    this.playOpen();
  }

  onClickRow(id: string): void {
    if (!this.node.active || this.closing) return;
    const def = SETTINGS_ROWS.find((r) => r.id === id);
    if (!def || !(def.visible?.(this) ?? true)) return;
    def.press?.(this);
  }

  toggleBGM(): void {
    this.bgmON = !this.bgmON;
    links.audio().setBGMVolume(this.bgmON ? 1 : 0);
  }

  toggleSFX(): void {
    this.sfxON = !this.sfxON;
    links.audio().setSFXVolume(this.sfxON ? 1 : 0);
  }

  /** Turning reminders on asks the device for permission (the only place that asks); the knob shows the answer. */
  toggleNotification(): void {
    const reminders = Mgr.notification;
    if (!reminders) return;
    reminders.setEnabled(!this.notificationON, (on) => {
      this.notificationON = on;
    });
  }

  toggleLanguage(): void {
    const i = LANGUAGES.indexOf(Config.language === "Chinese" ? "Chinese" : "English");
    setLanguage(LANGUAGES[(i + 1) % LANGUAGES.length]!);
    this.texts = { title: t("set-title") };
  }

  /** Copies the id; where the page cannot reach the clipboard the id is left selected to copy by hand. */
  copyID(): void {
    const node = this.node;
    Utils.copyID().then((copied) => {
      if (!node.active) return;
      this.copyState = copied ? "copied" : "manual";
      links.ui().showPrompt(t(copied ? "set-copied" : "set-copy-by-hand"), "", node);
    });
  }

  closeUI(): void {
    if (!this.node.active || this.closing) return;
    playSound();
    this.playClose(() => {
      this.copyState = "none";
    });
  }

  // ---- developer tools (developer build only) ----

  addMoney(): void {
    if (Config.isDebug) grantCoins(DEBUG_GRANT);
  }

  addGems(): void {
    if (Config.isDebug) grantGems(DEBUG_GRANT);
  }

  onClickDebug(): void {
    if (!Config.isDebug) return;
    Config.isFacebook = !Config.isFacebook;
    this.debugLabel = modeText();
  }

  reset(): void {
    if (!Config.isDebug) return;
    // no save waiting for idle time may write the old game back into the wiped storage
    Mgr.UserDataMgr.dropWaiting();
    try {
      Engine.storage.clear();
    } catch (err) {
      console.warn("could not clear the storage", err);
    }
    links.audio().stopAll();
    Engine.ctx.restartProgram?.();
  }

  /** A switch is on whenever its volume is above 0. */
  private readVolumes(): void {
    const audio = Mgr.AudioMgr;
    this.bgmON = (Number(audio?.bgmVolume ?? 1) || 0) > 0;
    this.sfxON = (Number(audio?.sfxVolume ?? 1) || 0) > 0;
  }
}

function modeText(): string {
  return Config.isFacebook ? "Web build mode" : "Native mode";
}
