// Contact sheet: lays every generated picture out on labelled sheets, times the real texture build in a
// Phaser game and stages a sample garden, so the art can be reviewed as a player would see it.

import * as Phaser from "phaser";
import {
  type BuildReport,
  buildAllTextures,
  buildBootTextures,
  enemyInfo,
  enemyPose,
  fxPose,
  GUARDIAN_LOOKS,
  guardianPose,
  PATH_POINTS,
  podPose,
  renderRecipe,
  streamTextures,
  TextureKeys,
  textureOrigin,
  textureRecipes,
} from "../../src/view/art/index";

/**
 * These fields carry the results out of the page. On each path `__done` is written after the
 * others, so a reader that waits for it finds the rest settled; a failure caught at the bottom
 * sets `__error` first and then `__done`. Which fields are filled depends on the query string.
 */
declare global {
  interface Window {
    __sheets?: Record<string, string>;
    __timing?: BuildReport;
    __stream?: { ms: number; worstFrameMs: number; total: number };
    __clipped?: string[];
    __done?: boolean;
    __error?: string;
  }
}

const LAWN = "#cfe6b4";

/**
 * `x` is the centre of the text and `y` its top edge, not the baseline. The save and restore keep
 * the font and alignment from leaking into the caller's context.
 */
function label(c: CanvasRenderingContext2D, text: string, x: number, y: number, size = 13): void {
  c.save();
  c.font = `bold ${size}px sans-serif`;
  c.textAlign = "center";
  c.textBaseline = "top";
  c.fillStyle = "#1d2a1d";
  c.fillText(text, x, y);
  c.restore();
}

interface Tile {
  canvas: HTMLCanvasElement;
  text: string;
}

/** Grid sheet of tiles drawn at `scale`, each with its label under it. */
function grid(
  tiles: Tile[],
  cols: number,
  cellW: number,
  cellH: number,
  scale = 1,
  title = "",
): HTMLCanvasElement {
  // Each row is 18 px taller than the cell to hold the label. 60 tiles in 10 columns of 200 px
  // cells with a title give 6 rows, so the sheet is 2000 wide and 6 * 218 + 40 = 1348 high.
  const rows = Math.ceil(tiles.length / cols);
  const head = title ? 40 : 0;
  const sheet = document.createElement("canvas");
  sheet.width = cols * cellW;
  sheet.height = rows * (cellH + 18) + head;
  const c = sheet.getContext("2d")!;
  c.fillStyle = LAWN;
  c.fillRect(0, 0, sheet.width, sheet.height);
  if (title) label(c, title, sheet.width / 2, 10, 20);
  tiles.forEach((t, i) => {
    // With those sizes tile 23 falls in column 3, row 2, and its cell starts at x = 600, y = 40 +
    // 2 * 218 = 476.
    const x = (i % cols) * cellW;
    const y = head + Math.floor(i / cols) * (cellH + 18);
    // The shade follows the tile index, so an even column count gives vertical stripes and an odd
    // one a checkerboard.
    c.fillStyle = i % 2 ? "rgba(255,255,255,0.18)" : "rgba(0,0,0,0.03)";
    c.fillRect(x, y, cellW, cellH + 18);
    const w = t.canvas.width * scale;
    const h = t.canvas.height * scale;
    // The picture is centred in the cell and not clipped to it, so one larger than the cell spills
    // over its neighbours.
    c.drawImage(t.canvas, x + (cellW - w) / 2, y + (cellH - h) / 2, w, h);
    label(c, t.text, x + cellW / 2, y + cellH + 2, 12);
  });
  return sheet;
}

/** Keys whose drawing reaches the canvas edge (a sign the figure is cut off). */
function touchesEdge(canvas: HTMLCanvasElement): boolean {
  const c = canvas.getContext("2d")!;
  const { width: w, height: h } = canvas;
  const data = c.getImageData(0, 0, w, h).data;
  // The pixels lie row by row, four bytes each, with alpha last: pixel (2, 1) of a 10 px wide
  // canvas has its alpha at (10 + 2) * 4 + 3 = 51.
  const alphaAt = (x: number, y: number): number => data[(y * w + x) * 4 + 3]!;
  // An alpha of 40 out of 255 still passes and 41 counts as a touch, so a very faint fringe at the
  // border is not reported.
  for (let x = 0; x < w; x++) if (alphaAt(x, 0) > 40 || alphaAt(x, h - 1) > 40) return true;
  for (let y = 0; y < h; y++) if (alphaAt(0, y) > 40 || alphaAt(w - 1, y) > 40) return true;
  return false;
}

/**
 * Renders each recipe once into a map by key, and both the sheets and the edge test read those
 * same canvases. That is why nothing drawing from the map may paint on its canvases.
 */
function sheets(): void {
  const recipes = textureRecipes();
  const canv = new Map<string, HTMLCanvasElement>();
  for (const r of recipes) canv.set(r.key, renderRecipe(r));
  // A key without a recipe gives an undefined canvas here. It throws only when `grid` reads the
  // canvas width, and that error ends up in `__error`.
  const tile = (key: string, text: string): Tile => ({ canvas: canv.get(key)!, text });
  const out: Record<string, string> = {};
  const guardians = GUARDIAN_LOOKS.map((g) => tile(`guardian-${g.level}`, `${g.level} ${g.name}`));
  out.guardians = grid(guardians, 10, 200, 200, 1, "Guardians 1-60").toDataURL("image/png");
  out["guardians-small"] = grid(guardians, 10, 110, 110, 0.55, "Guardians at phone size").toDataURL(
    "image/png",
  );
  const heads = GUARDIAN_LOOKS.map((g) => tile(`guardian-head-${g.level}`, `${g.level}`));
  const bullets = GUARDIAN_LOOKS.map((g) => tile(`bullet-${g.level}`, `${g.level}`));
  out.heads = grid([...heads, ...bullets], 15, 100, 100, 1, "Head icons and shots").toDataURL("image/png");
  const enemies = recipes.filter((r) => r.group === "enemy" && !r.key.includes("boss"));
  const bosses = recipes.filter((r) => r.group === "enemy" && r.key.includes("boss"));
  // Leaves the short part of the key as the label: "enemy-boss-7" would become "7".
  const enemyText = (k: string): string =>
    k.replace("enemy-", "").replace("boss-", "").replace("jiangshi", "");
  out.enemies = grid(
    enemies.map((r) => tile(r.key, enemyText(r.key))),
    10,
    150,
    150,
    1,
    "Muckmongers",
  ).toDataURL("image/png");
  out.bosses = grid(
    bosses.map((r) => tile(r.key, enemyText(r.key))),
    9,
    220,
    220,
    1,
    "Bosses",
  ).toDataURL("image/png");
  const props = recipes.filter(
    (r) => ["pod", "fx", "icon", "ui", "scene"].includes(r.group) && r.key !== "bg-garden",
  );
  // The two filters are exact opposites, so each prop lands on one sheet only. A picture 220 px
  // high counts as small although its cell is 200 high: it reaches 10 px above the cell and 10 px
  // into the label strip.
  const small = props.filter((r) => r.w <= 200 && r.h <= 220);
  const large = props.filter((r) => !(r.w <= 200 && r.h <= 220));
  out.props = grid(
    small.map((r) => tile(r.key, r.key)),
    9,
    200,
    200,
    1,
    "Pods, effects, icons, tiles",
  ).toDataURL("image/png");
  out.panels = grid(
    large.map((r) => tile(r.key, r.key)),
    3,
    600,
    680,
    1,
    "Panels and bars",
  ).toDataURL("image/png");
  out.poses = poseSheet(canv).toDataURL("image/png");
  const clipped: string[] = [];
  for (const r of recipes) {
    // These recipes are exempt from the edge test, so their absence from `__clipped` says nothing
    // about whether they touch the border.
    if (["scene", "ui"].includes(r.group) || r.key === "fx-trail" || r.group === "head") continue;
    if (touchesEdge(canv.get(r.key)!)) clipped.push(r.key);
  }
  window.__sheets = out;
  window.__clipped = clipped;
}

/**
 * Enemy, pod and effect poses are passed to `drawPosed` as well, so their types must stay
 * assignable to what `guardianPose` returns.
 */
type AnyPose = ReturnType<typeof guardianPose>;

/** Draws a picture the way the view will: pivot at (x, y), then offset, rotation, scale, tint and flash. */
function drawPosed(
  c: CanvasRenderingContext2D,
  img: HTMLCanvasElement,
  key: string,
  x: number,
  y: number,
  p: AnyPose,
  scale = 1,
): void {
  const o = textureOrigin(key);
  // Tint and flash are blended on a private copy. Done on the sheet they would also recolour what
  // is already drawn there, and done on `img` they would stay for the later steps that reuse it.
  const tmp = document.createElement("canvas");
  tmp.width = img.width;
  tmp.height = img.height;
  const t = tmp.getContext("2d")!;
  t.drawImage(img, 0, 0);
  if (p.tint !== 0xffffff) {
    // The multiply fill also paints the transparent pixels, so the original is then drawn with
    // "destination-in" to cut the result back to its own outline. A tint of 0xffffff changes
    // nothing and skips this.
    t.globalCompositeOperation = "multiply";
    // The padding keeps leading zeros: 0x00fcff prints as "fcff", which CSS would read as a
    // four-digit colour with alpha.
    t.fillStyle = `#${p.tint.toString(16).padStart(6, "0")}`;
    t.fillRect(0, 0, tmp.width, tmp.height);
    t.globalCompositeOperation = "destination-in";
    t.drawImage(img, 0, 0);
  }
  if (p.flash > 0) {
    // Runs after the tint so the white is not coloured by it. "source-atop" paints only where the
    // picture already has pixels, and `flash` is the share of white, so 0.5 mixes in half.
    t.globalCompositeOperation = "source-atop";
    t.fillStyle = `rgba(255,255,255,${p.flash})`;
    t.fillRect(0, 0, tmp.width, tmp.height);
  }
  c.save();
  c.globalAlpha = p.alpha;
  // The offset is applied before the rotation, so it moves along the sheet's axes, and it shrinks
  // with the picture: 10 px at scale 0.6 moves 6 px. The origin is a fraction of the size, so 0.5
  // on a 200 px picture draws from -100 and puts the pivot at (x, y).
  c.translate(x + p.offsetX * scale, y + p.offsetY * scale);
  c.rotate(p.rotation);
  c.scale(p.scaleX * scale, p.scaleY * scale);
  c.drawImage(tmp, -img.width * o.x, -img.height * o.y);
  c.restore();
}

function poseSheet(canv: Map<string, HTMLCanvasElement>): HTMLCanvasElement {
  const steps = [0, 0.1, 0.2, 0.3, 0.4, 0.45, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
  const cellW = 120;
  const rowH = 170;
  // Each row is a name and a function that draws one progress value with its pivot at the given
  // point. A new row needs only an entry here, since the sheet height follows the count.
  const rows: [string, (c: CanvasRenderingContext2D, x: number, y: number, p: number) => void][] = [
    [
      "guardian 22 idle",
      (c, x, y, p) =>
        drawPosed(c, canv.get("guardian-22")!, "guardian-22", x, y, guardianPose("idle", p), 0.6),
    ],
    [
      "guardian 22 attack",
      (c, x, y, p) =>
        drawPosed(c, canv.get("guardian-22")!, "guardian-22", x, y, guardianPose("attack", p), 0.6),
    ],
    [
      "guardian 54 rage",
      (c, x, y, p) => {
        // The flame is drawn first so it stays behind the guardian. It takes its opacity from
        // `pose.flame` and keeps the sideways offset, while tint, rotation, scale and vertical
        // offset are reset so the body's motion does not distort it.
        const pose = guardianPose("attack", p, true);
        drawPosed(
          c,
          canv.get("fx-rage-flame")!,
          "fx-rage-flame",
          x,
          y,
          { ...pose, tint: 0xffffff, alpha: pose.flame, rotation: 0, scaleX: 1, scaleY: 1, offsetY: 0 },
          0.6,
        );
        drawPosed(c, canv.get("guardian-54")!, "guardian-54", x, y, pose, 0.6);
      },
    ],
    [
      "enemy 11 walk",
      (c, x, y, p) =>
        drawPosed(
          c,
          canv.get(TextureKeys.enemy(11))!,
          TextureKeys.enemy(11),
          x,
          y,
          enemyPose("walk", p),
          0.8,
        ),
    ],
    [
      "enemy 11 hit",
      (c, x, y, p) =>
        drawPosed(c, canv.get(TextureKeys.enemy(11))!, TextureKeys.enemy(11), x, y, enemyPose("hit", p), 0.8),
    ],
    [
      "enemy 11 die",
      (c, x, y, p) =>
        drawPosed(c, canv.get(TextureKeys.enemy(11))!, TextureKeys.enemy(11), x, y, enemyPose("die", p), 0.8),
    ],
    [
      "pod 1 open",
      (c, x, y, p) => {
        // The pose decides which of the two pod pictures is shown, and the same key goes to
        // `drawPosed` so the pivot matches that picture.
        const pose = podPose("open", p);
        const key = pose.frame === "open" ? "pod-1-open" : "pod-1";
        drawPosed(c, canv.get(key)!, key, x, y, pose, 0.7);
      },
    ],
    [
      "merge burst",
      (c, x, y, p) => drawPosed(c, canv.get("fx-merge")!, "fx-merge", x, y - 50, fxPose("merge", p), 0.5),
    ],
    [
      "smoke",
      (c, x, y, p) => drawPosed(c, canv.get("fx-smoke")!, "fx-smoke", x, y - 50, fxPose("smoke", p), 0.6),
    ],
  ];
  const sheet = document.createElement("canvas");
  // The first 160 px hold the row names. Twelve steps of 120 px make the sheet 1600 wide, and nine
  // rows of 170 px plus the header make it 1570 high.
  sheet.width = 160 + steps.length * cellW;
  sheet.height = rows.length * rowH + 40;
  const c = sheet.getContext("2d")!;
  c.fillStyle = LAWN;
  c.fillRect(0, 0, sheet.width, sheet.height);
  label(c, "Poses (progress 0 to 1; release at 0.4, pod burst at 0.625)", sheet.width / 2, 10, 18);
  steps.forEach((p, i) => {
    label(c, p.toFixed(2), 160 + i * cellW + cellW / 2, 32, 12);
  });
  rows.forEach(([name, draw], r) => {
    const y = 40 + r * rowH;
    c.fillStyle = r % 2 ? "rgba(255,255,255,0.2)" : "rgba(0,0,0,0.03)";
    c.fillRect(0, y, sheet.width, rowH);
    label(c, name, 80, y + rowH / 2 - 8, 13);
    steps.forEach((p, i) => {
      // The pivot sits 30 px above the bottom of the row, leaving most of the height for the
      // figure: the first cell draws at (220, 180).
      draw(c, 160 + i * cellW + cellW / 2, y + rowH - 30, p);
    });
  });
  return sheet;
}

// field (y up, origin at the field centre) to the 750 × 1334 screen
const FIELD = { x: 375, y: 667 };
/**
 * Only y changes sign: the field point (-150, 170) becomes (225, 497) on screen.
 */
const toScreen = (x: number, y: number): [number, number] => [FIELD.x + x, FIELD.y - y];

/**
 * Runs one of three ways by query string: `boot` times the first textures and the stream, `timing`
 * times the full build and stops, and otherwise the full build is followed by the staged garden.
 * Nothing staged sets a depth, so the order in which images are added is the order in which they
 * overlap.
 */
class Preview extends Phaser.Scene {
  create(): void {
    const params = new URLSearchParams(location.search);
    if (params.has("boot")) {
      // what a player waits for: the first screen's art, then the rest streamed over the next frames
      const t0 = performance.now();
      const report = buildBootTextures(this, { guardianLevels: [1, 2, 3], enemyIds: [1, 101] });
      report.ms = performance.now() - t0;
      window.__timing = report;
      const s0 = performance.now();
      let worst = 0;
      let last = performance.now();
      // `last` is reset on "preupdate", so a sample runs from there to "postupdate" and leaves out
      // the wait between frames. Marks at 100 ms and 107 ms give a sample of 7, and `worst` keeps
      // the largest.
      const watch = (): void => {
        const t = performance.now();
        worst = Math.max(worst, t - last);
        last = t;
      };
      this.events.on("postupdate", watch);
      const stream = streamTextures(this, 4);
      this.events.on("preupdate", () => {
        last = performance.now();
      });
      void stream.done.then(() => {
        this.events.off("postupdate", watch);
        window.__stream = {
          ms: performance.now() - s0,
          worstFrameMs: worst,
          total: Object.keys(this.textures.list).length,
        };
        window.__done = true;
      });
      return;
    }
    const t0 = performance.now();
    const report = buildAllTextures(this);
    report.ms = performance.now() - t0;
    window.__timing = report;
    if (params.has("timing")) {
      window.__done = true;
      return;
    }
    this.add.image(375, 667, TextureKeys.scene.background);
    const cells: [number, number][] = [];
    // Twelve cells, filled three to a column, on a slanted grid: a column step goes right and
    // down, a row step left and down. Cell 5 is column 1, row 2, so x = 63 - 166 - 3 = -106 and y
    // = 112 - 39 - 86 = -13, which is (269, 680) on screen.
    for (let i = 0; i < 12; i++) {
      const col = Math.floor(i / 3);
      const row = i % 3;
      cells.push([63 * col - 83 * row - 3, 112 - 39 * col - 43 * row]);
    }
    const fort: [number, number] = [-150, 170];
    const fortScreen = toScreen(...fort);
    this.add.image(fortScreen[0], fortScreen[1], TextureKeys.scene.fort);
    const locked = new Set([0, 1]);
    cells.forEach(([x, y], i) => {
      const [sx, sy] = toScreen(x, y);
      this.add.image(sx, sy, locked.has(i) ? TextureKeys.scene.cellLocked : TextureKeys.scene.cell);
    });
    // Indexed by cell number. The first three entries never show as guardians, because cells 0 and
    // 1 are locked and cell 2 holds a pod.
    const levels = [0, 0, 3, 9, 14, 22, 29, 36, 44, 50, 56, 60];
    // Higher field y means further up the screen, so those cells are drawn first and the nearer
    // figures overlap them. The original index travels along, because the lock, level and pose
    // choices depend on it; the order starts 0, 3, 1.
    const order = cells.map((c, i) => ({ c, i })).sort((a, b) => b.c[1] - a.c[1]);
    for (const { c, i } of order) {
      const [sx, sy] = toScreen(c[0], c[1]);
      if (locked.has(i)) {
        this.add.image(sx, sy - 14, TextureKeys.icon("lock")).setScale(0.8);
        this.add.image(sx - 18, sy + 14, TextureKeys.icon("coin")).setScale(0.4);
        this.add.text(sx - 6, sy + 5, "1.5K", {
          fontSize: "18px",
          fontStyle: "bold",
          color: "#fff",
          stroke: "#3a2010",
          strokeThickness: 4,
        });
        continue;
      }
      const lv = levels[i]!;
      if (i === 2) {
        const p = podPose("idle", 0.3);
        this.add
          .image(sx, sy + 10, TextureKeys.pod(3))
          .setScale(0.75 * p.scaleX, 0.75 * p.scaleY)
          .setRotation(p.rotation);
        continue;
      }
      const rage = i === 10 || i === 11;
      // Cell 6 is caught mid-attack, just past the release at 0.4. The others idle at staggered
      // points so they do not look alike; cell 7 gets 1.19 % 1 = 0.19.
      const pose = i === 6 ? guardianPose("attack", 0.45) : guardianPose("idle", (i * 0.17) % 1, rage);
      if (rage)
        this.add
          .image(sx, sy + 10, TextureKeys.fx.rageFlame)
          .setScale(0.75)
          .setAlpha(pose.flame);
      this.add
        .image(sx + pose.offsetX, sy + 10 + pose.offsetY, TextureKeys.guardian(lv))
        .setScale(0.75 * pose.scaleX, 0.75 * pose.scaleY)
        .setRotation(pose.rotation)
        .setTint(pose.tint);
    }
    const [fx, fy] = fortScreen;
    this.add.image(fx, fy - 4, TextureKeys.guardian(58)).setScale(0.75);
    // enemies along the road
    const walkers: [number, number, number][] = [
      [1, 0.2, 3],
      [2, 0.6, 12],
      [3, 0.4, 17],
      [4, 0.7, 31],
      [5, 0.3, 112],
      [6, 0.5, 45],
      [7, 0.1, 57],
    ];
    // `seg` names the end point of a road segment and `t` the fraction walked from the point
    // before it, so segment 7 needs at least eight path points. On a stretch from x = 100 to x =
    // 200, t = 0.6 gives 160.
    walkers.forEach(([seg, t, id], n) => {
      const a = PATH_POINTS[seg - 1]!;
      const b = PATH_POINTS[seg]!;
      const [sx, sy] = toScreen(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t);
      const p = enemyPose("walk", n * 0.23, { slow: n === 2, stun: n === 3 });
      const boss = enemyInfo(id).boss;
      const s = boss ? 1.1 : 0.9;
      // A negative horizontal scale mirrors the picture for leftward segments; a purely vertical
      // one keeps the unmirrored side.
      const facing = b[0] >= a[0] ? 1 : -1;
      this.add
        .image(sx, sy + p.offsetY, TextureKeys.enemy(id))
        .setScale(s * p.scaleX * facing, s * p.scaleY)
        .setRotation(p.rotation)
        .setTint(p.tint);
      // The bar hangs higher for bosses: 200 * 1.1 * 0.9 = 198 px above the pivot, against 130 *
      // 0.9 * 0.9, about 105, for the others.
      const barY = sy - (boss ? 200 : 130) * s * 0.9;
      this.add
        .image(sx - 40, barY, TextureKeys.ui.barBack)
        .setOrigin(0, 0.5)
        .setScale(0.84, 0.8);
      // Both bar pictures are anchored at their left edge, so the fill shortens from the right. It
      // runs from 30% for the first walker to 90% for the seventh.
      this.add
        .image(sx - 40, barY, TextureKeys.ui.hpFill)
        .setOrigin(0, 0.5)
        .setScale(0.84 * (0.3 + n * 0.1), 0.8);
      if (n === 3) this.add.image(sx, barY + 18, TextureKeys.fx.stun).setScale(0.8);
    });
    // effects in flight
    const shot = toScreen(110, -120);
    this.add.image(shot[0], shot[1], TextureKeys.fx.trail).setTint(0x00fcff).setRotation(0.6).setScale(0.8);
    this.add.image(shot[0], shot[1], TextureKeys.bullet(14)).setScale(0.8);
    const smoke = toScreen(200, 30);
    this.add.image(smoke[0], smoke[1], TextureKeys.fx.smoke).setScale(0.7).setAlpha(0.9);
    // Cell 4 lies at (-23, 30), and 30 more in field units is upwards, so the burst appears at
    // (352, 607).
    const merge = toScreen(cells[4]![0], cells[4]![1] + 30);
    this.add.image(merge[0], merge[1], TextureKeys.fx.merge).setScale(0.6).setAlpha(0.8);
    // HUD
    this.add.image(120, 70, TextureKeys.button("grey")).setScale(0.9, 0.6).setAlpha(0.9);
    this.add.image(62, 66, TextureKeys.icon("coin")).setScale(0.8);
    this.add.text(92, 50, "12.4K", {
      fontSize: "28px",
      fontStyle: "bold",
      color: "#fff",
      stroke: "#333",
      strokeThickness: 5,
    });
    this.add.image(340, 70, TextureKeys.button("grey")).setScale(0.7, 0.6).setAlpha(0.9);
    this.add.image(295, 66, TextureKeys.icon("gem")).setScale(0.7);
    this.add.text(320, 50, "85", {
      fontSize: "28px",
      fontStyle: "bold",
      color: "#fff",
      stroke: "#333",
      strokeThickness: 5,
    });
    this.add.image(560, 70, TextureKeys.panel.ribbon).setScale(0.5);
    this.add.text(505, 48, "Stage 12", {
      fontSize: "28px",
      fontStyle: "bold",
      color: "#fff",
      stroke: "#5a1414",
      strokeThickness: 5,
    });
    ["gear", "gift", "wheel", "calendar", "scroll", "drone"].forEach((n, i) => {
      this.add.image(690, 180 + i * 90, TextureKeys.icon(n)).setScale(1.1);
    });
    this.add.image(706, 160, TextureKeys.icon("reddot")).setScale(0.8);
    this.add.image(375, 1220, TextureKeys.button("green")).setScale(1.3, 1.2);
    this.add.image(290, 1210, TextureKeys.guardianHead(14)).setScale(0.85);
    this.add.image(360, 1212, TextureKeys.icon("coin")).setScale(0.6);
    this.add.text(385, 1192, "3.2M", {
      fontSize: "34px",
      fontStyle: "bold",
      color: "#fff",
      stroke: "#1a5a1a",
      strokeThickness: 6,
    });
    this.add.image(100, 1220, TextureKeys.icon("trash")).setScale(1.5);
    this.add.image(650, 1220, TextureKeys.button("yellow")).setScale(0.6, 1.1);
    this.add.image(650, 1212, TextureKeys.icon("rage")).setScale(1.2);
    this.add.image(540, 1220, TextureKeys.button("blue")).setScale(0.5, 1.1);
    this.add.image(540, 1212, TextureKeys.icon("shop")).setScale(1.1);
    this.add.image(240, 1110, TextureKeys.icon("hand")).setScale(1.2);
    // `create` returns before the stage has been rendered, so the delay lets frames be drawn
    // before `__done` tells a reader the picture is ready.
    this.time.delayedCall(300, () => {
      window.__done = true;
    });
  }
}

function drawOnly(): void {
  // drawing cost alone, without the upload into the renderer, to see where the build time goes
  const byGroup: Record<string, number> = {};
  const t0 = performance.now();
  for (const r of textureRecipes()) {
    const t = performance.now();
    renderRecipe(r);
    // A group starts from zero at its first recipe, and the time of each further one is added to
    // it.
    byGroup[r.group] = (byGroup[r.group] ?? 0) + performance.now() - t;
  }
  window.__timing = { count: textureRecipes().length, ms: performance.now() - t0, byGroup };
  window.__done = true;
}

/**
 * `draw` wins over the other switches and starts no game. The sheets are skipped for `timing` and
 * `boot`, so their rendering does not run ahead of the measurements.
 */
function start(): void {
  const q = new URLSearchParams(location.search);
  if (q.has("draw")) {
    drawOnly();
    return;
  }
  if (!q.has("timing") && !q.has("boot")) sheets();
  new Phaser.Game({
    type: Phaser.AUTO,
    width: 750,
    height: 1334,
    parent: "preview",
    backgroundColor: "#20302a",
    scene: Preview,
    banner: false,
  });
}

try {
  start();
} catch (err) {
  // Anything can be thrown, so a value without a stack is reported as plain text. `__done` is set
  // here too, so a waiting reader stops on failure.
  window.__error = String((err as Error)?.stack ?? err);
  window.__done = true;
}
