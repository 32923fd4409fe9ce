// Boot: the web platform, the headless game, then the Phaser view.

import * as Phaser from "phaser";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./core/Config";
import { createGame } from "./core/createGame";
import { SeededRandom } from "./engine/Random";
import { developerSettings } from "./platform/web/developerSettings";
import { deviceClock, FastClock } from "./platform/web/deviceClock";
import { loadRemoteConfig } from "./platform/web/remoteConfig";
import { WebPlatform } from "./platform/web/WebPlatform";
import { WebStorage } from "./platform/web/WebStorage";
import { createWebAudio } from "./view/audio";
import { GameScene } from "./view/GameScene";
import { installPageShell, loadFonts } from "./view/pageShell";

/** Developer setting ?speed=N runs the game N times faster (1..20), for browser tests of long fights. */
function developerSpeed(search: string): number {
  const n = Number(developerSettings(search).get("speed"));
  return Number.isFinite(n) && n >= 1 ? Math.min(20, Math.floor(n)) : 1;
}

async function boot(): Promise<void> {
  installPageShell();
  // Made first, so the first touch anywhere on the page unlocks sound.
  const audio = createWebAudio();
  const [remote] = await Promise.all([loadRemoteConfig(), loadFonts()]);
  const platform = new WebPlatform({ storeUrl: import.meta.env.VITE_STORE_URL ?? "", remote });
  // The seed only has to differ between runs; the game never needs to replay a browser session.
  const seed = (Date.now() ^ (performance.now() * 1000)) >>> 0;
  const speed = developerSpeed(location.search);
  const fastClock = speed > 1 ? new FastClock(speed) : undefined;
  const handle = createGame({
    storage: new WebStorage(),
    clock: fastClock ?? deviceClock,
    random: new SeededRandom(seed),
    platform,
    loader: audio.loader,
    audioOutput: audio.output,
  });

  const game = new Phaser.Game({
    type: Phaser.AUTO,
    parent: "game",
    backgroundColor: "#1d3b1f",
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    render: { antialias: true },
    input: { activePointers: 2 },
    // Sound is synthesised and played by the game's own audio output.
    audio: { noAudio: true },
    banner: false,
  });
  game.scene.add("game", GameScene, true, { handle, speed });
  document.getElementById("boot")?.remove();
  // A read-only handle for the browser tests and the debug console.
  const setSpeed = (n: number) => {
    fastClock?.setSpeed(n);
    (game.scene.getScene("game") as GameScene | null)?.setSpeed(n);
  };
  (window as unknown as { __thornwake?: unknown }).__thornwake = {
    handle,
    platform,
    phaser: game,
    audio,
    setSpeed,
  };
}

boot().catch((err) => {
  console.error("Thornwake failed to start", err);
});
