// Moving the save between browsers: the current game as a code, and a code put in place of the save.

import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
import type { SaveCodeAnswer, SaveCodeTexts } from "../platform/NativePlatform";
import type { SaveCodeReading } from "./saveCode";
import { finiteJson, keepAside } from "./saveStorage";
import { BACKUP_KEY, USERDATA_KEY } from "./UserDataMgr";
import { Utils } from "./Utils";

type SaveCodec = typeof import("./saveCode");

let codec: Promise<SaveCodec> | undefined;

/** The codec and its compression library download the first time a player moves a save, not with the game. */
export function loadSaveCodec(): Promise<SaveCodec> {
  if (!codec) {
    const loading = import("./saveCode");
    codec = loading;
    // a failed download is tried again at the next press
    loading.catch(() => {
      if (codec === loading) codec = undefined;
    });
  }
  return codec;
}

/** The game as it stands now (the same record the periodic save writes), as a code. */
export async function currentSaveCode(): Promise<string> {
  const record = JSON.stringify(Mgr.UserDataMgr.buildRecord(Utils.GetSysTime()), finiteJson);
  return (await loadSaveCodec()).encodeSaveCode(record);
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

/** The codec could not be loaded (offline before the game's files were kept): the player is told, nothing changes. */
function codecMissing(error: unknown): void {
  Log.warn("the save-code codec could not be loaded", error);
  Mgr.UIMgr?.showPrompt(t("save-code-unavailable"));
}

/** The settings row "Export save": the current game as a code to copy. */
export async function showSaveExport(): Promise<void> {
  let code: string;
  try {
    code = await currentSaveCode();
  } catch (error) {
    codecMissing(error);
    return;
  }
  Engine.platform.webGame.showSaveCode(code, panelTexts("export"));
}

/** The settings row "Import save": a pasted code is read, explained, and used only once confirmed. */
export async function askSaveImport(): Promise<void> {
  let decodeSaveCode: SaveCodec["decodeSaveCode"];
  try {
    ({ decodeSaveCode } = await loadSaveCodec());
  } catch (error) {
    codecMissing(error);
    return;
  }
  Engine.platform.webGame.askForSaveCode(panelTexts("import"), (code): SaveCodeAnswer => {
    const reading = decodeSaveCode(code);
    if (!reading.ok) return { error: t(`save-code-${reading.fault}`) };
    const { stage, bestLevel, coins } = reading.summary;
    return {
      confirm: t("save-import-confirm", [stage, bestLevel, Utils.getNumStr(coins)]),
      apply: () => (replaceSaveWith(reading) ? undefined : t("save-import-failed")),
    };
  });
}
