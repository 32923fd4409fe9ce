// What the game owes the player: a reward whose dialog is open, a prize spun for but not yet paid.
// Each one is stored under its own key the moment it is owed, so a reload, a closed tab or a crash never
// loses it; it leaves storage only with the first save record that holds it, so it is never paid twice.
//
// Use:
//   const id = OwedRewards.owe({ kind: "money", amount: 500, source: "mission" });   // when it is owed
//   OwedRewards.setAmount(id, 1000);                                                 // doubled by a video
//   OwedRewards.pay(id, () => { grantCoins(1000); bookTheClaim(); });               // when it is paid
// `pay` runs the payment (and any claim booking) and saves at once; an owed reward still stored at the next
// start is paid during loading, and its booking (registered with `registerOwedBooking`) runs there too.

import { Engine } from "../engine/Engine";
import { currentRuntime, Log, RuntimeSlot } from "../engine/Runtime";

export const OWED_KEY = "userdata.owed";
/** More owed rewards than this at once means something is wrong; the oldest beyond it are not kept. */
export const MAX_OWED = 32;

export type OwedKind = "money" | "gem" | "plant" | "drone" | "speedup";
const KINDS: ReadonlySet<string> = new Set(["money", "gem", "plant", "drone", "speedup"]);

/** A claim to book when the reward is paid (a mission tier, a daily-bonus day, a compensation id…). */
export interface OwedBooking {
  name: string;
  /** Plain JSON data handed to the booking. */
  data?: unknown;
}

export interface OwedReward {
  /** Coins, gems or rage seconds; for "plant" and "drone" the number of pods. */
  amount: number;
  kind: OwedKind;
  /** Guardian level of the pods ("plant", "drone"). */
  level?: number;
  /** Who owes it, for the log: "bigResult", "unlock", "turnTable", "mission"… */
  source: string;
  booking?: OwedBooking;
}

export interface StoredOwedReward extends OwedReward {
  readonly id: string;
}

/** Pays one owed reward into the game state during loading (nothing of the view exists yet). */
export type OwedPayer = (reward: StoredOwedReward) => void;

// A table of code, not of state: each module that books claims adds its functions once, when it is imported,
// and they act on the running game at call time, so every game in the process shares the same table.
const bookings = new Map<string, (data: unknown) => void>();

/** Registers what booking `name` does at the next start when its reward is paid there. */
export function registerOwedBooking(name: string, book: (data: unknown) => void): void {
  bookings.set(name, book);
}

class OwedStore {
  private owed: StoredOwedReward[] = [];
  /** Paid in memory; they leave storage with the next save record that holds the payment. */
  private readonly paid = new Set<string>();
  private seq = 0;
  /** Called after a payment so the save record holding it is written at once. */
  saveNow: () => void = () => {};

  /** Every reward owed and not yet paid, oldest first. */
  pending(): readonly StoredOwedReward[] {
    return this.owed.filter((r) => !this.paid.has(r.id));
  }

  /** Records a reward as owed and stores it at once; returns its id. */
  owe(reward: OwedReward): string {
    const id = `${Math.floor(Engine.now()).toString(36)}-${(++this.seq).toString(36)}`;
    const entry = sanitize({ ...reward, id });
    if (!entry) {
      Log.error(`owed reward refused: ${JSON.stringify(reward)}`);
      return "";
    }
    this.owed.push(entry);
    if (this.owed.length > MAX_OWED) this.owed.splice(0, this.owed.length - MAX_OWED);
    this.write();
    // What earned the reward (a merge, a won stage) is stored with it, so it cannot be earned twice.
    this.saveNow();
    return id;
  }

  /** Changes what an owed reward is worth (a video doubled it). */
  setAmount(id: string, amount: number): void {
    const i = this.owed.findIndex((r) => r.id === id);
    if (i < 0 || this.paid.has(id) || !(Number.isFinite(amount) && amount >= 0)) return;
    this.owed[i] = { ...this.owed[i]!, amount };
    this.write();
  }

  /** Whether the reward is still owed (stored and not paid). */
  isOwed(id: string): boolean {
    return !this.paid.has(id) && this.owed.some((r) => r.id === id);
  }

  /**
   * Runs `payment` (the purse grows, the claim is booked), marks the rewards paid and saves at once;
   * the save that holds the payment takes them out of storage. Ids already paid or unknown pay nothing.
   */
  pay(ids: string | readonly string[], payment: () => void): boolean {
    const known = (typeof ids === "string" ? [ids] : ids).filter((id) => id !== "");
    // Every id already paid: a second tap or a late callback must not pay again.
    if (known.length > 0 && !known.some((id) => this.isOwed(id))) return false;
    for (const id of known) if (this.isOwed(id)) this.paid.add(id);
    payment();
    this.saveNow();
    return true;
  }

  /** No longer owed, without a payment (the dialog had nothing to pay). */
  forget(id: string): void {
    const i = this.owed.findIndex((r) => r.id === id);
    if (i < 0) return;
    this.owed.splice(i, 1);
    this.paid.delete(id);
    this.write();
  }

  /** A save record holding every payment made so far was stored: paid rewards leave storage. */
  committed(): void {
    if (this.paid.size === 0) return;
    this.owed = this.owed.filter((r) => !this.paid.has(r.id));
    this.paid.clear();
    this.write();
  }

  /** Loading: reads what the last run owed and pays it into the game state, marked paid until saved. */
  loadAndPay(payOne: OwedPayer): StoredOwedReward[] {
    this.owed = readOwed();
    this.paid.clear();
    const paidNow: StoredOwedReward[] = [];
    for (const reward of this.owed) {
      this.paid.add(reward.id);
      try {
        payOne(reward);
        const booking = reward.booking && bookings.get(reward.booking.name);
        booking?.(reward.booking?.data);
        paidNow.push(reward);
      } catch (error) {
        // A reward that cannot be paid must not stop the game; it is logged and dropped.
        Log.error("owed reward could not be paid", reward, error);
      }
    }
    return paidNow;
  }

  /** Forgets everything in memory (a new run starts). */
  reset(): void {
    this.owed = [];
    this.paid.clear();
  }

  private write(): void {
    try {
      if (this.owed.length === 0) Engine.storage.removeItem(OWED_KEY);
      else Engine.storage.setItem(OWED_KEY, JSON.stringify(this.owed));
    } catch (error) {
      // Kept in memory; the next change or save writes it again.
      Log.warn("owed rewards could not be stored", error);
    }
  }
}

const OWED_STORE = new RuntimeSlot<OwedStore>("owed rewards");

/** The running game's own store, made on first use. */
function store(): OwedStore {
  return currentRuntime().own(OWED_STORE, () => new OwedStore());
}

type OwedRewardsApi = Pick<
  OwedStore,
  | "saveNow"
  | "pending"
  | "owe"
  | "setAmount"
  | "isOwed"
  | "pay"
  | "forget"
  | "committed"
  | "loadAndPay"
  | "reset"
>;

/** The owed rewards of the running game; `UserDataMgr` loads them, the reward dialogs add and pay them. */
export const OwedRewards: OwedRewardsApi = {
  get saveNow() {
    return store().saveNow;
  },
  set saveNow(save: () => void) {
    store().saveNow = save;
  },
  pending: () => store().pending(),
  owe: (reward) => store().owe(reward),
  setAmount: (id, amount) => store().setAmount(id, amount),
  isOwed: (id) => store().isOwed(id),
  pay: (ids, payment) => store().pay(ids, payment),
  forget: (id) => store().forget(id),
  committed: () => store().committed(),
  loadAndPay: (payOne) => store().loadAndPay(payOne),
  reset: () => store().reset(),
};

function readOwed(): StoredOwedReward[] {
  let text: string | null;
  try {
    text = Engine.storage.getItem(OWED_KEY);
  } catch {
    return [];
  }
  if (!text || text.length > 64 * 1024) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    Log.warn("owed rewards unreadable; dropped");
    return [];
  }
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const list: StoredOwedReward[] = [];
  for (const item of data.slice(-MAX_OWED)) {
    const entry = sanitize(item);
    if (entry && !seen.has(entry.id)) {
      seen.add(entry.id);
      list.push(entry);
    }
  }
  return list;
}

/** A stored entry as the game can pay it, or undefined when any part is of the wrong kind. */
function sanitize(value: unknown): StoredOwedReward | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== "string" || v.id === "" || v.id.length > 64) return undefined;
  if (typeof v.kind !== "string" || !KINDS.has(v.kind)) return undefined;
  if (typeof v.amount !== "number" || !Number.isFinite(v.amount) || v.amount < 0) return undefined;
  const entry: StoredOwedReward = {
    id: v.id,
    kind: v.kind as OwedKind,
    amount: v.amount,
    source: typeof v.source === "string" ? v.source.slice(0, 40) : "",
  };
  if (v.level !== undefined) {
    if (typeof v.level !== "number" || !Number.isInteger(v.level) || v.level < 1) return undefined;
    entry.level = v.level;
  }
  const booking = v.booking as Record<string, unknown> | undefined;
  if (booking !== undefined) {
    if (typeof booking !== "object" || booking === null || typeof booking.name !== "string") return undefined;
    entry.booking = { name: booking.name, data: booking.data };
  }
  return entry;
}
