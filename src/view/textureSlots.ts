// The renderer builds a shader program for each number of textures a batch binds: up to 32 programs, each a
// stall of a hundred milliseconds and more on a slow device. Counts are rounded up to a power of two (a slot
// no sprite points at is never read), so a handful of programs serves every batch and all of them can be
// built behind the launch picture.

/** Texture slots of the program for a batch of `count` textures: the next power of two, at most `max`. */
export function textureSlots(count: number, max: number): number {
  if (!(count > 1)) return count;
  let slots = 1;
  while (slots < count) slots *= 2;
  return Math.max(count, Math.min(slots, max));
}

/** Every slot count a batch can ask for when it may bind up to `max` textures, smallest first. */
export function slotCounts(max: number): number[] {
  const counts = new Set<number>();
  for (let count = 1; count <= max; count++) counts.add(textureSlots(count, max));
  return [...counts];
}

/** The part of the renderer's quad batch handler that picks a batch's program. */
export interface SlotPicker {
  maxTexturesPerBatch: number;
  finalizeTextureCount(count: number): void;
}

/** Makes the batch handler (its prototype: every batch) ask for rounded slot counts. */
export function roundTextureSlots(handler: SlotPicker): void {
  const finalize = handler.finalizeTextureCount;
  handler.finalizeTextureCount = function (this: SlotPicker, count: number): void {
    finalize.call(this, textureSlots(count, this.maxTexturesPerBatch));
  };
}
