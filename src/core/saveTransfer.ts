// Moving the save between browsers: the current game as a code, and a code put in place of the save.

import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import type { SaveCodeAnswer, SaveCodeTexts } from "../platform/NativePlatform";
import { decodeSaveCode, encodeSaveCode, type SaveCodeReading } from "./saveCode";
import { finiteJson, keepAside } from "./saveStorage";
import { BACKUP_KEY, USERDATA_KEY } from "./UserDataMgr";
import { Utils } from "./Utils";

/** The game as it stands now, as a code (the same record the periodic save writes). */
export function currentSaveCode(): string {
  return encodeSaveCode(JSON.stringify(Mgr.UserDataMgr.buildRecord(Utils.GetSysTime()), finiteJson));
}

export function readSaveCode(code: string): SaveCodeReading {
  return decodeSaveCode(code);
}

/**
 * Puts a confirmed code's record in place of the save and restarts the game on it. The save it replaces
 * is kept as the backup copy and among the kept-aside copies, so nothing of it is lost. Returns false
 * (and changes nothing) when the device refuses the write.
 */
export function replaceSaveWith(reading: Extract<SaveCodeReading, { ok: true }>): boolean {
  const storage = Engine.storage;
  const data = Mgr.UserDataMgr;
  // No periodic save may write the old game over the new record before the restart.
  data.superseded = true;
  const current = JSON.stringify(Mgr.UserDataMgr.buildRecord(Utils.GetSysTime()), finiteJson);
  keepAside(current);
  try {
    storage.setItem(BACKUP_KEY, current);
    storage.setItem(USERDATA_KEY, reading.text);
  } catch (error) {
    Log.warn("the imported save could not be stored", error);
    try {
      storage.setItem(USERDATA_KEY, current);
    } catch {
      // The stored record was not replaced either.
    }
    data.superseded = false;
    return false;
  }
  Engine.ctx.restartProgram?.();
  return true;
}

const t = (key: string, args?: Array<string | number>) => Utils.getTranslation(key, args);

function panelTexts(kind: "export" | "import"): SaveCodeTexts {
  return {
    title: t(kind === "export" ? "save-export-title" : "save-import-title"),
    hint: t(kind === "export" ? "save-export-hint" : "save-import-hint"),
    copy: t("set-copy"),
    copied: t("save-copied"),
    byHand: t("save-copy-by-hand"),
    read: t("save-import-read"),
    replace: t("save-import-replace"),
    cancel: t("save-cancel"),
    close: t("save-close"),
  };
}

/** The settings row "Export save": the current game as a code to copy. */
export function showSaveExport(): void {
  Engine.platform.webGame.showSaveCode(currentSaveCode(), panelTexts("export"));
}

/** The settings row "Import save": a pasted code is read, explained, and used only once confirmed. */
export function askSaveImport(): void {
  Engine.platform.webGame.askForSaveCode(panelTexts("import"), (code): SaveCodeAnswer => {
    const reading = readSaveCode(code);
    if (!reading.ok) return { error: t(`save-code-${reading.fault}`) };
    const { stage, bestLevel, coins } = reading.summary;
    return {
      confirm: t("save-import-confirm", [stage, bestLevel, Utils.getNumStr(coins)]),
      apply: () => (replaceSaveWith(reading) ? undefined : t("save-import-failed")),
    };
  });
}
