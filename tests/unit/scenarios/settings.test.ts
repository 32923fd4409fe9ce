// The settings panel played through a real headless game: the switches and the stored volumes, the
// language, the version and the id, and what the shipped build never shows.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../src/core/Config";
import { LANGUAGE_KEY } from "../../../src/core/language";
import { MemoryStorage } from "../../../src/platform/MemoryStorage";
import { promptTexts } from "../../../src/sim/actions";
import { setupGame, type TestGame } from "../../../src/testing/setupGame";
import { SLOW } from "../../../src/testing/slow";
import type { setPanel } from "../../../src/ui/setPanel";
import { quietSave } from "./play";

// Config.language is module state shared by the tests here, and the language tests change it.
// Without this reset, a label check in a later test could meet Chinese texts.
afterEach(() => {
  Config.language = "English";
});

/**
 * The volumes go into storage before setupGame, so the game starts with them. Leaving the argument
 * out keeps the key absent, which is how the first test gets a game with both switches on.
 */
function boot(volumes?: string): TestGame {
  const storage = new MemoryStorage();
  if (volumes !== undefined) storage.setItem("VolumeData", volumes);
  const g = setupGame({ save: quietSave(), storage });
  g.bootToGarden();
  return g;
}

/** Closes the page and opens it again a little later. */
function reopen(g: TestGame): TestGame {
  // The order matters: game time passes, the close event fires while the game still lives, and
  // only then is it destroyed. The next game gets the same storage and no save of its own, so
  // whatever it knows comes from what the first one wrote. Its clock starts 5 s later.
  g.advance(2.5);
  g.platform.fireClose();
  g.handle.destroy();
  const next = setupGame({ storage: g.storage, now: g.clock.ms + 5000 });
  next.bootToGarden();
  return next;
}

/**
 * Needs a game already in the garden. The cast hides a panel that never opened, so the tutorial
 * test calls openSetUI itself and checks for undefined.
 */
function openSettings(g: TestGame): setPanel {
  g.Mgr.UIMgr.InGameUI!.openSetUI();
  g.advance(0.3);
  return g.Mgr.UIMgr.getPopup("setUI") as setPanel;
}

/** What a panel shows once its code module has loaded. */
function shown<T>(get: () => T | undefined): Promise<T> {
  // vi.waitFor repeats the callback as long as it throws, so undefined is turned into an error to
  // mean "try again". Any other value, null included, ends the wait. The game clock isn't moved
  // meanwhile.
  return vi.waitFor(() => {
    const value = get();
    if (value === undefined) throw new Error("not shown yet");
    return value;
  });
}

const rowIds = (p: setPanel) => p.rows.map((r) => r.id);
/**
 * The assertion assumes the row exists; an unknown id fails with a TypeError at the first property
 * read. Use rowIds to test for presence.
 */
const rowOf = (p: setPanel, id: string) => p.rows.find((r) => r.id === id)!;

describe("music and sound", SLOW, () => {
  it("music switched off stays off after a restart, and no music plays", () => {
    const g = boot();
    let panel = openSettings(g);
    expect(rowOf(panel, "music").on).toBe(true);
    panel.onClickRow("music");
    expect(rowOf(panel, "music").on).toBe(false);
    // Read with no game time passed since the tap, so the switch has to store its value at once.
    // The sound volume stays at 1.
    expect(JSON.parse(g.storage.getItem("VolumeData")!)).toEqual({ bgmVolume: 0, sfxVolume: 1 });
    const next = reopen(g);
    panel = openSettings(next);
    expect(rowOf(panel, "music").on).toBe(false);
    expect(rowOf(panel, "sound").on).toBe(true);
    // Music is recognised here as a looping sound. One that loops at volume 0 passes, and so do
    // one-shot effects.
    expect([...next.audio.playing.values()].filter((p) => p.loop && p.volume > 0)).toEqual([]);
  });

  // One volume is zero and the other only partly up, so 0.5 and 0.25 have to read as on: the
  // switch asks for more than zero, not for full volume.
  it.each([
    ['{"bgmVolume":0.5,"sfxVolume":0}', true, false],
    ['{"bgmVolume":0,"sfxVolume":0.25}', false, true],
  ])("stored volumes %s read as music %s and sound %s", (stored, music, sound) => {
    const panel = openSettings(boot(stored));
    expect([rowOf(panel, "music").on, rowOf(panel, "sound").on]).toEqual([music, sound]);
  });
});

describe("what the panel shows", SLOW, () => {
  it("the version, the player's id, the reminders row, and in the shipped build no developer tools", () => {
    const g = boot();
    const panel = openSettings(g);
    expect(rowOf(panel, "version").label).toBe("Version: 1.4.1");
    expect(rowOf(panel, "playerId").value).toBe(g.Mgr.game.UUID);
    // toEqual checks the order as well as the ids, so an added, missing or moved row fails. The
    // install row is absent because it depends on the browser's offer.
    expect(rowIds(panel)).toEqual([
      "music",
      "sound",
      "language",
      "notifications",
      "exportSave",
      "importSave",
      "playerId",
      "version",
    ]);
  });

  it.each([
    [true, "ID copied!", "copied"],
    [false, "Could not reach the clipboard: copy it by hand", "manual"],
  ])("copying the id with a clipboard that works: %s", async (works, text, state) => {
    const g = boot();
    g.platform.clipboardWorks = works;
    const panel = openSettings(g);
    panel.onClickRow("playerId");
    // The clipboard's answer comes through promises, which g.advance alone doesn't settle. The two
    // awaits let the queued callbacks run before the clock moves and the outcome is read.
    await Promise.resolve();
    await Promise.resolve();
    g.advance(0.1);
    // The id is handed over exactly once in both cases; a failing clipboard shows only in
    // copyState and the prompt.
    expect(g.platform.callsOf("utils", "copyID").map((c) => c.args)).toEqual([[g.Mgr.game.UUID]]);
    expect(panel.copyState).toBe(state);
    expect(promptTexts(g.Mgr)).toContain(text);
  });
});

describe("the language", SLOW, () => {
  it("switching to Chinese changes the main screen's texts, is kept across a restart, and leaves the save's format", () => {
    const g = boot();
    const hud = g.Mgr.UIMgr.InGameUI!;
    expect(hud.shopLabel).toBe("Shop");
    const panel = openSettings(g);
    panel.onClickRow("language");
    expect(Config.language).toBe("Chinese");
    // The hud object was fetched before the switch, so its label has to change without the screen
    // being opened again.
    expect(hud.shopLabel).toBe("商店");
    expect(rowOf(panel, "language").value).toBe("中文");
    expect(rowOf(panel, "music").label).toBe("音乐");
    expect(g.storage.getItem(LANGUAGE_KEY)).toBe("Chinese");
    const next = reopen(g);
    expect(Config.language).toBe("Chinese");
    expect(next.Mgr.UIMgr.InGameUI!.shopLabel).toBe("商店");
    // The language lives under its own storage key, so the saved game must not gain a field for
    // it.
    expect(Object.keys(next.saved()!)).not.toContain("language");
    // And back.
    openSettings(next).onClickRow("language");
    expect(next.Mgr.UIMgr.InGameUI!.shopLabel).toBe("Shop");
  });

  it("an unknown stored language falls back to English", () => {
    const storage = new MemoryStorage();
    storage.setItem(LANGUAGE_KEY, "Klingon");
    const g = setupGame({ save: quietSave(), storage });
    g.bootToGarden();
    expect(Config.language).toBe("English");
    expect(g.Mgr.UIMgr.InGameUI!.shopLabel).toBe("Shop");
  });
});

describe("the tutorial gate", SLOW, () => {
  it("during the tutorial the gear only says to finish the tutorial", () => {
    // With no save given, the game starts as a new player's, which is what makes needGuide true.
    const g = setupGame();
    g.bootToGarden();
    expect(g.Mgr.game.needGuide).toBe(true);
    g.Mgr.UIMgr.InGameUI!.openSetUI();
    g.advance(0.2);
    expect(g.Mgr.UIMgr.getPopup("setUI")).toBeUndefined();
    expect(promptTexts(g.Mgr)).toEqual(["Please finish the tutorial!"]);
  });
});

describe("keeping the game: install and save codes", () => {
  it("offers Add to Home Screen only while the browser offers installing", () => {
    const g = boot();
    let panel = openSettings(g);
    expect(rowIds(panel)).not.toContain("install");
    g.platform.installOffered = true;
    // The panel is opened again after the offer appears, and its rows are read from that opening.
    panel = openSettings(g);
    expect(rowIds(panel)).toContain("install");
    panel.onClickRow("install");
    expect(g.platform.callsOf("webGame", "install")).toHaveLength(1);
  });

  it("exports the game as a code, refuses a damaged one and imports a good one after asking", async () => {
    const source = setupGame({ save: quietSave({ level: 23, money: 777777, plantMaxLv: 14 }) });
    source.bootToGarden();
    openSettings(source).onClickRow("exportSave");
    // the codec is downloaded on the first press
    const code = await shown(() => source.platform.shownSaveCode);
    expect(code).toMatch(/^TW1\./);

    const g = boot();
    const panel = openSettings(g);
    panel.onClickRow("importSave");
    const read = await shown(() => g.platform.saveCodeReader);
    const stored = g.storage.getItem("userdata");
    // The character at index 30 is swapped for an x, so the length stays right and only the
    // content can give the damage away. The next code differs by its prefix, ZZ1 instead of TW1,
    // and gets another message.
    expect(read(`${code.slice(0, 30)}x${code.slice(31)}`)).toEqual({
      error: "This code is damaged. Copy it again, whole, and paste it here.",
    });
    expect(read("ZZ1.abcd.00000000")).toEqual({ error: "This code is from another game." });
    expect(g.storage.getItem("userdata")).toBe(stored);

    // Reading a good code only returns a question and an apply function. The import itself happens
    // in apply, which returns undefined here when it succeeds.
    const answer = read(code);
    if (!("confirm" in answer)) throw new Error(`refused: ${answer.error}`);
    expect(answer.confirm).toContain("stage 23, best level 14");
    expect(answer.apply()).toBeUndefined();
    g.advance(0.1);
    // The same game is booted again before level and coins are compared, so the imported values
    // are checked in a started garden.
    g.bootToGarden();
    expect(g.Mgr.game.level).toBe(23);
    expect(g.Mgr.game.money).toBe(777777);
  });
});
