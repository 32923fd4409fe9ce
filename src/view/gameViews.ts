// Everything the scene draws after the loading screen, as one download of its own: it arrives behind the
// launch picture, so the first frame needs only the loading screen's code.

export { drawTexturePages } from "./art";
export { DialogView } from "./dialogs/DialogView";
export { GardenView } from "./garden/GardenView";
export { HudView } from "./hud/HudView";
export { UavView } from "./hud/UavView";
export { warmUpShaders } from "./shaderWarmUp";
