// Body plans: one parametric drawing per kind of figure; a guardian level picks a plan, a kind and a palette.
// Units: feet at (0, 0), y grows downward, a plain figure stands about 100 units tall.

import type { PlanId } from "./guardianLooks";
import { BEASTS } from "./plans/beasts";
import { BUGS } from "./plans/bugs";
import { FOLK } from "./plans/folk";
import { LEAFY } from "./plans/leafy";
import type { Plan } from "./plans/parts";
import { STONES } from "./plans/stones";

export type { Anchor, G, Plan } from "./plans/parts";
export { crownShape } from "./plans/parts";

// Listed in level order of first use, as the plans were always listed.
export const PLANS: Record<PlanId, Plan> = {
  sprout: LEAFY.sprout,
  stump: LEAFY.stump,
  frog: BEASTS.frog,
  tuft: LEAFY.tuft,
  tree: LEAFY.tree,
  egg: FOLK.egg,
  mushroom: LEAFY.mushroom,
  critter: BEASTS.critter,
  ape: BEASTS.ape,
  lizard: BEASTS.lizard,
  gnome: FOLK.gnome,
  fairy: FOLK.fairy,
  flower: LEAFY.flower,
  veggie: LEAFY.veggie,
  blade: LEAFY.blade,
  bird: BEASTS.bird,
  totem: STONES.totem,
  rock: STONES.rock,
  stonehead: STONES.stonehead,
  dolmen: STONES.dolmen,
  golem: STONES.golem,
  nut: LEAFY.nut,
  owl: BEASTS.owl,
  fern: LEAFY.fern,
  elder: FOLK.elder,
  dryad: FOLK.dryad,
  bug: BUGS.bug,
  bee: BUGS.bee,
  moth: BUGS.moth,
  fluff: BUGS.fluff,
  dragon: BEASTS.dragon,
  mage: FOLK.mage,
};
