// One tab plays at a time. The playing tab holds a lock (where the browser offers locks, else it answers on a
// broadcast channel); a starting tab that finds it held shows a notice offering to play here, and taking
// over asks the playing tab to save, stop saving and show the same notice before the new tab loads the save.
// Storage keeps its own guard as well (a tab never writes over a newer save), for tabs that cannot answer.

import "./tabNotice.css";

export const TAB_CHANNEL = "thornwake-play";
export const TAB_LOCK = "thornwake-play";
/** How long a starting tab without locks waits for a playing tab to answer. */
export const ANSWER_WAIT_MS = 250;
/** How long a taking-over tab waits for the playing tab to have saved. */
export const RELEASE_WAIT_MS = 2000;
/** Set before a reload that should take over at once. */
export const TAKE_OVER_FLAG = "thornwake.takeOver";

export const TAB_TEXTS = {
  English: { open: "The game is open in another tab", play: "Play here" },
  Chinese: { open: "游戏已在另一个标签页中打开", play: "在这里玩" },
} as const;

type Message =
  | { type: "anyone-playing"; from: string }
  | { type: "playing"; from: string; to: string }
  | { type: "take-over"; from: string }
  | { type: "released"; from: string; to: string };

export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (e: { data: unknown }) => void): void;
  close(): void;
}

/** The part of the browser's lock manager this uses. */
export interface LocksLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

export interface TabLockOptions {
  channel?: ChannelLike | undefined;
  locks?: LocksLike | undefined;
  id?: string;
  wait?: (ms: number) => Promise<void>;
}

export class TabLock {
  readonly id: string;
  private readonly channel: ChannelLike | undefined;
  private readonly locks: LocksLike | undefined;
  private releaseLock: (() => void) | undefined;
  private readonly wait: (ms: number) => Promise<void>;
  private playing = false;
  private readonly answers = new Set<string>();
  private readonly released = new Set<string>();
  private onTakenOver: (() => void) | undefined;

  constructor(options: TabLockOptions = {}) {
    this.id = options.id ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    this.channel = "channel" in options ? options.channel : openChannel();
    this.locks = "locks" in options ? options.locks : browserLocks();
    this.wait = options.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.channel?.addEventListener("message", (e) => this.receive(e.data));
  }

  /** Whether another tab plays now; when none does and locks exist, this tab holds the lock from here on. */
  async anotherTabPlays(): Promise<boolean> {
    if (this.locks) return !(await this.acquire({ ifAvailable: true }));
    if (!this.channel) return false;
    this.answers.clear();
    this.post({ type: "anyone-playing", from: this.id });
    await this.wait(ANSWER_WAIT_MS);
    return this.answers.size > 0;
  }

  /** Asks the playing tab to save and stop, and waits until it has (or a short while, if it cannot answer). */
  async takeOver(): Promise<void> {
    this.released.clear();
    this.post({ type: "take-over", from: this.id });
    const step = 50;
    if (this.channel)
      for (let waited = 0; waited < RELEASE_WAIT_MS && this.released.size === 0; waited += step)
        await this.wait(step);
    // A tab that could not answer (frozen in the background) loses the lock; its storage guard stops it.
    if (this.locks) await this.acquire({ steal: true });
  }

  /** Asks for the lock; true once held (it is then held until this tab is taken over). */
  private acquire(options: { ifAvailable?: boolean; steal?: boolean }): Promise<boolean> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(true);
    return new Promise((resolve) => {
      locks
        .request(TAB_LOCK, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return new Promise<void>((release) => {
            this.releaseLock = release;
          });
        })
        .catch(() => resolve(false));
    });
  }

  /** From now on this tab plays; `onTakenOver` runs when another tab takes the game over. */
  play(onTakenOver: () => void): void {
    this.playing = true;
    this.onTakenOver = onTakenOver;
  }

  /** This tab stopped playing (another tab saved after it). */
  stop(): void {
    this.playing = false;
  }

  private receive(data: unknown): void {
    const m = data as Message;
    if (!m || typeof m !== "object" || typeof m.from !== "string" || m.from === this.id) return;
    if (m.type === "anyone-playing" && this.playing) {
      this.post({ type: "playing", from: this.id, to: m.from });
    } else if (m.type === "playing" && m.to === this.id) {
      this.answers.add(m.from);
    } else if (m.type === "take-over" && this.playing) {
      this.playing = false;
      // The hand-over saves first, so the new tab loads this tab's last progress.
      this.onTakenOver?.();
      this.releaseLock?.();
      this.releaseLock = undefined;
      this.post({ type: "released", from: this.id, to: m.from });
    } else if (m.type === "released" && m.to === this.id) {
      this.released.add(m.from);
    }
  }

  private post(message: Message): void {
    try {
      this.channel?.postMessage(message);
    } catch {
      /* a closed channel: nothing to tell */
    }
  }
}

function browserLocks(): LocksLike | undefined {
  const locks = typeof navigator === "undefined" ? undefined : (navigator as { locks?: LocksLike }).locks;
  return locks && typeof locks.request === "function" ? locks : undefined;
}

function openChannel(): ChannelLike | undefined {
  try {
    return typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(TAB_CHANNEL);
  } catch {
    return undefined;
  }
}

/** The notice of a tab that does not play; resolves when the player taps "Play here". */
export function showElsewhereNotice(language: string): { tapped: Promise<void>; remove(): void } {
  const texts = language === "Chinese" ? TAB_TEXTS.Chinese : TAB_TEXTS.English;
  const existing = document.querySelector(".tw-tab");
  existing?.remove();
  const root = document.createElement("div");
  root.className = "tw-tab";
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  const card = document.createElement("div");
  card.className = "tw-tab-card";
  const title = document.createElement("p");
  title.className = "tw-tab-title";
  title.textContent = texts.open;
  const button = document.createElement("button");
  button.className = "tw-tab-play";
  button.type = "button";
  button.textContent = texts.play;
  card.append(title, button);
  root.append(card);
  document.body.append(root);
  const tapped = new Promise<void>((resolve) => {
    button.addEventListener("click", () => resolve(), { once: true });
  });
  return { tapped, remove: () => root.remove() };
}

/**
 * Before the game loads its save: plays at once when no other tab plays, else shows the notice and, once
 * the player taps "Play here", takes the game over. A reload asked for by "Play here" takes over at once.
 */
export async function waitForOurTurn(lock: TabLock, language: string): Promise<void> {
  if (takeOverAsked()) {
    await lock.takeOver();
    return;
  }
  if (!(await lock.anotherTabPlays())) return;
  const notice = showElsewhereNotice(language);
  await notice.tapped;
  notice.remove();
  await lock.takeOver();
}

/** This tab stops playing: the notice shows, and "Play here" reloads the page to take the game back. */
export function showStoppedHere(language: string): void {
  const notice = showElsewhereNotice(language);
  void notice.tapped.then(() => {
    try {
      sessionStorage.setItem(TAKE_OVER_FLAG, "1");
    } catch {
      /* without the flag the reload asks again */
    }
    location.reload();
  });
}

function takeOverAsked(): boolean {
  try {
    const asked = sessionStorage.getItem(TAKE_OVER_FLAG) === "1";
    sessionStorage.removeItem(TAKE_OVER_FLAG);
    return asked;
  } catch {
    return false;
  }
}
