// The enemies' road past the garden, in the enemy layer's coordinates (shared with the garden).

export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** Point 0 is where an enemy appears, point 4 the turn, point 7 the end where it escapes. */
export const posList: readonly PathPoint[] = [
  { x: -447, y: 115 },
  { x: -320, y: 30 },
  { x: -61, y: -192 },
  { x: 57, y: -198 },
  { x: 270, y: -10 },
  { x: 265, y: 78 },
  { x: 30, y: 180 },
  { x: -113, y: 247 },
];

/** Index of the last point; reaching it means the enemy got away. */
export const PATH_END = posList.length - 1;
/** The segment that leaves this point is the slow turn. */
export const TURN_POINT = 4;

export const zombie_config = { posList };
