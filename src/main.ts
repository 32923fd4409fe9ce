// Boot: the web platform, the headless game, then the Phaser view.

import * as Phaser from "phaser";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./core/Config";
import { createGame } from "./core/createGame";
import { SeededRandom } from "./engine/Random";
import { deviceClock } from "./platform/web/deviceClock";
import { loadRemoteConfig, WebPlatform } from "./platform/web/WebPlatform";
import { WebStorage } from "./platform/web/WebStorage";
import { GameScene } from "./view/GameScene";

async function boot(): Promise<void> {
  const remote = await loadRemoteConfig();
  const platform = new WebPlatform({ storeUrl: import.meta.env.VITE_STORE_URL ?? "", remote });
  // The seed only has to differ between runs; the game never needs to replay a browser session.
  const seed = (Date.now() ^ (performance.now() * 1000)) >>> 0;
  const handle = createGame({
    storage: new WebStorage(),
    clock: deviceClock,
    random: new SeededRandom(seed),
    platform,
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
    banner: false,
  });
  game.scene.add("game", GameScene, true, { handle });
  document.getElementById("boot")?.remove();
  (window as unknown as { __thornwake?: unknown }).__thornwake = { handle, platform };
}

boot().catch((err) => {
  console.error("Thornwake failed to start", err);
});
