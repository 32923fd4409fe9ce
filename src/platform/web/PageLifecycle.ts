// The page's background and foreground: a tab switch, a locked phone or a page kept in the back/forward
// cache all count. Each change is told once, however many browser events report it.

import type { AppLifecycle } from "../NativePlatform";

/** What the lifecycle reads of the page; the real document and window by default. */
export interface PageEvents {
  doc: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  win: EventTarget;
}

export class PageLifecycle implements AppLifecycle {
  private hidden: boolean;
  private readonly hideListeners: Array<() => void> = [];
  private readonly showListeners: Array<() => void> = [];
  private readonly closeListeners: Array<() => void> = [];

  constructor(page: PageEvents = { doc: document, win: window }) {
    this.hidden = page.doc.visibilityState === "hidden";
    page.doc.addEventListener("visibilitychange", () => {
      if (page.doc.visibilityState === "hidden") this.toHidden();
      else this.toVisible();
    });
    page.win.addEventListener("pagehide", () => {
      // Leaving may be the last chance to save; the game also pauses in case the page is kept and restored.
      for (const l of this.closeListeners.slice()) l();
      this.toHidden();
    });
    page.win.addEventListener("pageshow", (e) => {
      if ((e as PageTransitionEvent).persisted) this.toVisible();
    });
  }

  private toHidden(): void {
    if (this.hidden) return;
    this.hidden = true;
    for (const l of this.hideListeners.slice()) l();
  }

  private toVisible(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const l of this.showListeners.slice()) l();
  }

  onHide(listener: () => void): () => void {
    return add(this.hideListeners, listener);
  }
  onShow(listener: () => void): () => void {
    return add(this.showListeners, listener);
  }
  onClose(listener: () => void): () => void {
    return add(this.closeListeners, listener);
  }
}

function add(list: Array<() => void>, listener: () => void): () => void {
  list.push(listener);
  return () => {
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  };
}
