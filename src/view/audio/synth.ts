// Sample math for the game's sounds: oscillators, envelopes and filters that add notes into a mono buffer.
// No DOM here, so the same code runs in the page and in unit tests and gives the same samples everywhere.

export const SAMPLE_RATE = 44100;

export type Wave = "sine" | "triangle" | "square" | "saw" | "soft" | "noise";

export interface Envelope {
  /** Seconds from silence to full level; 0 starts at full level (for seamless loops). */
  attack: number;
  /** Time constant (s) of the fall from full level towards the sustain level. */
  decay: number;
  /** Level held until the note's duration ends, 0..1. */
  sustain: number;
  /** Seconds of fade to silence after the duration. */
  release: number;
}

export interface NoteSpec {
  /** Start in seconds from the clip's beginning. */
  at: number;
  /** Seconds until the release begins. */
  dur: number;
  /** Start frequency in Hz (ignored by pure noise). */
  freq: number;
  /** Frequency reached by an exponential glide. */
  freqEnd?: number;
  /** Seconds the glide takes; the note's duration by default. */
  glide?: number;
  wave?: Wave;
  /** Additive partials [frequency ratio, amplitude, own decay time constant in s (optional)]. */
  partials?: ReadonlyArray<readonly [number, number, number?]>;
  amp?: number;
  env?: Partial<Envelope>;
  /** Pitch wobble: rate in Hz, depth in semitones. */
  vibrato?: { rate: number; depth: number };
  /** Level wobble: rate in Hz, depth 0..1. */
  tremolo?: { rate: number; depth: number };
  /** Phase modulation of a sine carrier; the index falls with its own time constant when given. */
  fm?: { ratio: number; index: number; decay?: number };
  /** Share of white noise mixed into the tone, 0..1. */
  noise?: number;
  /** One-pole low-pass cutoff in Hz, sweeping exponentially to `lowpassEnd` over the note. */
  lowpass?: number;
  lowpassEnd?: number;
  /** One-pole high-pass cutoff in Hz. */
  highpass?: number;
  /** Band-pass (vowel-like) centre in Hz, sweeping to `formantEnd`, with quality `q`. */
  formant?: number;
  formantEnd?: number;
  q?: number;
}

export interface ClipRecipe {
  name: string;
  /** Plays as a loop: notes that run past the end come back in at the start. */
  loop: boolean;
  seconds: number;
  /** Peak level the finished clip is scaled to (≤ 1). */
  peak: number;
  /** Seed of the clip's noise, so every build of the clip is the same. */
  seed: number;
  notes: readonly NoteSpec[];
  /** A shorter looping layer (the tune's accompaniment) rendered once and repeated across the clip. */
  backing?: { seconds: number; notes: readonly NoteSpec[] };
}

const TAU = Math.PI * 2;

/** Small fast seeded generator; the same seed gives the same noise on every device. */
export function seededNoise(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

/** Equal-tempered frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Band-limiting correction at a waveform's jump, which keeps high notes from sounding harsh. */
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function oscillator(wave: Wave, phase: number, dt: number, noise: () => number): number {
  switch (wave) {
    case "sine":
      return sine(phase);
    case "triangle":
      return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
    case "square": {
      let v = phase < 0.5 ? 1 : -1;
      v += polyBlep(phase, dt);
      let p2 = phase + 0.5;
      if (p2 >= 1) p2 -= 1;
      v -= polyBlep(p2, dt);
      return v;
    }
    case "saw":
      return 2 * phase - 1 - polyBlep(phase, dt);
    case "soft":
      return Math.tanh(2.5 * sine(phase)) / 0.9866;
    case "noise":
      return noise();
  }
}

function onePoleCoef(cutoff: number): number {
  const fc = Math.min(Math.max(cutoff, 10), SAMPLE_RATE * 0.45);
  return 1 - Math.exp((-TAU * fc) / SAMPLE_RATE);
}

/** Seconds the note sounds, release included. */
export function noteLength(spec: NoteSpec): number {
  return spec.dur + (spec.env?.release ?? 0.05);
}

const SINE_SIZE = 4096;
const SINE = new Float64Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE[i] = Math.sin((TAU * i) / SINE_SIZE);

/** Table sine of a phase in cycles (0..1); several times quicker than Math.sin in the inner loops. */
function sine(phase: number): number {
  const x = phase * SINE_SIZE;
  const i = x | 0;
  const a = SINE[i]!;
  return a + (SINE[i + 1]! - a) * (x - i);
}

function wrapPhase(p: number): number {
  return p >= 1 ? p - Math.floor(p) : p < 0 ? p - Math.floor(p) : p;
}

/** Pitch, filter sweeps and vibrato are worked out once per block of this many samples. */
const CONTROL_STEP = 16;

/** Samples rendered between two pauses of a long note. */
export const NOTE_CHUNK = 2048;

/** Adds one note into `out` in one go. */
export function renderNote(out: Float32Array, spec: NoteSpec, noise: () => number, wrap: boolean): void {
  for (const _ of noteRenderer(out, spec, noise, wrap)) {
    /* run to the end */
  }
}

/**
 * Adds one note into `out`, pausing every NOTE_CHUNK samples so a long note can be spread over frames.
 * Loop clips wrap the note's tail around to the start. `noise` is the clip's own seeded source; notes
 * draw from it in order, so the result never depends on how rendering is split.
 */
export function* noteRenderer(
  out: Float32Array,
  spec: NoteSpec,
  noise: () => number,
  wrap: boolean,
): Generator<void, void, void> {
  const env: Envelope = { attack: 0.005, decay: 0.2, sustain: 1, release: 0.05, ...spec.env };
  const amp = spec.amp ?? 0.5;
  const wave: Wave = spec.wave ?? "sine";
  const total = Math.max(1, Math.round((spec.dur + env.release) * SAMPLE_RATE));
  const start = Math.round(spec.at * SAMPLE_RATE);
  const n = out.length;
  const durN = Math.round(spec.dur * SAMPLE_RATE);
  const attackN = Math.round(Math.max(0, env.attack) * SAMPLE_RATE);
  const releaseN = Math.round(Math.max(0, env.release) * SAMPLE_RATE);
  const decayK = Math.exp(-1 / (Math.max(env.decay, 1e-4) * SAMPLE_RATE));
  const glideN = Math.max(1, (spec.glide ?? Math.max(spec.dur, 1e-3)) * SAMPLE_RATE);
  const f0 = spec.freq;
  const ratio = spec.freqEnd !== undefined && f0 > 0 ? spec.freqEnd / f0 : 1;
  const vib = spec.vibrato;
  const trem = spec.tremolo;
  const partials = spec.partials;
  const pCount = partials ? partials.length : 0;
  const pPhase = new Float64Array(pCount);
  const pAmp = new Float64Array(pCount);
  const pK = new Float64Array(pCount);
  const pRatio = new Float64Array(pCount);
  for (let k = 0; k < pCount; k++) {
    const p = partials![k]!;
    pRatio[k] = p[0];
    pAmp[k] = p[1];
    pK[k] = p[2] !== undefined ? Math.exp(-1 / (p[2] * SAMPLE_RATE)) : 1;
  }
  const noiseMix = spec.noise ?? 0;
  const fm = spec.fm;
  let fmIndex = fm ? fm.index : 0;
  const fmK = fm?.decay !== undefined ? Math.exp(-1 / (fm.decay * SAMPLE_RATE)) : 1;
  let phase = 0;
  let fmPhase = 0;
  let dt = f0 / SAMPLE_RATE;

  const lp = spec.lowpass;
  const lpRatio = lp !== undefined && spec.lowpassEnd !== undefined ? spec.lowpassEnd / lp : 1;
  let lpA = lp !== undefined ? onePoleCoef(lp) : 0;
  let lpY = 0;
  const hpA = spec.highpass !== undefined ? onePoleCoef(spec.highpass) : 0;
  let hpLow = 0;

  // Band-pass biquad (0 dB at the centre).
  const bpOn = spec.formant !== undefined;
  const bpRatio = bpOn && spec.formantEnd !== undefined ? spec.formantEnd / spec.formant! : 1;
  const q = spec.q ?? 4;
  let b0 = 0;
  let a1 = 0;
  let a2 = 0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const setBand = (fc: number) => {
    const w = (TAU * Math.min(Math.max(fc, 20), SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    b0 = alpha / a0;
    a1 = (-2 * Math.cos(w)) / a0;
    a2 = (1 - alpha) / a0;
  };
  if (bpOn) setBand(spec.formant!);

  let decayTerm = 1;
  let level = attackN > 0 ? 0 : 1;
  let releaseFrom = -1;
  for (let i = 0; i < total; i++) {
    if (i % CONTROL_STEP === 0) {
      if (i > 0 && i % NOTE_CHUNK === 0) yield;
      const t = i / SAMPLE_RATE;
      const progress = Math.min(i / Math.max(durN, 1), 1);
      let f = ratio === 1 ? f0 : f0 * ratio ** Math.min(i / glideN, 1);
      if (vib) f *= 2 ** ((vib.depth / 12) * Math.sin(TAU * vib.rate * t));
      dt = f / SAMPLE_RATE;
      if (lpRatio !== 1) lpA = onePoleCoef(lp! * lpRatio ** progress);
      if (bpRatio !== 1) setBand(spec.formant! * bpRatio ** progress);
    }

    // Envelope: attack, fall towards sustain, then a smooth release from wherever it stood.
    if (i < durN || releaseFrom < 0) {
      if (i < attackN) level = i / attackN;
      else {
        level = env.sustain + (1 - env.sustain) * decayTerm;
        decayTerm *= decayK;
      }
      if (i >= durN) releaseFrom = level;
    }
    let gain = level;
    if (i >= durN) {
      const u = releaseN > 0 ? (i - durN) / releaseN : 1;
      gain = u >= 1 ? 0 : releaseFrom * (1 - u) * (1 - u);
    }
    if (trem) gain *= 1 - trem.depth * (0.5 + 0.5 * sine(wrapPhase((trem.rate * i) / SAMPLE_RATE)));

    // Tone.
    let s: number;
    if (pCount > 0) {
      s = 0;
      for (let k = 0; k < pCount; k++) {
        const ph = pPhase[k]!;
        const x = ph * SINE_SIZE;
        const j = x | 0;
        const a = SINE[j]!;
        s += pAmp[k]! * (a + (SINE[j + 1]! - a) * (x - j));
        pAmp[k]! *= pK[k]!;
        const next = ph + dt * pRatio[k]!;
        pPhase[k] = next >= 1 ? next - Math.floor(next) : next;
      }
    } else if (fm) {
      s = sine(wrapPhase(phase + (fmIndex * sine(fmPhase)) / TAU));
      fmIndex *= fmK;
      fmPhase += dt * fm.ratio;
      if (fmPhase >= 1) fmPhase -= Math.floor(fmPhase);
    } else {
      s = oscillator(wave, phase, dt, noise);
    }
    phase += dt;
    if (phase >= 1) phase -= Math.floor(phase);
    if (noiseMix > 0) s = s * (1 - noiseMix) + noise() * noiseMix;

    // Filters.
    if (lp !== undefined) {
      lpY += lpA * (s - lpY);
      s = lpY;
    }
    if (hpA > 0) {
      hpLow += hpA * (s - hpLow);
      s -= hpLow;
    }
    if (bpOn) {
      const y = b0 * (s - x2) - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = s;
      y2 = y1;
      y1 = y;
      s = y;
    }

    let idx = start + i;
    if (idx >= n) {
      if (!wrap) break;
      idx %= n;
    }
    out[idx]! += s * gain * amp;
  }
}

/** Scales the clip to its peak, and fades the last milliseconds of a one-shot so it never ends on a click. */
export function finishClip(out: Float32Array, recipe: ClipRecipe): void {
  for (const _ of clipFinisher(out, recipe)) {
    /* run to the end */
  }
}

/** The finish in pieces, so a long clip's last step does not hold up a frame. */
function* clipFinisher(out: Float32Array, recipe: ClipRecipe): Generator<void, void, void> {
  const piece = 16 * NOTE_CHUNK;
  if (!recipe.loop) {
    const fade = Math.min(out.length, Math.round(0.004 * SAMPLE_RATE));
    for (let i = 0; i < fade; i++) out[out.length - 1 - i]! *= i / fade;
  }
  let max = 0;
  for (let i = 0; i < out.length; i++) {
    const v = Math.abs(out[i]!);
    if (v > max) max = v;
    if (i % piece === piece - 1) yield;
  }
  if (max === 0) return;
  const k = Math.min(recipe.peak, 1) / max;
  for (let i = 0; i < out.length; i++) {
    out[i]! *= k;
    if (i % piece === piece - 1) yield;
  }
}

/** A clip broken into small steps (a few thousand samples each) that a scheduler can spread over frames. */
export interface ClipJob {
  readonly recipe: ClipRecipe;
  readonly samples: Float32Array;
  /** Does the next small piece of work; returns false once the clip is finished. */
  step(): boolean;
}

export function clipJob(recipe: ClipRecipe): ClipJob {
  const samples = new Float32Array(Math.max(1, Math.round(recipe.seconds * SAMPLE_RATE)));
  const noise = seededNoise(recipe.seed);
  const backing = recipe.backing;
  const layer = backing
    ? new Float32Array(Math.max(1, Math.round(backing.seconds * SAMPLE_RATE)))
    : undefined;
  // Backing notes into their own loop, the tiling of that loop, the clip's notes, then the finish.
  const tasks: Array<() => Iterator<void>> = [];
  if (backing && layer) {
    for (const note of backing.notes) tasks.push(() => noteRenderer(layer, note, noise, true));
    tasks.push(() => tile(layer, samples));
  }
  for (const note of recipe.notes) tasks.push(() => noteRenderer(samples, note, noise, recipe.loop));
  tasks.push(() => clipFinisher(samples, recipe));
  let next = 0;
  let running: Iterator<void> | undefined;
  return {
    recipe,
    samples,
    step() {
      for (;;) {
        if (!running) {
          if (next >= tasks.length) return false;
          running = tasks[next++]!();
        }
        const r = running.next();
        if (!r.done) return true;
        running = undefined;
        if (next >= tasks.length) return false;
      }
    },
  };
}

function* tile(layer: Float32Array, samples: Float32Array): Generator<void, void, void> {
  for (let i = 0; i < samples.length; i++) {
    samples[i] = layer[i % layer.length]!;
    if (i % (16 * NOTE_CHUNK) === 0) yield;
  }
}

/** Renders a whole clip at once (tests and tools). */
export function renderClip(recipe: ClipRecipe): Float32Array {
  const job = clipJob(recipe);
  while (job.step()) {
    /* one note per step */
  }
  return job.samples;
}
