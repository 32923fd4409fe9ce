// Prompts and bursts as the popup manager runs them: prompts rise, hold and fade from their logic state;
// burst pieces fly from the dialog to the purses. Sprites are pooled and reused.

import * as Phaser from "phaser";
import { BurstType, type jinbiCtrl } from "../../combat/jinbiCtrl";
import type { promptUI } from "../../ui/promptUI";
import { TextureKeys } from "../art";
import {
  bentPiecePosition,
  burstLogicTarget,
  clearOf,
  frameToScreen,
  type Point,
  type PurseTargets,
  type Size,
  type Span,
} from "./layout";
import { makeText, setLabel, setShown } from "./style";
import { DIALOG_TEX } from "./textures";

/**
 * Here x is the padding at each side of the pill and h is its least height, also used before the
 * first layout.
 */
const PROMPT_PAD = { x: 36, h: 84 } as const;

/**
 * One pooled pill: a drawn back, a caption and at most one of two icons. It holds no prompt of its
 * own; each sync passes one in, so the same sprite can serve another prompt later.
 */
class PromptSprite {
  readonly root: Phaser.GameObjects.Container;
  private readonly back: Phaser.GameObjects.Graphics;
  private readonly text: Phaser.GameObjects.Text;
  private readonly coin: Phaser.GameObjects.Image;
  private readonly gem: Phaser.GameObjects.Image;
  /**
   * Caption and icon of the last layout. A real key contains a "|", so the empty start value never
   * matches and the first visible sync lays the pill out.
   */
  private layoutKey = "";
  private height: number = PROMPT_PAD.h;

  constructor(scene: Phaser.Scene) {
    this.root = scene.add.container(0, 0);
    this.back = scene.add.graphics();
    this.text = makeText(scene, 0, -2, "", 34, { strokeThickness: 6, wrap: 560 });
    this.coin = scene.add.image(0, 0, TextureKeys.icon("coin")).setDisplaySize(56, 56);
    this.gem = scene.add.image(0, 0, TextureKeys.icon("gem")).setDisplaySize(56, 56);
    this.root.add([this.back, this.text, this.coin, this.gem]);
  }

  /**
   * Follows the prompt's node every frame but redraws the pill only when its caption or icon
   * changes. A hidden prompt returns early and leaves position and layout as they were.
   */
  sync(p: promptUI, screen: Size, depth: number, avoid?: Span): void {
    const node = p.node;
    setShown(this.root, node.active && p.alive);
    if (!this.root.visible) return;
    // The coin wins when both icon nodes are active.
    const icon = p.coinNode.active ? "coin" : p.gemNode.active ? "gem" : "";
    const key = `${p.desLbl}|${icon}`;
    if (key !== this.layoutKey) {
      this.layoutKey = key;
      setLabel(this.text, p.desLbl);
      const iconW = icon ? 64 : 0;
      // A caption 200 wide with an icon gives 200 + 64 + 72 = 336; the icon's centre then lies at
      // -168 + 36 + 26 = -106. Without an icon the width is 272.
      const w = this.text.width + iconW + PROMPT_PAD.x * 2;
      const h = Math.max(PROMPT_PAD.h, this.text.height + 28);
      // Kept in a field because frames that skip the layout still need the height to keep clear of
      // the avoided span.
      this.height = h;
      this.back.clear();
      this.back.fillStyle(0x000000, 0.28).fillRoundedRect(-w / 2, -h / 2 + 6, w, h, h / 2);
      this.back.fillStyle(0x2a1608, 0.86).fillRoundedRect(-w / 2, -h / 2, w, h, h / 2);
      this.back.lineStyle(4, 0xffd84a, 0.9).strokeRoundedRect(-w / 2, -h / 2, w, h, h / 2);
      this.text.setX(iconW / 2);
      setShown(this.coin, icon === "coin");
      setShown(this.gem, icon === "gem");
      this.coin.setX(-w / 2 + PROMPT_PAD.x + 26);
      this.gem.setX(-w / 2 + PROMPT_PAD.x + 26);
    }
    const at = frameToScreen({ x: node.x, y: node.y }, screen);
    if (avoid) at.y = clearOf(at.y, this.height, avoid, screen.height);
    this.root.setPosition(at.x, at.y).setDepth(depth);
    // Logic opacity runs from 0 to 255, so 51 becomes 0.2. Negative values clamp to 0, and a
    // non-finite one draws the prompt fully opaque.
    this.root.setAlpha(Number.isFinite(node.opacity) ? Math.max(0, node.opacity / 255) : 1);
  }
}

/**
 * Pairs each living prompt with a sprite by object identity. A sprite is either in live or in
 * free, and sprites are destroyed only with the layer.
 */
export class PromptLayer {
  private readonly live = new Map<promptUI, PromptSprite>();
  private readonly free: PromptSprite[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly screen: Size,
  ) {}

  /** Nothing shown: a frame without prompts has nothing to put away. */
  get idle(): boolean {
    // A sprite stays live until a sync finds its prompt gone, so one more sync is needed after the
    // last prompt ends before this turns true.
    return this.live.size === 0;
  }

  /** `depthOf` gives the depth of the dialog a prompt was shown on, else the free prompt depth. */
  sync(prompts: readonly promptUI[], depthOf: (parent: unknown) => number, avoid?: Span): void {
    // Releasing comes before assigning, so a prompt that starts in the same frame can take the
    // sprite just freed. Deleting the current entry while iterating a Map is allowed.
    for (const [p, sprite] of this.live) {
      if (!prompts.includes(p) || !p.alive) {
        this.live.delete(p);
        sprite.root.setVisible(false);
        this.free.push(sprite);
      }
    }
    for (const p of prompts) {
      // A dead prompt may still be listed; without this check it would get back the sprite it has
      // just lost.
      if (!p.alive) continue;
      let sprite = this.live.get(p);
      if (!sprite) {
        sprite = this.free.pop() ?? new PromptSprite(this.scene);
        this.live.set(p, sprite);
      }
      sprite.sync(p, this.screen, depthOf(p.node.parent), avoid);
    }
  }

  destroy(): void {
    for (const s of [...this.live.values(), ...this.free]) s.root.destroy(true);
    this.live.clear();
    this.free.length = 0;
  }
}

/**
 * The flying pieces of one burst plus the glow at the purse, all under one root. The two end
 * separately: pieces can be hidden while the glow plays on.
 */
class BurstSprite {
  readonly root: Phaser.GameObjects.Container;
  private readonly pieces: Phaser.GameObjects.Image[] = [];
  private readonly sparkle: Phaser.GameObjects.Image;
  private readonly flare: Phaser.GameObjects.Image;
  /**
   * Negative means not started, below SPARKLE_TIME playing, and from there on finished. Only reset
   * makes it negative again.
   */
  private sparkleTime = -1;
  private sparkleAt: Point = { x: 0, y: 0 };

  constructor(private readonly scene: Phaser.Scene) {
    this.root = scene.add.container(0, 0);
    this.flare = scene.add.image(0, 0, DIALOG_TEX.dot).setBlendMode(Phaser.BlendModes.ADD).setTint(0xfff3b0);
    this.sparkle = scene.add.image(0, 0, TextureKeys.fx.spark).setBlendMode(Phaser.BlendModes.ADD);
    this.root.add([this.flare, this.sparkle]);
  }

  /**
   * Prepares a new or reused sprite for a burst. Images are added but never removed: after a burst
   * of 12, one of 8 hides the last four.
   */
  reset(type: BurstType, count: number): void {
    this.sparkleTime = -1;
    const key = TextureKeys.icon(type === BurstType.coin ? "coin" : "gem");
    while (this.pieces.length < count) {
      const img = this.scene.add.image(0, 0, key);
      // Index 0 puts pieces beneath the flare and sparkle.
      this.root.addAt(img, 0);
      this.pieces.push(img);
    }
    for (let i = 0; i < this.pieces.length; i++) this.pieces[i]!.setTexture(key).setVisible(i < count);
    this.root.setVisible(true);
  }

  /**
   * Places the pieces in flight and starts the sparkle when the burst's effect node shows.
   * Positions are worked out in the dialog frame, then converted to screen coordinates.
   */
  sync(burst: jinbiCtrl, screen: Size, frame: Size, purses: PurseTargets, counter: Point | undefined): void {
    const visible = burst.type === BurstType.coin ? purses.coin : purses.gem;
    const logic = burstLogicTarget(counter, frame);
    const aim = { x: visible.x - 20, y: visible.y };
    const pieceSize = burst.type === BurstType.coin ? 56 : 52;
    for (let i = 0; i < burst.jinbis.length; i++) {
      const piece = burst.jinbis[i]!;
      const img = this.pieces[i];
      if (!img) continue;
      const shown = piece.started && !piece.arrived;
      setShown(img, shown);
      if (!shown) continue;
      const at = frameToScreen(
        bentPiecePosition(piece, { x: piece.homeX, y: piece.homeY }, logic, aim),
        screen,
      );
      const s = Number.isFinite(piece.scale) ? piece.scale : 1;
      img.setPosition(at.x, at.y).setDisplaySize(pieceSize * s, pieceSize * s);
      img.setAlpha(Number.isFinite(piece.opacity) ? piece.opacity / 255 : 1);
      // Phaser turns clockwise for positive angles, so a logic angle of 30 is drawn as -30.
      img.setAngle(Number.isFinite(piece.angle) ? -piece.angle : 0);
    }
    // The time check makes this happen once per burst, even if the node stays visible. The
    // position is stored because the sparkle may play on after sync calls for this burst have
    // stopped.
    if (burst.jinbiEffectNode.visible && this.sparkleTime < 0) {
      this.sparkleTime = 0;
      this.sparkleAt = frameToScreen(visible, screen);
    }
  }

  /** The sparkle at the purse from the first arrival; it may outlive the burst. Returns whether it still plays. */
  tickSparkle(dt: number): boolean {
    const playing = this.sparkleTime >= 0 && this.sparkleTime < SPARKLE_TIME;
    setShown(this.sparkle, playing);
    setShown(this.flare, playing);
    if (!playing) return false;
    this.sparkleTime += dt;
    const k = Math.min(1, this.sparkleTime / SPARKLE_TIME);
    // Grows to 150 at k = 0.42, about 0.21 s in, and is back to zero by k = 0.83; the inner clamp
    // keeps the sine from going negative after that.
    const size = 150 * Math.sin(Math.PI * Math.min(1, k * 1.2));
    const at = this.sparkleAt;
    this.sparkle
      .setPosition(at.x, at.y)
      .setDisplaySize(size, size)
      .setAngle(k * 180);
    this.flare
      .setPosition(at.x, at.y)
      .setDisplaySize(size * 1.4, size * 1.4)
      .setAlpha(0.7 * (1 - k));
    return true;
  }

  hidePieces(): void {
    for (const img of this.pieces) img.setVisible(false);
  }
}

const SPARKLE_TIME = 0.5;

/**
 * A sprite moves from live to finishing to free and back to live, and is in just one of them at a
 * time.
 */
export class BurstLayer {
  private readonly live = new Map<jinbiCtrl, BurstSprite>();
  /** Bursts that have ended while their purse sparkle still plays. */
  private readonly finishing: BurstSprite[] = [];
  private readonly free: BurstSprite[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly screen: Size,
    private readonly depth: number,
  ) {}

  /** No burst playing and no sparkle finishing. */
  get idle(): boolean {
    return this.live.size === 0 && this.finishing.length === 0;
  }

  sync(
    bursts: readonly jinbiCtrl[],
    frame: Size,
    purses: PurseTargets,
    counters: { coin: Point | undefined; gem: Point | undefined },
    dt: number,
  ): void {
    // An ended burst loses its pieces at once, and its sprite is ticked by the next loop instead
    // of the last one, so the sparkle advances once per sync. If no sparkle ever started, the
    // sprite is freed in this same call.
    for (const [b, sprite] of this.live) {
      if (!bursts.includes(b) || b.destroyed) {
        this.live.delete(b);
        sprite.hidePieces();
        this.finishing.push(sprite);
      }
    }
    // Runs backwards so that splicing out an entry does not skip the next.
    for (let i = this.finishing.length - 1; i >= 0; i--) {
      const sprite = this.finishing[i]!;
      if (sprite.tickSparkle(dt)) continue;
      this.finishing.splice(i, 1);
      sprite.root.setVisible(false);
      this.free.push(sprite);
    }
    for (const b of bursts) {
      if (b.destroyed) continue;
      let sprite = this.live.get(b);
      if (!sprite) {
        sprite = this.free.pop() ?? new BurstSprite(this.scene);
        sprite.root.setDepth(this.depth);
        sprite.reset(b.type, b.jinbis.length);
        this.live.set(b, sprite);
      }
      const counter = b.type === BurstType.coin ? counters.coin : counters.gem;
      sprite.sync(b, this.screen, frame, purses, counter);
      // Ticking after sync shows a sparkle in the frame it starts, and hides the glow images of a
      // sprite whose sparkle has not begun.
      sprite.tickSparkle(dt);
    }
  }

  destroy(): void {
    for (const s of [...this.live.values(), ...this.finishing, ...this.free]) s.root.destroy(true);
    this.live.clear();
    this.finishing.length = 0;
    this.free.length = 0;
  }
}
