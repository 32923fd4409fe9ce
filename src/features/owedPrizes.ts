// What the roulette owes the player between the spin and the reward dialog's payment. The roulette only
// talks to this small interface, so the store behind it can change without touching the wheel.

/** A prize as the reward dialog is opened with it. */
export interface OwedPrize {
  kind: "money" | "gem" | "plant" | "speedup" | "drone";
  amount: number;
  source: string;
}

export interface PrizeLedger {
  /** Records a prize the moment it is owed; the token settles it. */
  owe(prize: OwedPrize): number;
  /** The prize has been paid. */
  settle(token: number): void;
  /** Prizes owed and not yet paid, oldest first. */
  pending(): ReadonlyArray<{ token: number; prize: OwedPrize }>;
}

/** A ledger held in memory. */
export class MemoryPrizeLedger implements PrizeLedger {
  private next = 1;
  private readonly owed = new Map<number, OwedPrize>();

  owe(prize: OwedPrize): number {
    const token = this.next++;
    this.owed.set(token, { ...prize });
    return token;
  }

  settle(token: number): void {
    this.owed.delete(token);
  }

  pending(): ReadonlyArray<{ token: number; prize: OwedPrize }> {
    return [...this.owed].map(([token, prize]) => ({ token, prize }));
  }
}

export const prizeLedger: PrizeLedger = new MemoryPrizeLedger();
