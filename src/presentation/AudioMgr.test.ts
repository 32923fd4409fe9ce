/*
 * Exercises the audio manager against a recording output and an in-memory storage, so sounds and
 * stored volumes can be read back as plain data. Each setup() builds a new runtime, storage and
 * manager. A play request reaches the output only through the clip loader's callback, so the tests
 * tick one frame before they look at ids or started clips.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FRAME } from "../engine/Director";
import { MemoryStorage } from "../platform/MemoryStorage";
import { installTestRuntime, withAudio } from "../testing/runtime";
import { VOLUME_KEY } from "./AudioMgr";

let storage: MemoryStorage;

/**
 * The stored text must be in place before the manager starts, because start() reads the volumes
 * once. Without an argument the key is absent altogether.
 */
function setup(stored?: string) {
  storage = new MemoryStorage(stored === undefined ? {} : { [VOLUME_KEY]: stored });
  const { director } = installTestRuntime({ storage });
  const { output: out, sound: audio } = withAudio();
  return { audio, out, frame: () => director.tick(FRAME) };
}

describe("audio manager", () => {
  beforeEach(() => setup());

  // Each field falls back to 1 on its own: '{"bgmVolume":0}' gives 0 and 1, while text that does
  // not parse gives 1 and 1.
  it.each([
    [undefined, 1, 1],
    ['{"bgmVolume":0}', 0, 1],
    ['{"bgmVolume":1,"sfxVolume":0}', 1, 0],
    ["not json", 1, 1],
    ['{"bgmVolume":"loud"}', 1, 1],
  ])("stored volumes %s read as music %d, effects %d", (stored, bgm, sfx) => {
    const { audio } = setup(stored);
    expect([audio.bgmVolume, audio.sfxVolume]).toEqual([bgm, sfx]);
  });

  it("music muted and unmuted keeps the same track running", () => {
    const { audio, out, frame } = setup();
    audio.playBGM("bgm");
    frame();
    const id = audio.bgmAudioID;
    audio.setBGMVolume(0);
    audio.setBGMVolume(1);
    expect(audio.bgmAudioID).toBe(id);
    expect(out.playing.get(id)).toEqual({ name: "bgm", loop: true, volume: 1 });
    expect(JSON.parse(storage.getItem(VOLUME_KEY)!)).toEqual({ bgmVolume: 1, sfxVolume: 1 });
  });

  // playUavSFX returns before asking for the clip when the effects volume is 0, so no request is
  // left to fire later.
  it("effects off: nothing plays, and the skipped drone loop does not start when switched back on", () => {
    const { audio, out, frame } = setup();
    audio.setSFXVolume(0);
    audio.playSFX("coin");
    audio.playUavSFX("plane");
    frame();
    expect(out.started).toEqual([]);
    audio.setSFXVolume(1);
    frame();
    expect(audio.uavAudioId).toBe(-1);
  });

  it("the drone loop follows 0.8 of the effects volume and stops on request", () => {
    const { audio, out, frame } = setup();
    audio.playUavSFX("plane");
    frame();
    expect(out.playing.get(audio.uavAudioId)?.volume).toBeCloseTo(0.8);
    audio.setSFXVolume(0.5);
    // 0.8 × 0.5 = 0.4, applied to the loop already running.
    expect(out.playing.get(audio.uavAudioId)?.volume).toBeCloseTo(0.4);
    audio.stopUavSFX();
    expect(out.playing.size).toBe(0);
  });

  it("effects asked for while paused are not played", () => {
    const { audio, out, frame } = setup();
    audio.pauseAll();
    audio.playSFX("gem");
    frame();
    expect(out.started).toEqual([]);
    audio.resumeAll();
    // The request made during the pause was dropped, not queued, so only this one shows up in the
    // list.
    audio.playSFX("gem");
    frame();
    expect(out.started.map((s) => s.name)).toEqual(["gem"]);
  });

  it("a refused volume write does not stop the game", () => {
    const { audio } = setup();
    // setSFXVolume assigns the field before it tries to store, and storeVolumes catches the error,
    // so the new volume still holds in memory.
    storage.failWrites = true;
    expect(() => audio.setSFXVolume(0)).not.toThrow();
    expect(audio.sfxVolume).toBe(0);
  });
});
