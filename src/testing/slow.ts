// Tests that take a large part of a second alone get room for a machine busy with other work.
export const SLOW = { timeout: 120_000 } as const;
