// Remote configuration: remote-config.json beside the game, read once before start. Its values come from
// outside the game: an answer that never comes, text that is not JSON or values that are not texts all
// mean "no value", and the page address may override them only in a developer build (?debug=1).

import { developerSettings } from "./developerSettings";

/** The game starts without remote values when the file has not answered by then. */
export const REMOTE_CONFIG_TIMEOUT_MS = 2000;
/** A remote value longer than this is not used (no key needs more). */
export const MAX_REMOTE_VALUE_LENGTH = 8192;

export interface RemoteConfigOptions {
  url?: string;
  search?: string;
  timeoutMs?: number;
  fetcher?: typeof fetch;
  developerBuild?: boolean;
}

/** Reads the remote values; missing, unreadable, too slow or oversized means empty. Never rejects. */
export async function loadRemoteConfig(options: RemoteConfigOptions = {}): Promise<Record<string, string>> {
  const {
    url = "remote-config.json",
    search = typeof location === "undefined" ? "" : location.search,
    timeoutMs = REMOTE_CONFIG_TIMEOUT_MS,
    fetcher = fetch,
  } = options;
  const values: Record<string, string> = Object.create(null);
  const data = await fetchJson(fetcher, url, timeoutMs);
  if (data && typeof data === "object" && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data)) setValue(values, k, v);
  }
  const dev = developerSettings(search, options.developerBuild);
  for (const [k, v] of dev) if (k.startsWith("rc.")) setValue(values, k.slice(3), v);
  return values;
}

function setValue(values: Record<string, string>, key: string, value: unknown): void {
  if (typeof value !== "string") return;
  if (value.length > MAX_REMOTE_VALUE_LENGTH) {
    console.warn(`remote value ${key.slice(0, 40)} ignored: ${value.length} characters`);
    return;
  }
  values[key] = value;
}

/** The parsed answer, or undefined when it fails or takes longer than `timeoutMs`. */
async function fetchJson(fetcher: typeof fetch, url: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(undefined);
    }, timeoutMs);
  });
  const answer = (async () => {
    try {
      // Never from a cache: a fresh answer is used at the next start.
      const res = await fetcher(url, { cache: "no-store", signal: abort.signal });
      return res.ok ? ((await res.json()) as unknown) : undefined;
    } catch {
      return undefined;
    }
  })();
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}
