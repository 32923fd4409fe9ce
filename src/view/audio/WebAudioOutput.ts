// Plays the bank's clips through Web Audio for the audio manager. Browsers only let sound start after
// the player touches the page, so the context is made at the first touch: effects asked for before then
// are dropped, loops (the music, the drone) wait and start at that touch.

import type { AudioOutput } from "../../presentation/AudioMgr";
import type { SoundBank } from "./SoundBank";
import { SAMPLE_RATE } from "./synth";

/** The same effect started again within this time is skipped, so a volley of hits stays one sound. */
export const SAME_CLIP_GAP_S = 0.035;
/** At most this many copies of one effect sound at once. */
export const MAX_SAME_CLIP = 4;

/** Inputs that count as the player's first touch for the browser's autoplay rule. */
export const UNLOCK_EVENTS = [
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchend",
  "mousedown",
  "keydown",
  "click",
];

interface Voice {
  name: string;
  loop: boolean;
  volume: number;
  source?: AudioBufferSourceNode;
  gain?: GainNode;
}

export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | undefined;
  private master: AudioNode | undefined;
  private failed = false;
  private paused = false;
  private nextId = 0;
  private readonly voices = new Map<number, Voice>();
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly lastStart = new Map<string, number>();
  private detach: (() => void) | undefined;

  constructor(
    private readonly bank: SoundBank,
    private readonly createContext: () => AudioContext | undefined = defaultContext,
  ) {}

  /** Listens for the first touch (and later ones, which wake a context the system interrupted). */
  attach(target: EventTarget): void {
    this.detach?.();
    const onInput = () => this.unlock();
    const opts: AddEventListenerOptions = { capture: true, passive: true };
    for (const type of UNLOCK_EVENTS) target.addEventListener(type, onInput, opts);
    this.detach = () => {
      for (const type of UNLOCK_EVENTS) target.removeEventListener(type, onInput, opts);
    };
  }

  /** True once the first touch has made the audio context. */
  get unlocked(): boolean {
    return this.ctx !== undefined;
  }

  get context(): AudioContext | undefined {
    return this.ctx;
  }

  /** Number of sounds playing or waiting for the first touch. */
  get activeCount(): number {
    return this.voices.size;
  }

  /** Called from inside a touch handler: makes or wakes the context and starts the waiting loops. */
  unlock(): void {
    if (this.failed) return;
    if (!this.ctx) {
      let ctx: AudioContext | undefined;
      try {
        ctx = this.createContext();
      } catch (err) {
        console.warn("audio is not available", err);
      }
      if (!ctx) {
        this.failed = true;
        this.voices.clear();
        return;
      }
      this.ctx = ctx;
      this.master = buildMaster(ctx);
      primeSilence(ctx);
      for (const [, v] of this.voices) if (!v.source) this.startVoice(v);
      // Resuming inside the touch is what unlocks audio on some phones, even if the game is paused now.
      const wake = ctx.resume();
      if (this.paused)
        wake
          .then(() => {
            if (this.paused) return ctx.suspend();
          })
          .catch(() => {});
      else wake.catch(() => {});
      return;
    }
    if (!this.paused && this.ctx.state !== "running") this.ctx.resume().catch(() => {});
  }

  play(name: string, loop: boolean, volume: number): number {
    const id = this.nextId++;
    if (this.failed) return id;
    const ctx = this.ctx;
    if (!ctx) {
      // Before the first touch only loops are kept; they begin with it.
      if (loop) this.voices.set(id, { name, loop, volume });
      return id;
    }
    if (!loop) {
      if (ctx.state !== "running") return id;
      const last = this.lastStart.get(name);
      if (last !== undefined && ctx.currentTime - last < SAME_CLIP_GAP_S) return id;
      let same = 0;
      for (const v of this.voices.values()) if (v.name === name && !v.loop) same++;
      if (same >= MAX_SAME_CLIP) return id;
      this.lastStart.set(name, ctx.currentTime);
    }
    const voice: Voice = { name, loop, volume };
    this.voices.set(id, voice);
    this.startVoice(voice, id);
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    stopVoice(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  pauseAll(): void {
    this.paused = true;
    this.ctx?.suspend().catch(() => {});
  }

  resumeAll(): void {
    this.paused = false;
    this.ctx?.resume().catch(() => {});
  }

  stopAll(): void {
    for (const v of this.voices.values()) stopVoice(v);
    this.voices.clear();
  }

  /** Stops listening and closes the context (page teardown and tests). */
  dispose(): void {
    this.stopAll();
    this.detach?.();
    this.detach = undefined;
    this.ctx?.close?.().catch(() => {});
    this.ctx = undefined;
  }

  private buffer(name: string): AudioBuffer | undefined {
    const ctx = this.ctx;
    if (!ctx) return undefined;
    const cached = this.buffers.get(name);
    if (cached) return cached;
    const samples = this.bank.samples(name);
    if (!samples) return undefined;
    const buf = ctx.createBuffer(1, samples.length, SAMPLE_RATE);
    buf.getChannelData(0).set(samples);
    this.buffers.set(name, buf);
    return buf;
  }

  private startVoice(v: Voice, id?: number): void {
    const ctx = this.ctx;
    const master = this.master;
    const buf = this.buffer(v.name);
    if (!ctx || !master || !buf) {
      // A clip not made yet: an effect is dropped, a loop starts as soon as the clip exists.
      if (!v.loop) {
        if (id !== undefined) this.voices.delete(id);
      } else if (ctx) {
        this.bank.whenReady(v.name, (ok) => {
          if (ok && !v.source && [...this.voices.values()].includes(v)) this.startVoice(v);
        });
      }
      return;
    }
    try {
      const source = ctx.createBufferSource();
      source.buffer = buf;
      source.loop = v.loop;
      const gain = ctx.createGain();
      gain.gain.value = v.volume;
      source.connect(gain);
      gain.connect(master);
      if (!v.loop && id !== undefined) {
        source.onended = () => {
          if (this.voices.get(id) === v) this.voices.delete(id);
          gain.disconnect();
        };
      }
      source.start();
      v.source = source;
      v.gain = gain;
    } catch (err) {
      console.warn(`sound ${v.name} could not start`, err);
      if (id !== undefined) this.voices.delete(id);
    }
  }
}

function stopVoice(v: Voice): void {
  try {
    v.source?.stop();
  } catch {
    /* already ended */
  }
  v.source?.disconnect();
  v.gain?.disconnect();
}

/** A gentle limiter in front of the speakers: many overlapping effects never clip. */
function buildMaster(ctx: AudioContext): AudioNode {
  const gain = ctx.createGain();
  gain.gain.value = 0.9;
  if (typeof ctx.createDynamicsCompressor === "function") {
    const comp = ctx.createDynamicsCompressor();
    comp.threshold.value = -10;
    comp.knee.value = 8;
    comp.ratio.value = 6;
    comp.attack.value = 0.003;
    comp.release.value = 0.15;
    gain.connect(comp);
    comp.connect(ctx.destination);
  } else {
    gain.connect(ctx.destination);
  }
  return gain;
}

/** A one-sample silent sound played inside the first touch: some phones only open audio that way. */
function primeSilence(ctx: AudioContext): void {
  try {
    const src = ctx.createBufferSource();
    src.buffer = ctx.createBuffer(1, 1, SAMPLE_RATE);
    src.connect(ctx.destination);
    src.start();
  } catch {
    /* nothing to prime */
  }
}

function defaultContext(): AudioContext | undefined {
  const w = globalThis as unknown as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  return Ctor ? new Ctor({ latencyHint: "interactive" }) : undefined;
}
