// Every animation length the game uses, in seconds at time scale 1, with its frame events.
// Guardian attacks are the exception: their length is the guardian's own attack interval (set per display).

export interface FrameEvent {
  name: string;
  /** Share of the animation's length at which the event fires, 0..1. */
  at: number;
}

export interface AnimationSpec {
  length: number;
  events?: readonly FrameEvent[];
}

/** Share of a guardian's attack at which the shot leaves. */
export const ATTACK_EVENT_AT = 0.4;
/** Fallback for a name the table lacks, so a display always finishes. */
export const DEFAULT_ANIMATION: AnimationSpec = { length: 1 };

export const animationTable: Readonly<Record<string, Readonly<Record<string, AnimationSpec>>>> = {
  plant: {
    idle: { length: 1.2 },
    attack: { length: 1, events: [{ name: "A", at: ATTACK_EVENT_AT }] },
  },
  flowerPot: {
    idle: { length: 1.2 },
    open: { length: 0.8, events: [{ name: "O", at: 0.5 / 0.8 }] },
  },
  zombie: { walk: { length: 1 }, idle: { length: 1.2 } },
  lockGird: { DaiJi: { length: 1.6 } },
  fortGird: { Unlock3: { length: 1.6 }, Unlock3_1: { length: 1.6 } },
  attackEffect: { newAnimation: { length: 0.25 } },
  vertigo: { newAnimation: { length: 1 } },
  dieSmoke: { Sprite: { length: 0.5 } },
  plantMerge: { newAnimation: { length: 0.6 } },
  flowerPotOpen: { newAnimation: { length: 0.6 } },
  smallResult: { success: { length: 1.2 }, defeat: { length: 1.2 } },
  bigResult: { win: { length: 1.5 }, Defeat: { length: 1.5 } },
  bossComing: { boss: { length: 2 } },
  nextStage: { newAnimation: { length: 1.2 } },
  maxLevel: { Congratsstar: { length: 1.5 } },
  drone: { fly: { length: 1 } },
};

/** Looks up an animation; unknown armatures or names get the fallback length. */
export function animationSpec(armature: string, name: string): AnimationSpec {
  return animationTable[armature]?.[name] ?? DEFAULT_ANIMATION;
}

/** The guardian attack with its length stretched to the attack interval. */
export function guardianAttackSpec(cd: number): AnimationSpec {
  return { length: cd > 0 ? cd : 1, events: [{ name: "A", at: ATTACK_EVENT_AT }] };
}
