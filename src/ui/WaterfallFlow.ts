// A recycled vertical list: rows live in pages of a few rows and only the pages near the view are
// materialised, so a list of 61 entries never keeps more than 12 row nodes. It also keeps the scroll
// position with its drag, wheel and inertia, so the view only feeds finger movement and draws.

/** What a row must offer the list. */
export interface FlowRow<Rec> {
  setParent(owner: unknown): void;
  setContent(record: Rec): void;
}

/** One materialised row: its entry index and its place in the content (y down, units). */
export interface FlowNode<Rec, Row extends FlowRow<Rec>> {
  readonly row: Row;
  index: number;
  y: number;
  attached: boolean;
}

/** The owner's fill callback: the records of `page`, or of `pageCount` pages from `firstPage`. */
export type FlowFill = (page: number, firstPage: number, pageCount: number) => void;

export type FlowDirection = "none" | "forwards" | "backwards";

/** Inertia loses this share of its speed per second. */
const FRICTION_PER_SECOND = 0.92;
/** Below this speed (units per second) inertia ends. */
const MIN_SPEED = 20;
/** A fling never moves faster than this (units per second). */
const MAX_SPEED = 6000;

export class WaterfallFlow<Rec, Row extends FlowRow<Rec>> {
  totalCount = 0;
  pageRows = 4;
  maxRows = 12;
  rowHeight = 140;
  /** Height of the visible window (units); the view's mask is this tall. */
  readonly viewHeight: number;

  curPage = 0;
  lastPage = 0;
  /** Scroll position: how far the content has moved up, in units from the top. */
  contentOffset = 0;
  /** Pages with materialised rows, sorted. */
  showPages: number[] = [0];
  direction: FlowDirection = "none";
  /** Inertial speed in units per second; forwards is positive. */
  velocity = 0;
  /** True while a finger holds the list (no inertia then). */
  dragging = false;

  /** Materialised rows in entry order. */
  readonly rows: FlowNode<Rec, Row>[] = [];
  /** Row nodes made so far; never more than `maxRows`. */
  made = 0;

  private readonly pool: FlowNode<Rec, Row>[] = [];
  private fill: FlowFill | undefined;
  private pendingFirstPage: number | undefined;
  private fullRefresh = false;

  constructor(
    private readonly makeRow: () => Row,
    viewHeight = 880,
  ) {
    this.viewHeight = viewHeight > 0 ? viewHeight : 880;
  }

  setBaseInfo(
    totalCount: number,
    pageRows: number,
    maxRows: number,
    rowHeight: number,
    fill: FlowFill,
  ): void {
    this.totalCount = Math.max(0, Math.floor(totalCount));
    this.pageRows = Math.max(1, Math.floor(pageRows));
    this.maxRows = Math.max(this.pageRows, Math.floor(maxRows));
    this.rowHeight = rowHeight > 0 ? rowHeight : 1;
    this.fill = fill;
  }

  get pageHeight(): number {
    return this.pageRows * this.rowHeight;
  }

  get contentHeight(): number {
    return this.totalCount * this.rowHeight;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewHeight);
  }

  /** Pages the window may show at once. */
  private get pagesKept(): number {
    return Math.max(1, Math.floor(this.maxRows / this.pageRows));
  }

  clear(): void {
    this.curPage = 0;
    this.lastPage = 0;
    this.contentOffset = 0;
    this.showPages = [0];
    this.direction = "none";
    this.velocity = 0;
    this.pendingFirstPage = undefined;
    this.fullRefresh = false;
    while (this.rows.length > 0) this.recycle(this.rows.pop()!);
  }

  /** Opens the list with entry `index` in view: its page and the two before it are materialised. */
  scrollTo(index: number): void {
    const i = Math.min(Math.max(0, Math.floor(Number.isFinite(index) ? index : 0)), this.totalCount - 1);
    const page = Math.floor(Math.max(0, i) / this.pageRows);
    this.velocity = 0;
    if (page === 0) {
      this.contentOffset = 0;
      this.showPages = [0];
      this.curPage = 0;
      this.fill?.(0, -1, 1);
      return;
    }
    const offset = page * this.pageHeight - (this.pageRows - (i % this.pageRows)) * this.rowHeight;
    this.contentOffset = Math.min(Math.max(0, offset), this.maxOffset);
    const first = Math.max(0, page - (this.pagesKept - 1));
    this.showPages = [];
    for (let p = first; p < first + this.pagesKept && this.pageExists(p); p++) this.showPages.push(p);
    this.pendingFirstPage = first;
    this.curPage = first;
    this.fullRefresh = true;
    this.fill?.(page, first, this.showPages.length);
  }

  /** Redraws every shown row at its place (prices, locks and video state may have changed). */
  refreshAtCurPosition(): void {
    this.fullRefresh = true;
    const first = this.showPages[0] ?? 0;
    if (this.showPages.length === 0) this.showPages = [0];
    this.pendingFirstPage = first;
    this.curPage = first;
    this.fill?.(first, first, this.showPages.length);
  }

  /** The owner hands the records of the requested page (or pages, on a full refresh). */
  updateShowList(records: readonly Rec[], _rowComponent: string, owner: unknown): void {
    const firstPage = this.pendingFirstPage ?? this.curPage;
    if (this.fullRefresh || this.rows.length === 0) {
      while (this.rows.length > 0) this.recycle(this.rows.pop()!);
    } else {
      // Only the requested page changes: drop any rows it held before.
      this.dropPage(firstPage);
    }
    const start = firstPage * this.pageRows;
    for (let k = 0; k < records.length; k++) {
      const index = start + k;
      if (index >= this.totalCount) break;
      const node = this.take(owner);
      if (!node) break;
      node.index = index;
      node.y = index * this.rowHeight;
      node.row.setContent(records[k]!);
      this.rows.push(node);
    }
    this.rows.sort((a, b) => a.index - b.index);
    this.pendingFirstPage = undefined;
    this.fullRefresh = false;
  }

  // ---- scrolling ----

  /** A finger moved the content by `delta` units (positive: towards later entries). */
  dragBy(delta: number): void {
    if (!Number.isFinite(delta) || delta === 0) return;
    this.dragging = true;
    this.velocity = 0;
    this.direction = delta > 0 ? "forwards" : "backwards";
    this.moveTo(this.contentOffset + delta);
  }

  /** The finger let go, moving at `speed` units per second: the list glides on. */
  release(speed = 0): void {
    this.dragging = false;
    const v = Number.isFinite(speed) ? Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed)) : 0;
    this.velocity = Math.abs(v) >= MIN_SPEED ? v : 0;
    if (this.velocity !== 0) this.direction = this.velocity > 0 ? "forwards" : "backwards";
  }

  /** The mouse wheel turned by `delta` units (positive: towards later entries). */
  wheel(delta: number): void {
    if (!Number.isFinite(delta) || delta === 0) return;
    this.velocity = 0;
    this.direction = delta > 0 ? "forwards" : "backwards";
    this.moveTo(this.contentOffset + delta);
  }

  stopAutoScroll(): void {
    this.velocity = 0;
  }

  /** Per frame: inertia, then the pages the window needs. */
  update(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? Math.min(dt, 0.1) : 0;
    if (!this.dragging && this.velocity !== 0 && step > 0) {
      this.moveTo(this.contentOffset + this.velocity * step);
      this.velocity *= (1 - FRICTION_PER_SECOND) ** step;
      if (Math.abs(this.velocity) < MIN_SPEED) this.velocity = 0;
    }
    this.loadPages();
  }

  /** Rows whose top lies in [from, to) of the content, for the view. */
  rowsBetween(from: number, to: number): FlowNode<Rec, Row>[] {
    return this.rows.filter((n) => n.y + this.rowHeight > from && n.y < to);
  }

  // ---- helpers ----

  private moveTo(offset: number): void {
    const clamped = Math.min(Math.max(0, offset), this.maxOffset);
    // Inertia ends at either end of the list.
    if (clamped !== offset) this.velocity = 0;
    this.contentOffset = clamped;
  }

  private pageExists(page: number): boolean {
    return page >= 0 && page * this.pageRows < this.totalCount;
  }

  /**
   * The page ahead of the motion is loaded as it comes near (inertia stops when it loads), and every
   * page the window shows is always materialised, so no visible row is ever blank.
   */
  private loadPages(): void {
    const visible: number[] = [];
    const top = Math.floor(this.contentOffset / this.pageHeight);
    const bottom = Math.floor((this.contentOffset + this.viewHeight - 1) / this.pageHeight);
    for (let p = top; p <= bottom; p++) if (this.pageExists(p)) visible.push(p);

    if (this.direction !== "none") {
      const probe =
        this.direction === "forwards"
          ? this.contentOffset + this.viewHeight
          : this.contentOffset - this.viewHeight / 2;
      const page = Math.floor(probe / this.pageHeight);
      if (this.pageExists(page) && page !== this.lastPage && !this.showPages.includes(page)) {
        if (this.keepWith(visible, page)) {
          this.stopAutoScroll();
          this.lastPage = page;
        }
      }
    }
    for (const p of visible) if (!this.showPages.includes(p)) this.keepWith(visible, p);
  }

  /** Adds `page` to the shown pages, dropping the page farthest from the motion; false when it cannot stay. */
  private keepWith(visible: readonly number[], page: number): boolean {
    const next = [...this.showPages, page].sort((a, b) => a - b);
    while (next.length > this.pagesKept) {
      // Drop a page the window does not show, from the end the motion leaves behind.
      const forwards = this.direction !== "backwards";
      const order = forwards ? next : [...next].reverse();
      const drop = order.find((p) => p !== page && !visible.includes(p)) ?? order.find((p) => p !== page);
      if (drop === undefined) return false;
      next.splice(next.indexOf(drop), 1);
      this.dropPage(drop);
    }
    this.showPages = next;
    this.curPage = page;
    this.fill?.(page, -1, 1);
    return this.showPages.includes(page);
  }

  private dropPage(page: number): void {
    for (let i = this.rows.length - 1; i >= 0; i--) {
      const node = this.rows[i]!;
      if (Math.floor(node.index / this.pageRows) === page) {
        this.rows.splice(i, 1);
        this.recycle(node);
      }
    }
  }

  private take(owner: unknown): FlowNode<Rec, Row> | undefined {
    let node = this.pool.pop();
    if (!node) {
      if (this.made >= this.maxRows) return undefined;
      this.made += 1;
      node = { row: this.makeRow(), index: -1, y: 0, attached: false };
    }
    node.row.setParent(owner);
    node.attached = true;
    return node;
  }

  private recycle(node: FlowNode<Rec, Row>): void {
    node.attached = false;
    node.index = -1;
    this.pool.push(node);
  }
}
