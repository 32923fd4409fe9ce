// The WebGL batch handler, for the game's own choice of how many texture slots a batch's program has.

import BatchHandlerQuad from "phaser-src/renderer/webgl/renderNodes/BatchHandlerQuad.js";

export const WebGL = { RenderNodes: { BatchHandlerQuad } };
