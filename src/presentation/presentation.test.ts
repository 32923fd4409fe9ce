/*
 * Checks the effect pools and the atlas lookups around the moment their assets arrive. A
 * ManualLoader holds every load until release() is called, so a test can look at the state before
 * arrival, after it, or after a failure. The effect tests then take nodes out, play them and give
 * them back while counting idle and made nodes. Time moves only when a test calls step, which lets
 * animation ends be checked to within a few frames.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ManualLoader } from "../engine/AssetLoader";
import { FRAME } from "../engine/Director";
import { currentRuntime, RecordingLog } from "../engine/Runtime";
import { DB_plant } from "../tables/DB_plant";
import { installTestRuntime, withEffects } from "../testing/runtime";
import { AtlasMgr, AtlasType, PLANT_HEAD_ATLAS } from "./AtlasMgr";
import { EffectMgr, type EffectNode, EffectType, effectPools } from "./EffectMgr";

let loader: ManualLoader;
let step: (seconds: number) => void;

// A new loader and runtime for each test keep pending loads from leaking into the next one.
beforeEach(() => {
  loader = new ManualLoader();
  step = installTestRuntime({ loader }).advance;
});

/**
 * The smoke finds its way back through Mgr.EffectMgr, so tests that play an animation need this
 * registered manager. A bare new EffectMgr() does not register itself and suits tests that only
 * take and return nodes.
 */
function loadedEffects(): EffectMgr {
  const effects = withEffects();
  loader.release("prefab/effect/");
  return effects;
}

describe("EffectMgr", () => {
  it("fills each pool with its start size once the prefab arrives", () => {
    const effects = new EffectMgr();
    effects.InitPool();
    expect(effects.idleCount(EffectType.DieSmoke)).toBe(0);
    loader.release("prefab/effect/");
    // Object.entries turns the numeric kinds into strings, so they are converted back before the
    // comparison.
    const sizes = Object.entries(effectPools).map(([k, spec]) => [Number(k), spec!.initial]);
    expect(sizes.map(([k]) => [k, effects.idleCount(k as EffectType)])).toEqual(sizes);
  });

  it("ten smokes at once grow the pool beyond 8, and the pool keeps them", () => {
    const effects = loadedEffects();
    const taken: EffectNode[] = [];
    for (let i = 0; i < 10; i++) taken.push(effects.getObFromPool(EffectType.DieSmoke)!);
    expect(new Set(taken).size).toBe(10);
    expect(taken.every((n) => n.active)).toBe(true);
    // The pool starts with 8 nodes: eight requests empty it and the last two each make a new one,
    // 8 + 2 = 10.
    expect(effects.madeCount(EffectType.DieSmoke)).toBe(10);
    for (const n of taken) effects.ObBackToPool(n, EffectType.DieSmoke);
    expect(effects.idleCount(EffectType.DieSmoke)).toBe(10);
    // The next busy second reuses them: nothing new is made.
    for (let i = 0; i < 10; i++) effects.getObFromPool(EffectType.DieSmoke);
    expect(effects.madeCount(EffectType.DieSmoke)).toBe(10);
  });

  it("a node given back twice is handed out once", () => {
    const effects = loadedEffects();
    const node = effects.getObFromPool(EffectType.Crick)!;
    effects.ObBackToPool(node, EffectType.Crick);
    // The pool is a stack, so a second entry for this node would be popped straight after the
    // first and two effects would share one node. ObBackToPool ignores a node already in the pool.
    effects.ObBackToPool(node, EffectType.Crick);
    const a = effects.getObFromPool(EffectType.Crick);
    const b = effects.getObFromPool(EffectType.Crick);
    expect(a).not.toBe(b);
  });

  it("gives nothing for kinds without a pool, and nothing from an empty pool before its prefab arrived", () => {
    const log = new RecordingLog();
    // The log is replaced so that messages can be read by level. The early coin request below logs
    // an error, which stays out of the info list checked later.
    currentRuntime().log = log;
    const effects = new EffectMgr();
    effects.InitPool();
    expect(effects.getObFromPool(EffectType.CoinFly)).toBeUndefined();
    loader.release("prefab/effect/");
    expect(effects.getObFromPool(EffectType.Vertigo)).toBeUndefined();
    expect(effects.getObFromPool(99)).toBeUndefined();
    const coin = effects.getObFromPool(EffectType.CoinFly)!;
    // The kind argument decides, not node.kind: given back as Vertigo, the coin is turned away and
    // its own pool stays at 8 - 1 = 7.
    effects.ObBackToPool(coin, EffectType.Vertigo);
    expect(log.messages("info")).toEqual(["EffectMgr: the stun stars are not pooled"]);
    expect(effects.idleCount(EffectType.CoinFly)).toBe(7);
  });

  it("a failed prefab is logged and its kind stays unavailable", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const effects = new EffectMgr();
    effects.InitPool();
    // Only the crick load fails here; the release after it lets the others succeed. Crick is then
    // never marked as loaded, so its empty pool yields nothing instead of making a node.
    loader.release("prefab/effect/crick", false);
    loader.release();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("prefab/effect/crick"));
    expect(effects.getObFromPool(EffectType.Crick)).toBeUndefined();
    expect(effects.getObFromPool(EffectType.DieSmoke)).toBeDefined();
    errors.mockRestore();
  });

  it.each([[EffectType.DieSmoke, 0.5]])(
    "the one-shot effect of kind %i plays %f s and then returns to its pool",
    (kind, length) => {
      const effects = loadedEffects();
      const before = effects.idleCount(kind);
      const node = effects.getObFromPool(kind)!;
      // Any value serves as a parent; it only has to be gone once the node is pooled.
      node.parent = "cell 3";
      const done = vi.fn();
      node.play(done);
      // Stops two frames before the end, then steps three, so the finish must fall within that
      // short window.
      step(length - 2 * FRAME);
      expect(done).not.toHaveBeenCalled();
      expect(node.active).toBe(true);
      step(3 * FRAME);
      expect(done).toHaveBeenCalledOnce();
      expect(node.active).toBe(false);
      expect(node.parent).toBeUndefined();
      expect(effects.idleCount(kind)).toBe(before);
    },
  );

  it("the smoke's continuation runs before the node is back in the pool", () => {
    const effects = loadedEffects();
    const node = effects.getObFromPool(EffectType.DieSmoke)!;
    let activeWhenDone: boolean | undefined;
    // The continuation may still use the node as its own. If the node went back first, another
    // effect could take it while the continuation was running.
    node.play(() => {
      activeWhenDone = node.active;
    });
    step(0.6);
    expect(activeWhenDone).toBe(true);
    expect(node.active).toBe(false);
  });
});

describe("AtlasMgr", () => {
  // Column 10 of each plant row holds the head name. The table is parsed once, when the tests are
  // collected, not before each test.
  const heads = Object.values(JSON.parse(DB_plant.data) as Record<string, unknown[]>).map((row) =>
    String(row[10]),
  );

  it("finds every guardian head by the table's head name, and the two eggs", () => {
    const atlas = new AtlasMgr();
    atlas.init();
    // init() asks for a single atlas, so SmallHead has nothing on the way either.
    expect(loader.pending.map((p) => p.path)).toEqual([PLANT_HEAD_ATLAS]);
    expect(atlas.getSpriteFrame(AtlasType.PlantHead, heads[0]!)).toBeUndefined();
    loader.release();
    expect(heads).toHaveLength(60);
    for (const name of [...heads, "egg_1", "egg_2"]) {
      expect(atlas.getSpriteFrame(AtlasType.PlantHead, name)?.name).toBe(name);
    }
    expect(atlas.getSpriteFrame(AtlasType.PlantHead, "egg_3")).toBeUndefined();
  });

  it("SmallHead has no atlas and gives no picture", () => {
    const atlas = new AtlasMgr();
    atlas.init();
    // All loads are finished before the lookup, so the missing picture cannot be blamed on a
    // pending one.
    loader.release();
    expect(atlas.getSpriteAtlas(AtlasType.SmallHead)).toBeUndefined();
    expect(atlas.getSpriteFrame(AtlasType.SmallHead, heads[0]!)).toBeUndefined();
  });

  it("a failed atlas load gives no pictures and is logged", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const atlas = new AtlasMgr();
    atlas.init();
    loader.release("", false);
    expect(atlas.getSpriteFrame(AtlasType.PlantHead, heads[0]!)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(PLANT_HEAD_ATLAS));
    errors.mockRestore();
  });
});
