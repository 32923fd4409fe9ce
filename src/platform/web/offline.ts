// Installing and keeping the game: the offline worker, the browser's install offer, and the request
// that the browser keep the game's storage.

/** The browser's install offer, kept until the player asks for it from the settings panel. */
interface InstallOffer extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: "accepted" | "dismissed" }>;
}

let offer: InstallOffer | undefined;

/**
 * Registers the offline worker once the page has loaded. A new version's worker waits until every
 * tab of the old one has closed, so the game never changes under a player mid-session.
 */
export function registerOfflineWorker(url = "sw.js"): void {
  if (!("serviceWorker" in navigator) || !window.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register(url, { scope: "./" }).catch((err: unknown) => {
      console.warn("offline play is not available", err);
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/** Keeps the browser's install offer instead of letting it interrupt play. */
export function holdInstallOffer(): void {
  window.addEventListener("beforeinstallprompt", (event) => {
    event.preventDefault();
    offer = event as InstallOffer;
  });
  window.addEventListener("appinstalled", () => {
    offer = undefined;
  });
}

export function canInstall(): boolean {
  return offer !== undefined;
}

/** Shows the browser's install prompt; an offer can be used once. */
export function install(): void {
  const pending = offer;
  if (!pending) return;
  offer = undefined;
  pending.prompt().catch(() => undefined);
}

const PERSIST_ASKED_KEY = "thornwake.persistAsked";

/** Asks once, ever, that the browser keep the game's storage; a refusal changes nothing. */
export function keepStorageOnce(storage: Pick<Storage, "getItem" | "setItem">): void {
  try {
    if (storage.getItem(PERSIST_ASKED_KEY)) return;
    storage.setItem(PERSIST_ASKED_KEY, "1");
  } catch {
    return;
  }
  navigator.storage?.persist?.().catch(() => false);
}
