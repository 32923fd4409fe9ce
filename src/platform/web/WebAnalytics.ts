// Both analytics channels as the web has them: a bounded in-memory log (read by tests and the debug
// overlay), console lines in the developer build only, and, when an endpoint is configured, batches sent
// with the browser's beacon, which never holds up play and is dropped quietly when the browser refuses it.

export interface LoggedEvent {
  channel: "tea" | "analytics";
  name: string;
  json: string;
}

/** Entries the log keeps; the oldest go first. */
export const LOG_LIMIT = 500;
/** A batch goes out when it holds this many events, or this long after its first one. */
export const BATCH_SIZE = 20;
export const BATCH_WAIT_MS = 5000;

export interface WebAnalyticsOptions {
  /** Developer build: every entry is also written to the console. */
  debug?: boolean;
  /** Where batches are sent; only http(s) addresses are used. */
  endpoint?: string;
  /** The beacon; false means the browser refused the batch. */
  send?: (url: string, body: string) => boolean;
  /** Runs `fn` once after `ms`; the page's timer by default. */
  later?: (fn: () => void, ms: number) => void;
}

function pageBeacon(url: string, body: string): boolean {
  if (typeof navigator === "undefined" || typeof navigator.sendBeacon !== "function") return false;
  return navigator.sendBeacon(url, body);
}

export class WebAnalytics {
  readonly log: LoggedEvent[] = [];
  private batch: LoggedEvent[] = [];
  /** Counts batches; a wait scheduled for an earlier batch does nothing. */
  private batchNo = 0;
  private waiting = false;
  private readonly endpoint: string | undefined;
  private readonly debug: boolean;
  private readonly send: (url: string, body: string) => boolean;
  private readonly later: (fn: () => void, ms: number) => void;

  constructor(options: WebAnalyticsOptions = {}) {
    const url = options.endpoint ?? "";
    this.endpoint = /^https?:\/\//.test(url) ? url : undefined;
    this.debug = options.debug === true;
    this.send = options.send ?? pageBeacon;
    this.later = options.later ?? ((fn, ms) => setTimeout(fn, ms));
  }

  record(channel: LoggedEvent["channel"], name: string, json: string): void {
    const entry = { channel, name, json };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    if (this.debug) console.debug(`[${channel}] ${name} ${json}`);
    if (!this.endpoint) return;
    this.batch.push(entry);
    if (this.batch.length >= BATCH_SIZE) {
      this.flush();
    } else if (!this.waiting) {
      this.waiting = true;
      const no = this.batchNo;
      this.later(() => {
        if (no === this.batchNo) this.flush();
      }, BATCH_WAIT_MS);
    }
  }

  /** Sends what is waiting (also when the page is hidden or closed). */
  flush(): void {
    this.waiting = false;
    if (!this.endpoint || this.batch.length === 0) return;
    this.batchNo++;
    const events = this.batch;
    this.batch = [];
    const body = JSON.stringify(
      events.map((e) => ({ channel: e.channel, name: e.name, data: parseOrText(e.json) })),
    );
    try {
      this.send(this.endpoint, body);
    } catch {
      /* a refused beacon is dropped: analytics never stand in the way of play */
    }
  }
}

function parseOrText(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return json;
  }
}
