// The clips the game can play, in the order they are made: what the first screens need first, the music
// early, the rarer effects last. The recipes themselves (clips.ts) stay out of the page's first download.

export const CLIP_NAMES: readonly string[] = [
  "click",
  "bgm",
  "coin",
  "hit",
  "merge",
  "flower-pot-land",
  "flower-pot-tap",
  "gem",
  "skill-slow",
  "skill-crit",
  "skill-freeze",
  "zombie-man",
  "zombie-lady",
  "success2",
  "success1",
  "fail",
  "plane",
  "spin",
  "dog",
  "pig",
];
