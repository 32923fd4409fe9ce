// Every sound the game plays by name, as note lists for the synthesiser. Effects are short and bright;
// the drone's propeller is a seamless one-second loop (every frequency a whole number of cycles).

import { AudioType } from "../../core/MyEnum";
import { BGM } from "./music";
import { type ClipRecipe, midiHz, type NoteSpec } from "./synth";

/**
 * The length is given by hand, not worked out from the notes, so moving or lengthening a note
 * means checking seconds as well. The effects here and the drone each carry their own seed, 11 to
 * 29.
 */
function fx(name: string, seconds: number, peak: number, seed: number, notes: NoteSpec[]): ClipRecipe {
  return { name, loop: false, seconds, peak, seed, notes };
}

/** A bright mallet-like chime. */
function chime(at: number, note: number, amp: number, ring = 0.35): NoteSpec {
  // All the fading times hang on ring: the default 0.35 gives a decay of 0.35, a release of 0.525
  // and third values of 0.175 and 0.105 for the upper partials. Sustain is 0, so the note dies
  // away by itself. The ratios 2.01 and 3.01 sit just off whole numbers, which keeps the tone from
  // sounding like a plain harmonic one.
  return {
    at,
    dur: 0.05,
    freq: midiHz(note),
    partials: [
      [1, 1],
      [2.01, 0.35, ring * 0.5],
      [3.01, 0.15, ring * 0.3],
    ],
    amp,
    env: { attack: 0.002, decay: ring, sustain: 0, release: ring * 1.5 },
  };
}

/** A small round bell (phase modulated), for sparkles. */
function bell(at: number, note: number, amp: number, ring = 0.4): NoteSpec {
  // A ratio of 3.5 puts the side tones off the harmonic series, which gives the metallic colour.
  // The modulation gets a shorter decay than the note, 0.16 against 0.4 at the default ring, so
  // the strike is brighter than the tail.
  return {
    at,
    dur: 0.04,
    freq: midiHz(note),
    fm: { ratio: 3.5, index: 1.6, decay: ring * 0.4 },
    amp,
    env: { attack: 0.002, decay: ring, sustain: 0, release: ring * 1.2 },
  };
}

/** A brassy fanfare voice. */
function horn(at: number, beats: number, note: number, amp: number): NoteSpec {
  // The beats value goes into dur unscaled, in the same unit as at, so 0.7 means 0.7 seconds
  // whatever the tempo. The lowpass end lies above its start, so the tone opens up as it sounds.
  return {
    at,
    dur: beats,
    freq: midiHz(note),
    wave: "saw",
    lowpass: 900,
    lowpassEnd: 2600,
    vibrato: { rate: 5.5, depth: 0.08 },
    amp,
    env: { attack: 0.02, decay: 0.25, sustain: 0.7, release: 0.18 },
  };
}

/** A short filtered noise burst. */
function puff(at: number, dur: number, amp: number, lowpass: number, highpass?: number): NoteSpec {
  // Noise has no pitch, hence the zero frequency. The one dur value also sets decay and release,
  // so a longer puff fades more slowly too. Without a highpass argument the key is left out
  // altogether.
  return {
    at,
    dur,
    freq: 0,
    wave: "noise",
    lowpass,
    ...(highpass !== undefined ? { highpass } : {}),
    amp,
    env: { attack: 0.002, decay: dur, sustain: 0, release: dur },
  };
}

const click = fx(AudioType.click, 0.09, 0.7, 11, [
  {
    at: 0,
    dur: 0.01,
    freq: 1100,
    freqEnd: 520,
    glide: 0.04,
    wave: "triangle",
    amp: 0.6,
    env: { attack: 0.001, decay: 0.025, sustain: 0, release: 0.05 },
  },
  puff(0, 0.006, 0.2, 6000, 2000),
]);

/**
 * The overrides must follow the spread, since later keys win: they swap the chime's partials for a
 * filtered square wave. The second note is five semitones up, and a quiet plain chime an octave
 * above it starts with it.
 */
const coin = fx(AudioType.coin, 0.55, 0.65, 12, [
  { ...chime(0, 83, 0.45, 0.08), wave: "square", partials: undefined, lowpass: 5000 },
  { ...chime(0.075, 88, 0.5, 0.3), wave: "square", partials: undefined, lowpass: 5200 },
  chime(0.075, 100, 0.12, 0.2),
]);

/**
 * The bells climb a major chord (88, 92, 95, 100) at 0.06 s steps, each ringing on under the next.
 */
const gem = fx(AudioType.gem, 0.85, 0.65, 13, [
  bell(0, 88, 0.35, 0.35),
  bell(0.06, 92, 0.33, 0.35),
  bell(0.12, 95, 0.33, 0.4),
  bell(0.18, 100, 0.35, 0.5),
  { ...puff(0.02, 0.35, 0.05, 14000, 8000), tremolo: { rate: 22, depth: 0.8 } },
]);

const hit = fx(AudioType.hit, 0.16, 0.6, 14, [
  {
    at: 0,
    dur: 0.02,
    freq: 220,
    freqEnd: 90,
    glide: 0.06,
    amp: 0.7,
    env: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.08 },
  },
  puff(0, 0.03, 0.35, 3500, 300),
]);

const skillSlow = fx(AudioType.skill_slow, 0.6, 0.6, 15, [
  {
    at: 0,
    dur: 0.3,
    freq: 700,
    freqEnd: 180,
    wave: "triangle",
    vibrato: { rate: 11, depth: 1.2 },
    lowpass: 2200,
    amp: 0.6,
    env: { attack: 0.01, decay: 0.4, sustain: 0.5, release: 0.25 },
  },
  { ...bell(0, 79, 0.12, 0.3) },
]);

const skillCrit = fx(AudioType.skill_crit, 0.4, 0.75, 16, [
  puff(0, 0.02, 0.55, 9000, 900),
  {
    at: 0,
    dur: 0.05,
    freq: 380,
    freqEnd: 70,
    glide: 0.12,
    wave: "square",
    lowpass: 2400,
    lowpassEnd: 400,
    amp: 0.45,
    env: { attack: 0.001, decay: 0.1, sustain: 0, release: 0.2 },
  },
  chime(0.01, 96, 0.18, 0.15),
]);

/**
 * The bells zigzag, up seven semitones, down four, up seven, instead of climbing in order as the
 * gem's do.
 */
const skillFreeze = fx(AudioType.skill_freeze, 0.8, 0.6, 17, [
  bell(0, 96, 0.25, 0.45),
  bell(0.04, 103, 0.18, 0.4),
  bell(0.09, 99, 0.2, 0.45),
  bell(0.15, 106, 0.14, 0.35),
  { ...puff(0, 0.4, 0.12, 16000, 5000), tremolo: { rate: 30, depth: 0.7 } },
  {
    at: 0,
    dur: 0.2,
    freq: 1900,
    freqEnd: 2600,
    amp: 0.08,
    tremolo: { rate: 18, depth: 0.9 },
    env: { attack: 0.01, decay: 0.3, sustain: 0.4, release: 0.3 },
  },
]);

/** A groan: a buzzy voice through a sliding vowel filter. */
function groan(name: string, seed: number, freq: number, freqEnd: number, vowel: number, vowelEnd: number) {
  // The second layer runs at half of both frequencies, so it stays an octave below through the
  // whole slide: 105 to 72 is doubled by 52.5 to 36. With the release the notes end at 0.92 s,
  // inside the one-second clip.
  return fx(name, 1.0, 0.65, seed, [
    {
      at: 0,
      dur: 0.62,
      freq,
      freqEnd,
      wave: "saw",
      vibrato: { rate: 6.5, depth: 0.5 },
      formant: vowel,
      formantEnd: vowelEnd,
      q: 3,
      amp: 0.9,
      env: { attack: 0.06, decay: 0.5, sustain: 0.7, release: 0.3 },
    },
    {
      at: 0,
      dur: 0.62,
      freq: freq * 0.5,
      freqEnd: freqEnd * 0.5,
      wave: "soft",
      lowpass: 400,
      amp: 0.35,
      env: { attack: 0.08, decay: 0.5, sustain: 0.6, release: 0.3 },
    },
  ]);
}

const zombieMan = groan(AudioType.zombie_man, 18, 105, 72, 650, 380);
const zombieLady = groan(AudioType.zombie_lady, 19, 230, 170, 1050, 600);

const success2 = fx(AudioType.success2, 0.95, 0.7, 20, [
  chime(0, 72, 0.4, 0.25),
  chime(0.11, 76, 0.4, 0.25),
  chime(0.22, 79, 0.4, 0.25),
  chime(0.33, 84, 0.5, 0.5),
  bell(0.33, 96, 0.1, 0.4),
]);

/**
 * Three short notes 0.14 s apart lead into a held chord at 0.42 s. Its top note has amp 0.22
 * against 0.14 for the two below, so the melody stays on top.
 */
const success1 = fx(AudioType.success1, 1.7, 0.75, 21, [
  horn(0, 0.12, 67, 0.22),
  horn(0.14, 0.12, 72, 0.22),
  horn(0.28, 0.12, 76, 0.22),
  horn(0.42, 0.7, 79, 0.22),
  horn(0.42, 0.7, 76, 0.14),
  horn(0.42, 0.7, 72, 0.14),
  chime(0.42, 84, 0.3, 0.5),
  bell(0.5, 91, 0.12, 0.4),
  bell(0.6, 96, 0.12, 0.4),
  bell(0.7, 100, 0.1, 0.5),
  { ...puff(0.42, 0.25, 0.12, 8000, 3000) },
]);

/**
 * Each note is a semitone lower than the last, and the final one also slides from 64 to 62 over
 * its whole 0.45 s. The overrides turn the horn's opening filter into a closing one, which dulls
 * it. The last release ends at 1.47 s of 1.5.
 */
const fail = fx(AudioType.fail, 1.5, 0.65, 22, [
  { ...horn(0, 0.22, 67, 0.3), lowpass: 1400, lowpassEnd: 900 },
  { ...horn(0.28, 0.22, 66, 0.3), lowpass: 1300, lowpassEnd: 800 },
  { ...horn(0.56, 0.22, 65, 0.3), lowpass: 1200, lowpassEnd: 700 },
  {
    ...horn(0.84, 0.45, 64, 0.32),
    freqEnd: midiHz(62),
    glide: 0.45,
    vibrato: { rate: 6, depth: 0.45 },
    lowpass: 1100,
    lowpassEnd: 500,
  },
]);

/**
 * The parts are timed to each other: the rising sweep is held until 0.28 s, the thump lands at 0.3
 * and the bells follow from 0.31. Changing the sweep's length means moving the rest.
 */
const merge = fx(AudioType.merge, 0.75, 0.7, 23, [
  {
    at: 0,
    dur: 0.28,
    freq: 260,
    freqEnd: 1250,
    wave: "triangle",
    lowpass: 1500,
    lowpassEnd: 5000,
    amp: 0.35,
    env: { attack: 0.02, decay: 0.4, sustain: 0.8, release: 0.06 },
  },
  { ...puff(0, 0.25, 0.12, 5000, 1500), lowpassEnd: 12000 },
  {
    at: 0.3,
    dur: 0.02,
    freq: 600,
    freqEnd: 300,
    glide: 0.05,
    amp: 0.5,
    env: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.08 },
  },
  bell(0.31, 91, 0.22, 0.3),
  bell(0.37, 96, 0.2, 0.3),
  bell(0.43, 100, 0.18, 0.35),
]);

const flowerPotLand = fx(AudioType.flower_pot_land, 0.4, 0.75, 24, [
  {
    at: 0,
    dur: 0.03,
    freq: 150,
    freqEnd: 55,
    glide: 0.1,
    amp: 0.8,
    env: { attack: 0.002, decay: 0.09, sustain: 0, release: 0.2 },
  },
  puff(0, 0.06, 0.3, 1200, 120),
  {
    at: 0.005,
    dur: 0.02,
    freq: 420,
    freqEnd: 300,
    wave: "triangle",
    amp: 0.2,
    env: { attack: 0.001, decay: 0.04, sustain: 0, release: 0.06 },
  },
]);

/**
 * The pitch jumps up here, 380 to 1400, where the landing sound drops.
 */
const flowerPotTap = fx(AudioType.flower_pot_tap, 0.5, 0.7, 25, [
  {
    at: 0,
    dur: 0.015,
    freq: 380,
    freqEnd: 1400,
    glide: 0.05,
    wave: "triangle",
    amp: 0.55,
    env: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.07 },
  },
  puff(0, 0.03, 0.2, 7000, 1200),
  bell(0.06, 88, 0.2, 0.25),
  bell(0.11, 95, 0.18, 0.3),
]);

/** The roulette's ratchet: clicks that slow down as the wheel settles (about 3.5 s). */
function spinNotes(): NoteSpec[] {
  const notes: NoteSpec[] = [];
  let t = 0;
  let gap = 0.05;
  let i = 0;
  // Gaps stay at 0.05 s until t passes 1.2, then each is 8.5% longer than the one before, reaching
  // about 0.2 s. The last step carries t a little beyond 3.3, so the closing chime starts near 3.4
  // s. The 3.9 s given to the clip has to cover that, so check it when changing the limit or the
  // growth.
  while (t < 3.3) {
    notes.push({
      at: t,
      dur: 0.004,
      freq: i % 2 === 0 ? 1500 : 1350,
      freqEnd: 900,
      glide: 0.02,
      wave: "triangle",
      noise: 0.3,
      amp: 0.4,
      env: { attack: 0.001, decay: 0.015, sustain: 0, release: 0.025 },
    });
    t += gap;
    if (t > 1.2) gap *= 1.085;
    i++;
  }
  notes.push(chime(t + 0.05, 84, 0.35, 0.4));
  return notes;
}
const spin = fx(AudioType.spin, 3.9, 0.6, 26, spinNotes());

/** Propeller buzz: harmonics of 110 Hz chopped 24 times a second; exactly one second long, so it loops clean. */
const plane: ClipRecipe = {
  name: AudioType.plane,
  loop: true,
  seconds: 1,
  peak: 0.32,
  seed: 27,
  notes: [
    {
      at: 0,
      dur: 2,
      freq: 110,
      partials: [
        [1, 0.7],
        [2, 1],
        [3, 0.55],
        [4, 0.4],
        [5, 0.3],
        [6, 0.22],
        [7, 0.16],
        [9, 0.1],
        [11, 0.07],
        [13, 0.05],
      ],
      tremolo: { rate: 24, depth: 0.6 },
      amp: 0.5,
      env: { attack: 0, decay: 1, sustain: 1, release: 0 },
    },
  ],
};

/** Two short barks. */
function bark(at: number): NoteSpec[] {
  // The result is a list, so callers spread it. A bark with its release takes 0.15 s, which leaves
  // 0.11 s of quiet before the dog's second one at 0.26.
  return [
    {
      at,
      dur: 0.09,
      freq: 420,
      freqEnd: 260,
      wave: "saw",
      formant: 900,
      formantEnd: 600,
      q: 2.5,
      noise: 0.25,
      amp: 0.9,
      env: { attack: 0.005, decay: 0.06, sustain: 0.4, release: 0.06 },
    },
  ];
}
const dog = fx(AudioType.dog, 0.55, 0.7, 28, [...bark(0), ...bark(0.26)]);

/**
 * The first grunt rises in pitch and formant and the second falls in both. The fast, wide vibrato,
 * 30 a second, makes the voice rough instead of wavering.
 */
const pig = fx(AudioType.pig, 0.6, 0.7, 29, [
  {
    at: 0,
    dur: 0.16,
    freq: 180,
    freqEnd: 240,
    wave: "square",
    formant: 700,
    formantEnd: 1100,
    q: 3,
    vibrato: { rate: 30, depth: 1.5 },
    amp: 0.8,
    env: { attack: 0.01, decay: 0.1, sustain: 0.6, release: 0.05 },
  },
  {
    at: 0.26,
    dur: 0.14,
    freq: 200,
    freqEnd: 170,
    wave: "square",
    formant: 900,
    formantEnd: 650,
    q: 3,
    vibrato: { rate: 30, depth: 1.5 },
    amp: 0.75,
    env: { attack: 0.01, decay: 0.1, sustain: 0.6, release: 0.05 },
  },
]);

/** In the order they are made: what the first screens need comes first, the long music after it. */
export const CLIPS: readonly ClipRecipe[] = [
  click,
  BGM,
  coin,
  hit,
  merge,
  flowerPotLand,
  flowerPotTap,
  gem,
  skillSlow,
  skillCrit,
  skillFreeze,
  zombieMan,
  zombieLady,
  success2,
  success1,
  fail,
  plane,
  spin,
  dog,
  pig,
];
