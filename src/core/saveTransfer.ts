// Moving the save between browsers: the current game as a code, and a code put in place of the save.

import { Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";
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
