// Music and sound effects by name, with the two stored volumes; pauses and resumes with the game.

import { Component, Engine } from "../engine/Engine";
import { Mgr } from "../engine/Mgr";
import { Log } from "../engine/Runtime";

declare module "../engine/Mgr" {
  interface MgrEntries {
    AudioMgr: AudioMgr;
  }
}

export const VOLUME_KEY = "VolumeData";
/** The drone loop plays a little under the effects volume. */
export const UAV_VOLUME_SHARE = 0.8;

/** What actually makes sound: Web Audio in the browser, a recorder headless. */
export interface AudioOutput {
  /** Starts a loaded clip; returns its id (0 or more). */
  play(name: string, loop: boolean, volume: number): number;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
}

/** Keeps track of what would be playing; used headless and in tests. */
export class RecordingAudioOutput implements AudioOutput {
  private nextId = 0;
  readonly playing = new Map<number, { name: string; loop: boolean; volume: number }>();
  readonly started: Array<{ name: string; loop: boolean; volume: number }> = [];
  paused = false;
  play(name: string, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const entry = { name, loop, volume };
    this.started.push(entry);
    // One-shot effects end by themselves; only loops stay in the playing list.
    if (loop) this.playing.set(id, entry);
    return id;
  }
  stop(id: number): void {
    this.playing.delete(id);
  }
  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.volume = volume;
  }
  pauseAll(): void {
    this.paused = true;
  }
  resumeAll(): void {
    this.paused = false;
  }
  stopAll(): void {
    this.playing.clear();
  }
}

function readVolumes(text: string | null): { bgmVolume: number; sfxVolume: number } {
  let data: unknown;
  try {
    data = text ? JSON.parse(text) : undefined;
  } catch {
    data = undefined;
  }
  const rec = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
  const volume = (v: unknown) =>
    typeof v === "number" && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
  return { bgmVolume: volume(rec.bgmVolume), sfxVolume: volume(rec.sfxVolume) };
}

export class AudioMgr extends Component {
  bgmVolume = 1;
  sfxVolume = 1;
  bgmAudioID = -1;
  uavAudioId = -1;
  isPause = false;
  readonly cacheDict = new Set<string>();

  constructor(readonly output: AudioOutput = new RecordingAudioOutput()) {
    super();
  }

  start(): void {
    Mgr.AudioMgr = this;
    const v = readVolumes(safeRead(VOLUME_KEY));
    this.bgmVolume = v.bgmVolume;
    this.sfxVolume = v.sfxVolume;
  }

  onDestroy(): void {
    this.destroyComponent();
  }

  /** Runs `then` once the clip is loaded; a failed load is logged and tried again next time. */
  private withClip(name: string, then: () => void): void {
    if (this.cacheDict.has(name)) {
      then();
      return;
    }
    Engine.loader.load(`sound/${name}`, (ok) => {
      if (!ok) {
        Log.warn(`sound ${name} failed to load`);
        return;
      }
      this.cacheDict.add(name);
      then();
    });
  }

  playBGM(name: string): void {
    if (this.bgmAudioID >= 0) {
      this.output.stop(this.bgmAudioID);
      this.bgmAudioID = -1;
    }
    // Started even at volume 0, so switching music on only raises the volume.
    this.withClip(name, () => {
      if (this.bgmAudioID >= 0) this.output.stop(this.bgmAudioID);
      this.bgmAudioID = this.output.play(name, true, this.bgmVolume);
    });
  }

  playSFX(name: string): void {
    if (this.sfxVolume === 0 || this.isPause) return;
    this.withClip(name, () => {
      if (this.sfxVolume === 0 || this.isPause) return;
      this.output.play(name, false, this.sfxVolume);
    });
  }

  playUavSFX(name: string): void {
    if (this.sfxVolume === 0 || this.isPause) return;
    this.withClip(name, () => {
      if (this.uavAudioId >= 0) this.output.stop(this.uavAudioId);
      this.uavAudioId = this.output.play(name, true, UAV_VOLUME_SHARE * this.sfxVolume);
    });
  }

  stopUavSFX(): void {
    if (this.uavAudioId === -1) return;
    this.output.stop(this.uavAudioId);
    this.uavAudioId = -1;
  }

  setSFXVolume(volume: number): void {
    this.sfxVolume = volume;
    if (this.uavAudioId >= 0) this.output.setVolume(this.uavAudioId, UAV_VOLUME_SHARE * volume);
    this.storeVolumes();
  }

  setBGMVolume(volume: number): void {
    if (this.bgmAudioID >= 0) this.output.setVolume(this.bgmAudioID, volume);
    this.bgmVolume = volume;
    this.storeVolumes();
  }

  pauseAll(): void {
    this.isPause = true;
    this.output.pauseAll();
  }

  resumeAll(): void {
    this.isPause = false;
    this.output.resumeAll();
    if (this.bgmAudioID >= 0) this.output.setVolume(this.bgmAudioID, this.bgmVolume);
  }

  stopAll(): void {
    this.output.stopAll();
    this.bgmAudioID = -1;
    this.uavAudioId = -1;
  }

  private storeVolumes(): void {
    try {
      Engine.storage.setItem(
        VOLUME_KEY,
        JSON.stringify({ bgmVolume: this.bgmVolume, sfxVolume: this.sfxVolume }),
      );
    } catch (err) {
      Log.warn("could not store the volumes", err);
    }
  }
}

function safeRead(key: string): string | null {
  try {
    return Engine.storage.getItem(key);
  } catch {
    return null;
  }
}
