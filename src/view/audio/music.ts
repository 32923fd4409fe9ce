// The garden tune: eight bars in C major at 96 beats a minute (20 s), mallet melody over a soft pad,
// plucked arpeggios, a round bass and light percussion. The four-bar accompaniment is made once and
// played twice under the eight-bar melody; tails wrap around, so the loop has no seam.

import { type ClipRecipe, midiHz, type NoteSpec } from "./synth";

/**
 * Builds the looping music clip as plain data: lists of note specs that the synthesiser turns into
 * samples. The chord and melody tables hold pitches as MIDI numbers, and one small function per
 * instrument turns an entry into a spec timed in seconds. The accompaniment goes into a separate
 * backing layer, while the melody spans the whole clip. The lists are built once, when the module
 * loads.
 */
const BPM = 96;
const BEAT = 60 / BPM;
const BAR = 4 * BEAT;
const BARS = 8;
export const BGM_SECONDS = BARS * BAR;

/**
 * The pad needs at least three notes: ARPEGGIO picks indices 0 to 3 from the pad plus one added
 * tone, and a gap would give a NaN pitch.
 */
interface Chord {
  pad: readonly number[];
  bass: number;
}

const C: Chord = { pad: [55, 60, 64], bass: 48 };
const Am: Chord = { pad: [57, 60, 64], bass: 45 };
const F: Chord = { pad: [57, 60, 65], bass: 41 };
const G: Chord = { pad: [55, 59, 62], bass: 43 };
const PROGRESSION: readonly Chord[] = [C, Am, F, G];

/** Melody per bar: [beat, length in beats, MIDI note]. */
const MELODY: ReadonlyArray<ReadonlyArray<readonly [number, number, number]>> = [
  [
    [0, 1, 76],
    [1, 1, 79],
    [2, 0.5, 81],
    [2.5, 0.5, 79],
    [3, 1, 76],
  ],
  [
    [0, 1, 72],
    [1, 1, 76],
    [2, 1.5, 74],
    [3.5, 0.5, 72],
  ],
  [
    [0, 1, 69],
    [1, 1, 72],
    [2, 1, 77],
    [3, 0.5, 76],
    [3.5, 0.5, 74],
  ],
  [
    [0, 1.5, 74],
    [1.5, 0.5, 76],
    [2, 1, 74],
    [3, 1, 71],
  ],
  [
    [0, 1, 76],
    [1, 1, 79],
    [2, 1, 84],
    [3, 0.5, 83],
    [3.5, 0.5, 81],
  ],
  [
    [0, 1.5, 79],
    [1.5, 0.5, 76],
    [2, 2, 71],
  ],
  [
    [0, 0.5, 81],
    [0.5, 0.5, 79],
    [1, 1, 77],
    [2, 0.5, 81],
    [2.5, 0.5, 79],
    [3, 1, 77],
  ],
  [
    [0, 1.5, 79],
    [1.5, 0.5, 77],
    [2, 1, 74],
    [3, 1, 71],
  ],
];

/** Which chord tone each eighth of a bar plucks (3 = the root an octave up). */
const ARPEGGIO = [0, 1, 2, 3, 2, 1, 2, 1];

/**
 * The cap touches only the two-beat note: 1.25 s becomes 1.1 s, while 1.5 beats keep their 0.94 s.
 */
function mallet(at: number, beats: number, note: number, amp: number): NoteSpec {
  return {
    at,
    dur: Math.min(beats * BEAT, 1.1),
    freq: midiHz(note),
    partials: [
      [1, 1, 0.7],
      [2, 0.16, 0.3],
      [3.98, 0.1, 0.07],
    ],
    amp,
    env: { attack: 0.004, decay: 0.9, sustain: 0, release: 0.35 },
  };
}

/**
 * With its release a pad sounds for 3.1 s, 0.6 s into the next bar, so neighbouring chords
 * cross-fade.
 */
function pad(at: number, note: number): NoteSpec {
  return {
    at,
    dur: BAR - 0.1,
    freq: midiHz(note),
    // A slightly sharp octave beats gently against the root: a little chorus for free.
    partials: [
      [1, 1],
      [2.004, 0.3],
    ],
    amp: 0.08,
    lowpass: 1600,
    env: { attack: 0.45, decay: 1.2, sustain: 0.75, release: 0.7 },
  };
}

/**
 * The release outlasts the 0.05 s gap by 0.07 s, which ties the notes together; at 0.08 beats or
 * less the duration would no longer be positive.
 */
function bass(at: number, beats: number, note: number): NoteSpec {
  return {
    at,
    dur: beats * BEAT - 0.05,
    freq: midiHz(note),
    partials: [
      [1, 1],
      [2, 0.55],
      [3, 0.15],
    ],
    amp: 0.26,
    env: { attack: 0.012, decay: 0.35, sustain: 0.45, release: 0.12 },
  };
}

function pluck(at: number, note: number): NoteSpec {
  return {
    at,
    dur: 0.12,
    freq: midiHz(note),
    wave: "triangle",
    amp: 0.07,
    lowpass: 3200,
    lowpassEnd: 900,
    env: { attack: 0.003, decay: 0.12, sustain: 0, release: 0.15 },
  };
}

/**
 * The glide is longer than the note's duration, so 48 Hz is reached at 0.08 s, during the release.
 */
function kick(at: number): NoteSpec {
  return {
    at,
    dur: 0.05,
    freq: 140,
    freqEnd: 48,
    glide: 0.08,
    amp: 0.42,
    env: { attack: 0.002, decay: 0.11, sustain: 0, release: 0.14 },
  };
}

function tok(at: number): NoteSpec {
  return {
    at,
    dur: 0.02,
    freq: 1250,
    freqEnd: 820,
    glide: 0.03,
    noise: 0.25,
    amp: 0.11,
    env: { attack: 0.001, decay: 0.03, sustain: 0, release: 0.04 },
  };
}

function shaker(at: number, amp: number): NoteSpec {
  return {
    at,
    dur: 0.02,
    freq: 0,
    wave: "noise",
    highpass: 6500,
    amp,
    env: { attack: 0.004, decay: 0.025, sustain: 0, release: 0.035 },
  };
}

function backingNotes(): NoteSpec[] {
  const notes: NoteSpec[] = [];
  PROGRESSION.forEach((chord, bar) => {
    const t0 = bar * BAR;
    for (const n of chord.pad) notes.push(pad(t0, n));
    // Root for 2 beats, fifth for 1.5 and octave for 0.5 fill the four beats exactly.
    notes.push(bass(t0, 2, chord.bass), bass(t0 + 2 * BEAT, 1.5, chord.bass + 7));
    notes.push(bass(t0 + 3.5 * BEAT, 0.5, chord.bass + 12));
    // Index 3 is the pad's lowest note an octave up, whatever the chord's root: for C that is 55 +
    // 12 = 67, plucked at 79.
    const tones = [...chord.pad, chord.pad[0]! + 12];
    ARPEGGIO.forEach((k, e) => {
      notes.push(pluck(t0 + e * (BEAT / 2), tones[k]! + 12));
    });
    // Tok and shaker notes draw from the clip's one noise source in list order, so reordering them
    // changes the samples.
    notes.push(kick(t0), kick(t0 + 2 * BEAT), tok(t0 + BEAT), tok(t0 + 3 * BEAT));
    for (let e = 0; e < 8; e++) notes.push(shaker(t0 + e * (BEAT / 2), e % 2 === 1 ? 0.12 : 0.07));
  });
  return notes;
}

/**
 * The last note starts at 17.5 + 1.875 = 19.375 s and rings until 20.35 s, so 0.35 s of it wraps
 * to the loop's start.
 */
function melodyNotes(): NoteSpec[] {
  return MELODY.flatMap((bar, i) =>
    bar.map(([beat, len, note]) => mallet(i * BAR + beat * BEAT, len, note, 0.3)),
  );
}

export const BGM: ClipRecipe = {
  name: "bgm",
  loop: true,
  seconds: BGM_SECONDS,
  peak: 0.42,
  seed: 0x9a1de7,
  notes: melodyNotes(),
  backing: { seconds: PROGRESSION.length * BAR, notes: backingNotes() },
};
