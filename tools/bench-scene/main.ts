// The bare scene of the browser benchmark: what the heaviest wave puts on screen, drawn by the plainest Phaser
// code we can write, over a full-screen ground: 12 cells, 13 guardians in rage with their labels, 12 walkers
// with hit-point bars and hit flashes, 22 shots with trails, and a HUD of the game's size (53 pictures, 8
// stretched panels, 14 labels, one drawn gauge; a countdown redrawn each second). The game shows the same
// counts at the heaviest wave; the benchmark times both the same way and prints the ratio. The canvas has the
// game's size for the window it opens in (750 wide, as tall as the phone), the field its scale and place there.

import * as Phaser from "phaser";
import { layoutScreen } from "../../src/view/coords";

/**
 * The window is measured once, when the module loads, so a later resize only lets the FIT scale
 * mode stretch the canvas; the field and the bars keep this layout.
 */
const SCREEN = layoutScreen(window.innerWidth, window.innerHeight);
const WIDTH = SCREEN.width;
const HEIGHT = SCREEN.height;
/** The HUD's bars are laid out for a 1334-high screen; the bottom one moves down with a taller canvas. */
const DESIGN_HEIGHT = 1334;
/**
 * Thirteen guardians stand on twelve cells, so the last one has no cell under it. The 14 HUD
 * labels include the countdown.
 */
const COUNTS = { cells: 12, guardians: 13, shots: 22, walkers: 12, hudImages: 53, hudPanels: 8, hudLabels: 14 } as const;

/** Seconds a walker needs for the whole path; they enter one after another and loop. */
const WALK_TIME = 24;
const SHOT_TIME = 0.45;
const FLASH_TIME = 0.25;
const TAU = Math.PI * 2;

/** A winding path through the field, in field units (origin at the centre, y down). */
const PATH: ReadonlyArray<{ x: number; y: number }> = [
  { x: -420, y: -420 },
  { x: 280, y: -420 },
  { x: 280, y: -180 },
  { x: -280, y: -180 },
  { x: -280, y: 60 },
  { x: 280, y: 60 },
  { x: 280, y: 300 },
  { x: -420, y: 300 },
];

declare global {
  interface Window {
    /**
     * A page script can poll `ready` here; it turns true at the game's first post-render event.
     */
    __benchScene?: { game: Phaser.Game; ready: boolean };
  }
}

/**
 * Draws a picture once on a canvas and registers it under `key`, so each frame only samples a
 * finished texture. `refresh` must follow the drawing, or WebGL would keep showing the canvas as
 * it was before. A key already in use yields null and throws here.
 */
function canvasTexture(
  scene: Phaser.Scene,
  key: string,
  w: number,
  h: number,
  draw: (c: CanvasRenderingContext2D) => void,
): void {
  const tex = scene.textures.createCanvas(key, w, h);
  if (!tex) throw new Error(`cannot make texture ${key}`);
  draw(tex.getContext());
  tex.refresh();
}

/**
 * The gradient is centred at (r, r) and fills a square of side 2r, so the texture must have that
 * size: r = 80 goes with 160 by 160. The callers' outer colours have zero alpha, which keeps the
 * corners clear.
 */
function glow(c: CanvasRenderingContext2D, r: number, inner: string, outer: string): void {
  const g = c.createRadialGradient(r, r, 0, r, r, r);
  g.addColorStop(0, inner);
  g.addColorStop(1, outer);
  c.fillStyle = g;
  c.fillRect(0, 0, 2 * r, 2 * r);
}

function blob(c: CanvasRenderingContext2D, w: number, h: number, fill: string): void {
  c.fillStyle = "rgba(0,0,0,0.25)";
  c.beginPath();
  c.ellipse(w / 2, h - 10, w * 0.38, 9, 0, 0, TAU);
  c.fill();
  c.fillStyle = fill;
  c.strokeStyle = "#1d2a1d";
  c.lineWidth = 6;
  c.beginPath();
  c.ellipse(w / 2, h * 0.52, w * 0.4, h * 0.4, 0, 0, TAU);
  c.fill();
  c.stroke();
  c.fillStyle = "#ffffff";
  // Both eyes share one path. The line joining the two arcs encloses no area, so `fill` shows
  // nothing of it; a `stroke` here would draw it.
  c.beginPath();
  c.arc(w * 0.38, h * 0.42, 9, 0, TAU);
  c.arc(w * 0.62, h * 0.42, 9, 0, TAU);
  c.fill();
  c.fillStyle = "#1d2a1d";
  c.beginPath();
  c.arc(w * 0.39, h * 0.43, 4, 0, TAU);
  c.arc(w * 0.63, h * 0.43, 4, 0, TAU);
  c.fill();
}

function makeTextures(scene: Phaser.Scene): void {
  canvasTexture(scene, "ground", WIDTH, HEIGHT, (c) => {
    const g = c.createLinearGradient(0, 0, 0, HEIGHT);
    g.addColorStop(0, "#9fdc7c");
    g.addColorStop(1, "#4f9e3f");
    c.fillStyle = g;
    c.fillRect(0, 0, WIDTH, HEIGHT);
    c.strokeStyle = "#c9a56b";
    c.lineWidth = 70;
    c.lineJoin = "round";
    c.beginPath();
    for (const [i, p] of PATH.entries()) {
      if (i === 0) c.moveTo(WIDTH / 2 + p.x, HEIGHT / 2 + p.y);
      else c.lineTo(WIDTH / 2 + p.x, HEIGHT / 2 + p.y);
    }
    c.stroke();
  });
  canvasTexture(scene, "guardian", 120, 140, (c) => blob(c, 120, 140, "#7fd35a"));
  canvasTexture(scene, "walker", 100, 130, (c) => blob(c, 100, 130, "#8d6e3f"));
  canvasTexture(scene, "flame", 160, 160, (c) => glow(c, 80, "rgba(255,120,40,0.9)", "rgba(255,60,0,0)"));
  canvasTexture(scene, "flash", 80, 80, (c) => glow(c, 40, "rgba(255,255,255,1)", "rgba(255,255,200,0)"));
  canvasTexture(scene, "shot", 28, 28, (c) => glow(c, 14, "rgba(255,250,180,1)", "rgba(255,200,60,0)"));
  canvasTexture(scene, "cell", 150, 110, (c) => {
    c.fillStyle = "rgba(60,40,20,0.35)";
    c.beginPath();
    c.ellipse(75, 55, 70, 50, 0, 0, TAU);
    c.fill();
  });
  // The strip is clear at its left end and bright at its right, so turning it towards the target
  // puts the bright end in front.
  canvasTexture(scene, "trail", 96, 28, (c) => {
    const g = c.createLinearGradient(0, 0, 96, 0);
    g.addColorStop(0, "rgba(255,220,120,0)");
    g.addColorStop(1, "rgba(255,220,120,0.9)");
    c.fillStyle = g;
    c.fillRect(0, 4, 96, 20);
  });
  // The rounded corners end 28 pixels in (4 of inset plus a radius of 24), inside the 30-pixel
  // slices that `buildHud` cuts, so stretching leaves them undistorted.
  canvasTexture(scene, "panel", 96, 96, (c) => {
    c.fillStyle = "#3f9d45";
    c.strokeStyle = "#1d2a1d";
    c.lineWidth = 6;
    c.beginPath();
    c.roundRect(4, 4, 88, 88, 24);
    c.fill();
    c.stroke();
  });
  canvasTexture(scene, "icon", 64, 64, (c) => blob(c, 64, 64, "#ffd23a"));
  canvasTexture(scene, "bar-back", 96, 18, (c) => {
    c.fillStyle = "#2b1d0e";
    c.fillRect(0, 0, 96, 18);
  });
  canvasTexture(scene, "bar-fill", 96, 18, (c) => {
    c.fillStyle = "#e8413c";
    c.fillRect(2, 2, 92, 14);
  });
}

/**
 * `i` counts from the sliced array, so `PATH[i]` is the point before `b`. The lengths are 700,
 * 240, 560, 240, 560, 240 and 700, in all 3240 units, which a walker covers at 135 units a second.
 */
const SEGMENTS = PATH.slice(1).map((b, i) => Math.hypot(b.x - PATH[i]!.x, b.y - PATH[i]!.y));
const PATH_LENGTH = SEGMENTS.reduce((a, b) => a + b, 0);

/** Point at `t` (0..1) along the path, by length, and the way it faces there. */
function along(t: number): { x: number; y: number; dx: number } {
  const lengths = SEGMENTS;
  const total = PATH_LENGTH;
  // Spends the distance segment by segment. For t = 0.25 it is 810: the first segment takes 700,
  // and the other 110 of the second's 240 give the point (280, -310).
  let left = Math.max(0, Math.min(1, t)) * total;
  for (let i = 0; i < lengths.length; i++) {
    const d = lengths[i]!;
    // The last segment accepts whatever is left, so a rounding error in the sum cannot run past
    // the end of the path.
    if (left <= d || i === lengths.length - 1) {
      const a = PATH[i]!;
      const b = PATH[i + 1]!;
      const k = d > 0 ? Math.min(1, left / d) : 0;
      // On a vertical stretch the sign is 0, and the fallback to 1 keeps the walker's horizontal
      // scale from collapsing to nothing.
      return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k, dx: Math.sign(b.x - a.x) || 1 };
    }
    left -= d;
  }
  return { ...PATH[0]!, dx: 1 };
}

interface Guardian {
  x: number;
  y: number;
  phase: number;
  /**
   * Set to 1 when one of its shots lands, then falls to 0 within 0.22 seconds.
   */
  squash: number;
  flame: Phaser.GameObjects.Image;
  body: Phaser.GameObjects.Image;
  label: Phaser.GameObjects.Text;
}

interface Walker {
  t: number;
  hp: number;
  /**
   * The `hp` the bar was last cropped for; -1 matches no real value and so forces the first crop.
   */
  ratio: number;
  flash: number;
  x: number;
  y: number;
  body: Phaser.GameObjects.Image;
  barBack: Phaser.GameObjects.Image;
  barFill: Phaser.GameObjects.Image;
  glow: Phaser.GameObjects.Image;
}

interface Shot {
  t: number;
  /**
   * `from` and `to` are the live objects, not copies of their positions, so a shot in flight bends
   * after its walker as it moves.
   */
  from: Guardian;
  to: Walker;
  image: Phaser.GameObjects.Image;
  trail: Phaser.GameObjects.Image;
}

/**
 * `create` builds every object once and `update` only moves, tints and reuses them, so the number
 * of objects on screen stays constant while the scene is timed. Field units live in one container
 * and the HUD in two others.
 */
class BareScene extends Phaser.Scene {
  private units!: Phaser.GameObjects.Container;
  private readonly guardians: Guardian[] = [];
  private readonly walkers: Walker[] = [];
  private readonly shots: Shot[] = [];
  private clock = 0;
  private next = 0;

  constructor() {
    super("bare");
  }

  /**
   * The order matters: textures must exist before the images that name them, and guardians and
   * walkers before the shots that refer to them.
   */
  create(): void {
    makeTextures(this);
    this.add.image(WIDTH / 2, HEIGHT / 2, "ground");
    this.units = this.add
      .container(SCREEN.fieldOrigin.x, SCREEN.fieldOrigin.y)
      .setScale(SCREEN.fieldScale);
    // Objects are constructed directly rather than through `this.add`, so they belong to the
    // container alone. Returning `o` with its own type lets it be stored in the same expression.
    const add = <T extends Phaser.GameObjects.GameObject>(o: T): T => {
      this.units.add(o);
      return o;
    };
    for (let i = 0; i < COUNTS.cells; i++) {
      // Four to a row, with every odd row shifted by half a step. Cell 5 is column 1 of row 1: x =
      // -270 + 180 + 90 = 0, y = -300 + 240 + 150 = 90.
      const x = -270 + (i % 4) * 180 + (Math.floor(i / 4) % 2) * 90;
      const y = -300 + Math.floor(i / 4) * 240 + 150;
      add(new Phaser.GameObjects.Image(this, x, y, "cell").setDepth(-1000));
    }
    for (let i = 0; i < COUNTS.guardians; i++) {
      const x = -270 + (i % 4) * 180 + (Math.floor(i / 4) % 2) * 90;
      const y = -300 + Math.floor(i / 4) * 240 + 120;
      this.guardians.push({
        x,
        y,
        phase: i * 0.37,
        squash: 0,
        flame: add(new Phaser.GameObjects.Image(this, x, y, "flame").setBlendMode("ADD")),
        body: add(new Phaser.GameObjects.Image(this, x, y, "guardian")),
        label: add(
          new Phaser.GameObjects.Text(this, x, y + 60, `Lv.${48 + i}`, {
            fontFamily: "sans-serif",
            fontSize: "18px",
            color: "#ffffff",
            stroke: "#2a1a0e",
            strokeThickness: 5,
          }).setOrigin(0.5),
        ),
      });
    }
    for (let i = 0; i < COUNTS.walkers; i++) {
      // Starting a twelfth of the path apart puts 270 units between neighbours.
      this.walkers.push({
        t: i / COUNTS.walkers,
        hp: 1,
        ratio: -1,
        flash: 0,
        x: 0,
        y: 0,
        body: add(new Phaser.GameObjects.Image(this, 0, 0, "walker")),
        barBack: add(new Phaser.GameObjects.Image(this, 0, 0, "bar-back").setOrigin(0, 0.5)),
        barFill: add(new Phaser.GameObjects.Image(this, 0, 0, "bar-fill").setOrigin(0, 0.5)),
        glow: add(new Phaser.GameObjects.Image(this, 0, 0, "flash").setBlendMode("ADD").setVisible(false)),
      });
    }
    for (let i = 0; i < COUNTS.shots; i++) {
      // The staggered start times, about 0.02 seconds apart, spread the hits over many frames
      // instead of landing all 22 at once.
      this.shots.push({
        t: (i / COUNTS.shots) * SHOT_TIME,
        from: this.guardians[i % COUNTS.guardians]!,
        to: this.walkers[i % COUNTS.walkers]!,
        image: add(new Phaser.GameObjects.Image(this, 0, 0, "shot")),
        trail: add(new Phaser.GameObjects.Image(this, 0, 0, "trail").setBlendMode("ADD")),
      });
    }
    add(this.label("Drag Guardian here to recycle", 22).setPosition(-253, 520));
    this.buildHud();
  }

  /**
   * The text is not yet on any display list; the caller has to add it to a container or it is not
   * drawn.
   */
  private label(text: string, size: number): Phaser.GameObjects.Text {
    return new Phaser.GameObjects.Text(this, 0, 0, text, {
      fontFamily: "sans-serif",
      fontSize: `${size}px`,
      color: "#ffffff",
      stroke: "#2a1a0e",
      strokeThickness: 5,
    }).setOrigin(0.5);
  }

  private countdown!: Phaser.GameObjects.Text;
  private shownSecond = -1;

  /** A top bar and a bottom bar holding as many pictures, panels and labels as the game's main screen. */
  private buildHud(): void {
    // Depths inside a container count only within it, so 20,000 here lifts the bars over the whole
    // field container, whatever depths its children use.
    const top = this.add.container(0, SCREEN.topShift).setDepth(20_000);
    const bottom = this.add.container(0, SCREEN.bottomShift).setDepth(20_000);
    const bar = (i: number) => (i % 2 === 0 ? top : bottom);
    // Multiplying and wrapping scatters the items without randomness, so a given window size gives
    // the same layout on each run. Item 2 lands at x = 60 + 194 = 254, y = 60 + 74 = 134 when the
    // canvas is 750 wide.
    const spot = (i: number, n: number) => ({
      x: 60 + ((i * 97) % (WIDTH - 120)),
      y: i % 2 === 0 ? 60 + ((i * 37) % 240) : DESIGN_HEIGHT - 60 - ((i * 37) % 260),
      n,
    });
    for (let i = 0; i < COUNTS.hudPanels; i++) {
      const p = spot(i, COUNTS.hudPanels);
      bar(i).add(new Phaser.GameObjects.NineSlice(this, p.x, p.y, "panel", undefined, 180, 84, 30, 30, 30, 30));
    }
    for (let i = 0; i < COUNTS.hudImages; i++) {
      const p = spot(i + 3, COUNTS.hudImages);
      bar(i).add(new Phaser.GameObjects.Image(this, p.x, p.y, i % 3 === 0 ? "panel" : "icon").setScale(0.7));
    }
    const captions = ["123K", "456", "Stage 60", "4/5", "Daily", "Tasks", "Spin", "Rank", "x2", "Rage", "Shop"];
    // One label fewer than the count, as the countdown below is the last. With 11 captions for 13
    // labels, the first two appear twice.
    for (let i = 0; i < COUNTS.hudLabels - 1; i++) {
      const p = spot(i + 7, COUNTS.hudLabels);
      bar(i).add(this.label(captions[i % captions.length]!, 26).setPosition(p.x, p.y));
    }
    this.countdown = this.label("02:30", 28).setPosition(250, DESIGN_HEIGHT - 120);
    bottom.add(this.countdown);
    // The arc runs from twelve o'clock clockwise to nine, three quarters of a circle. Unlike the
    // textured pictures, a Graphics object has its path processed again on every frame.
    const gauge = this.add.graphics();
    gauge
      .lineStyle(10, 0xffd23a, 1)
      .beginPath()
      .arc(640, DESIGN_HEIGHT - 200, 50, -Math.PI / 2, Math.PI)
      .strokePath();
    bottom.add(gauge);
  }

  /**
   * Walkers move before shots, because shots aim at the `x` and `y` stored this frame. A hit sets
   * `flash` and `squash` after their owners were drawn up, so both show from the next frame.
   */
  override update(_time: number, deltaMs: number): void {
    // The cap keeps a long pause from making everything jump. It also stays below SHOT_TIME, so a
    // shot can land at most once per update and a single subtraction below is enough.
    const dt = Math.min(0.1, deltaMs / 1000);
    this.clock += dt;
    for (const g of this.guardians) {
      g.squash = Math.max(0, g.squash - dt / 0.22);
      const bob = Math.sin((this.clock + g.phase) * TAU * 0.8);
      const squash = 1 - 0.12 * g.squash;
      // Depth follows y, so units lower on the screen cover those behind them; the flame sits one
      // step further back than its guardian.
      g.body
        .setPosition(g.x, g.y - 4 * bob)
        .setScale(1 + 0.03 * bob, squash * (1 - 0.03 * bob))
        .setDepth(g.y);
      g.flame
        .setPosition(g.x, g.y - 10)
        .setAlpha(0.6 + 0.3 * Math.sin(this.clock * 9 + g.phase))
        .setScale(1 + 0.08 * Math.sin(this.clock * 7 + g.phase))
        .setDepth(g.y - 1);
      g.label.setDepth(9_000);
    }
    for (const w of this.walkers) {
      w.t = (w.t + dt / WALK_TIME) % 1;
      const p = along(w.t);
      // When `t` wraps from 1 to 0 the phase shifts by 13 × 2 = 26 whole turns, so the waddle does
      // not jerk at the loop. A factor that gave no whole number would.
      const waddle = Math.sin((this.clock + w.t * 13) * TAU * 2);
      w.x = p.x;
      w.y = p.y;
      w.flash = Math.max(0, w.flash - dt);
      const hit = w.flash / FLASH_TIME;
      w.body
        .setPosition(p.x, p.y - 50 - 3 * Math.abs(waddle))
        .setScale(0.9 * p.dx, 0.9)
        .setRotation(0.08 * waddle)
        .setDepth(p.y);
      // Both branches set mode and colour, since a tint stays on the object until changed. White
      // under MULTIPLY leaves the picture as it is.
      if (hit > 0.05) w.body.setTintMode(Phaser.TintModes.ADD).setTint(0x787878);
      else w.body.setTintMode(Phaser.TintModes.MULTIPLY).setTint(0xffffff);
      w.glow
        .setVisible(hit > 0)
        .setPosition(p.x, p.y - 60)
        .setAlpha(hit)
        .setDepth(p.y + 0.5);
      w.barBack
        .setPosition(p.x - 39, p.y - 130)
        .setScale(0.82, 0.78)
        .setDepth(8_000);
      // The crop is redone only when `hp` has changed. It counts in unscaled texture pixels: `hp`
      // of 0.5 keeps the left 48 of 96.
      if (w.ratio !== w.hp) {
        w.ratio = w.hp;
        w.barFill.setCrop(0, 0, 96 * w.hp, 18);
      }
      w.barFill
        .setPosition(p.x - 39, p.y - 130)
        .setScale(0.82, 0.78)
        .setDepth(8_000.5);
    }
    for (const s of this.shots) {
      s.t += dt;
      if (s.t >= SHOT_TIME) {
        // Subtracting rather than zeroing carries the overshoot into the next flight, so the rate
        // of hits does not depend on the frame rate.
        s.t -= SHOT_TIME;
        s.to.flash = FLASH_TIME;
        // Hit points drop by 0.05 a hit and refill once they are down to 0.1 or less, so no walker
        // ever runs out and the count on screen holds.
        s.to.hp = s.to.hp > 0.1 ? s.to.hp - 0.05 : 1;
        s.from.squash = 1;
        s.from = this.guardians[this.next % this.guardians.length]!;
        // 7 and 12 share no factor, so twelve launches in a row pick each walker once: 0, 7, 2, 9
        // and so on. A walker count divisible by 7 would break that spread.
        s.to = this.walkers[(this.next * 7) % this.walkers.length]!;
        this.next++;
      }
      const k = s.t / SHOT_TIME;
      const x = s.from.x + (s.to.x - s.from.x) * k;
      // A straight line from 40 above the guardian to 60 above the walker's path point, raised by
      // a sine arch. With both at y = -180 it starts at -220, ends at -240 and passes -290
      // halfway.
      const y = s.from.y - 40 + (s.to.y - 60 - (s.from.y - 40)) * k - 60 * Math.sin(Math.PI * k);
      s.image
        .setPosition(x, y)
        .setRotation(this.clock * 12)
        .setDepth(7_000);
      // The trail grows from a quarter to its full length over the first third of the flight. It
      // points along the straight line to the target, not along the arch.
      s.trail
        .setPosition(x, y)
        .setRotation(Math.atan2(s.to.y - s.from.y, s.to.x - s.from.x))
        .setScale(0.25 + 0.75 * Math.min(1, k * 3), 0.9)
        .setDepth(6_999);
    }
    // the rage countdown of the main screen: its label is drawn anew once a second
    const second = Math.floor(this.clock);
    if (second !== this.shownSecond) {
      this.shownSecond = second;
      // Runs from 150 down to 1 and starts over: second 0 shows 02:30, second 61 shows 01:29 and
      // second 149 shows 00:01.
      const left = Math.max(0, 150 - (second % 150));
      this.countdown.setText(`0${Math.floor(left / 60)}:${String(left % 60).padStart(2, "0")}`);
    }
    // A container draws its children in list order and ignores their depth, so this sort must come
    // after all the depths above are set.
    this.units.sort("depth");
  }
}

const game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game",
  backgroundColor: "#1d3b1f",
  width: WIDTH,
  height: HEIGHT,
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  // smooth texture sampling, no multisampled canvas: the art is drawn smooth onto its pages already, and
  // multisampling made every drawn frame 1.6× dearer on a software renderer
  render: { antialias: true, antialiasGL: false },
  // the game's engine build leaves the keyboard manager out, as the game reads no keys
  input: { keyboard: false },
  audio: { noAudio: true },
  banner: false,
});
/**
 * The page and the listener below share this one object, so setting `ready` later is visible
 * through `window.__benchScene`.
 */
const handle = {
  game,
  ready: false,
};
window.__benchScene = handle;
game.scene.add("bare", BareScene, true);
game.events.once(Phaser.Core.Events.POST_RENDER, () => {
  handle.ready = true;
});
