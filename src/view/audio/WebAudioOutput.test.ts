/*
 * Checks how the audio output behaves around the first touch, pauses, volleys and a browser
 * without sound, using a real clip bank but a fake audio context. Before each test a bank is
 * filled, an output is built on the fake and attached to a plain event target. A dispatched input
 * event then runs the output's unlock, which asks the factory for the fake context. The fake plays
 * nothing. It records the sources, gains and state changes it is asked for, and the tests read
 * those records, moving the clock and ending clips by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SoundBank } from "./SoundBank";
import type { ClipRecipe } from "./synth";
import { MAX_SAME_CLIP, SAME_CLIP_GAP_S, WebAudioOutput } from "./WebAudioOutput";

const clip = (name: string, loop = false): ClipRecipe => ({
  name,
  loop,
  seconds: 0.05,
  peak: 0.5,
  seed: 1,
  notes: [{ at: 0, dur: 0.03, freq: 330 }],
});

/**
 * Unlike a real source, stop() here does not fire onended, so a voice that vanishes after a stop
 * was removed by the output itself.
 */
class FakeSource {
  buffer: unknown;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect() {}
  disconnect() {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
  /** The clip played to its end. */
  end() {
    this.onended?.();
  }
}

/**
 * It has no createDynamicsCompressor, so the output takes its plain gain path. The master gain is
 * created first, which makes gains[0] the master and the later entries the voices.
 */
class FakeContext {
  state: "suspended" | "running" | "closed" = "suspended";
  currentTime = 0;
  destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: Array<{ gain: { value: number } }> = [];
  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length);
    return { length, getChannelData: () => data };
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect() {}, disconnect() {} };
    this.gains.push(g);
    return g;
  }
  async resume() {
    this.state = "running";
  }
  async suspend() {
    this.state = "suspended";
  }
  async close() {
    this.state = "closed";
  }
  /** Sources of real clips (the one-sample primer at unlock is left out). */
  get played() {
    // The test clips last 0.05 s, far more than one sample, so buffer length is enough to tell
    // them from the primer.
    return this.sources.filter((s) => (s.buffer as { length: number }).length > 1);
  }
}

async function makeBank(): Promise<SoundBank> {
  const bank = new SoundBank([clip("click"), clip("hit"), clip("bgm", true), clip("plane", true)]);
  // The scheduler runs the next slice at once, so every clip is finished before a test starts and
  // no loop has to wait for its samples.
  await bank.synthesize((next) => next());
  return bank;
}

describe("web audio output", () => {
  let ctx: FakeContext;
  let out: WebAudioOutput;
  let page: EventTarget;
  beforeEach(async () => {
    ctx = new FakeContext();
    out = new WebAudioOutput(await makeBank(), () => ctx as unknown as AudioContext);
    page = new EventTarget();
    out.attach(page);
  });
  const touch = async () => {
    page.dispatchEvent(new Event("pointerdown"));
    // The unlock itself runs inside dispatchEvent; this turn lets promise callbacks, such as the
    // suspend after a paused wake, run too.
    await Promise.resolve();
  };

  it("drops effects asked for before the first touch and starts the waiting music with it", async () => {
    out.play("click", false, 1);
    const music = out.play("bgm", true, 0.7);
    expect(out.unlocked).toBe(false);
    await touch();
    expect(ctx.state).toBe("running");
    expect(ctx.played).toHaveLength(1);
    expect(ctx.played[0]!.loop).toBe(true);
    expect(ctx.played[0]!.started).toBe(true);
    expect(ctx.gains.at(-1)!.gain.value).toBe(0.7);
    // Its id still works after it started.
    out.setVolume(music, 0);
    expect(ctx.gains.at(-1)!.gain.value).toBe(0);
  });

  it("a loop stopped before the first touch never starts", async () => {
    const drone = out.play("plane", true, 0.8);
    out.stop(drone);
    const music = out.play("bgm", true, 1);
    out.stopAll();
    await touch();
    expect(ctx.played).toEqual([]);
    // Ids come from a counter that moves on even for stopped sounds, so an old id can't reach a
    // newer voice.
    expect(music).not.toBe(drone);
  });

  it("plays effects once unlocked, each on its own, at the asked volume", async () => {
    await touch();
    out.play("click", false, 0.5);
    ctx.currentTime = 1;
    out.play("hit", false, 1);
    expect(ctx.played.map((s) => s.loop)).toEqual([false, false]);
    expect(ctx.gains.slice(-2).map((g) => g.gain.value)).toEqual([0.5, 1]);
    ctx.played[0]!.end();
    expect(out.activeCount).toBe(1);
  });

  it("thins out a volley of the same effect", async () => {
    await touch();
    out.play("hit", false, 1);
    out.play("hit", false, 1);
    expect(ctx.played).toHaveLength(1);
    // One copy already sounds. Steps of 0.036 s clear the 0.035 s gap, so passes 1 to 3 fill the
    // four places and passes 4 to 6 meet the cap.
    for (let i = 1; i <= MAX_SAME_CLIP + 2; i++) {
      ctx.currentTime = i * (SAME_CLIP_GAP_S + 0.001);
      out.play("hit", false, 1);
    }
    expect(ctx.played).toHaveLength(MAX_SAME_CLIP);
    // When one ends there is room again.
    ctx.played[0]!.end();
    ctx.currentTime += 1;
    out.play("hit", false, 1);
    expect(ctx.played).toHaveLength(MAX_SAME_CLIP + 1);
  });

  it("pausing suspends the context, resuming wakes it, and effects wait for neither", async () => {
    await touch();
    out.play("bgm", true, 1);
    out.pauseAll();
    await Promise.resolve();
    expect(ctx.state).toBe("suspended");
    out.play("click", false, 1);
    // The one source is the music: an effect asked for while the context is suspended is dropped,
    // not queued.
    expect(ctx.played).toHaveLength(1);
    out.resumeAll();
    await Promise.resolve();
    expect(ctx.state).toBe("running");
    expect(ctx.played[0]!.stopped).toBe(false);
  });

  it("a first touch during a pause opens audio but keeps it paused", async () => {
    out.play("bgm", true, 1);
    out.pauseAll();
    await touch();
    await Promise.resolve();
    expect(out.unlocked).toBe(true);
    expect(ctx.state).toBe("suspended");
    // The loop's source is started even though the context is suspended again, so resuming needs
    // no new start.
    expect(ctx.played).toHaveLength(1);
  });

  it("stopAll stops what plays", async () => {
    await touch();
    out.play("bgm", true, 1);
    out.play("plane", true, 0.8);
    out.stopAll();
    expect(ctx.played.every((s) => s.stopped)).toBe(true);
    expect(out.activeCount).toBe(0);
  });

  it("stays silent without a crash when the browser has no audio", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const silent = new WebAudioOutput(await makeBank(), () => {
      throw new Error("no audio here");
    });
    const target = new EventTarget();
    silent.attach(target);
    silent.play("bgm", true, 1);
    target.dispatchEvent(new Event("touchend"));
    expect(() => {
      silent.play("click", false, 1);
      silent.pauseAll();
      silent.resumeAll();
      silent.stopAll();
    }).not.toThrow();
    expect(silent.unlocked).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
