// The engine build's lean stand-ins for frame animations: they must carry the engine through making and tearing
// down a game and its tile sprites, and fail loudly, naming the call, the moment anything plays an animation.

import { realpathSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { phaserFlags } from "../../scripts/phaserBuild";

/**
 * Symlinks are resolved and a slash is appended, so SOURCES plus a relative path is the real
 * absolute file name that load and requireEngine are given.
 */
const SOURCES = `${realpathSync(fileURLToPath(new URL("../../node_modules/phaser/src/", import.meta.url)))}/`;
/**
 * Paths resolve as if required from inside animations/, the folder of both replaced modules, so
 * relative requires in the served code find the engine's real files.
 */
const requireEngine = createRequire(`${SOURCES}animations/index.js`);
const EventEmitter = requireEngine("eventemitter3");
const GameEvents = requireEngine("../core/events");

/** The module the build serves for `rel`, run as the bundle would run it. */
type Made = Record<string, unknown> & {
  on(event: string, fn: () => void): void;
  listenerCount(event: string): number;
};

/**
 * Asks the build's load hook for the replacement source and runs it as a CommonJS module. The
 * result is read from module.exports afterwards, because the code may assign a new object there.
 * Its requires go through requireEngine and share that module cache, which is why instanceof
 * EventEmitter holds in the first test.
 */
function built(rel: string): new (...args: unknown[]) => Made {
  const load = phaserFlags().load as (id: string) => string | null;
  const code = load(`${SOURCES}${rel}`);
  if (!code) throw new Error(`the build serves the engine's own ${rel}`);
  const module: { exports: unknown } = { exports: {} };
  new Function("require", "module", "exports", code)(requireEngine, module, module.exports);
  return module.exports as new (
    ...args: unknown[]
  ) => Made;
}

/** The methods of the engine's own class. */
function engineMethods(rel: string): string[] {
  // Own prototype names leave out inherited emitter methods such as on. Reading the descriptor
  // instead of the property keeps a getter from running on the bare prototype.
  const proto = requireEngine(`${SOURCES}${rel}`).prototype;
  return Object.getOwnPropertyNames(proto).filter(
    (m) => m !== "constructor" && typeof Object.getOwnPropertyDescriptor(proto, m)?.value === "function",
  );
}

describe("frame animations left out of the engine build", () => {
  it("boots the game's manager with the textures and lets it go when the game is destroyed", () => {
    const Manager = built("animations/AnimationManager.js");
    const game = { events: new EventEmitter(), textures: { name: "textures" } };
    const manager = new Manager(game);
    expect(manager).toBeInstanceOf(EventEmitter);
    expect(manager.textureManager).toBeNull();
    game.events.emit(GameEvents.BOOT);
    expect(manager.textureManager).toBe(game.textures);
    // Without this listener the final count of 0 would hold even if destroying the manager removed
    // nothing.
    manager.on("anything", () => {});
    game.events.emit(GameEvents.DESTROY);
    expect(manager.game).toBeNull();
    expect(manager.textureManager).toBeNull();
    expect(manager.listenerCount("anything")).toBe(0);
  });

  it("gives a tile sprite a state it can update every frame and destroy", () => {
    const State = built("animations/AnimationState.js");
    const parent = { scene: {} };
    const state = new State(parent);
    expect(state.parent).toBe(parent);
    expect(state.isPlaying).toBe(false);
    expect(() => (state.update as (t: number, d: number) => void)(16, 16)).not.toThrow();
    (state.destroy as () => void)();
    expect(state.parent).toBeUndefined();
  });

  // The third column lists the methods that must work; the fourth holds constructor arguments,
  // where an empty list means the fresh game built in the body.
  it.each([
    ["animations/AnimationManager.js", "AnimationManager", ["boot", "destroy"], []],
    ["animations/AnimationState.js", "AnimationState", ["update", "destroy"], [{ scene: {} }]],
  ])("makes every other method of %s throw, naming it", (rel, name, kept, args) => {
    const Lean = built(rel);
    const game = { events: new EventEmitter(), textures: {} };
    const made = new Lean(...(args.length ? args : [game]));
    const others = engineMethods(rel).filter((m) => !kept.includes(m));
    // Proves the list holds a real method, since an empty one would let the loop below pass
    // without checking anything.
    expect(others).toContain(name === "AnimationState" ? "play" : "create");
    for (const m of others) {
      expect(made[m], m).toBeTypeOf("function");
      expect(() => (made[m] as (key: string) => void)("walk"), m).toThrow(
        `left out of the build (scripts/phaserBuild.ts): ${name}.${m}`,
      );
    }
  });

  it("serves the engine's own code for everything else", () => {
    const load = phaserFlags().load as (id: string) => string | null;
    // A null from load means it offers no replacement. Animation.js shares a folder with the
    // replaced files, so the choice must go by file, not by folder.
    expect(load(`${SOURCES}gameobjects/image/Image.js`)).toBeNull();
    expect(load(`${SOURCES}animations/Animation.js`)).toBeNull();
  });
});
