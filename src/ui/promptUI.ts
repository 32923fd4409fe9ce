// The floating message widget: a text and, optionally, the coin or the gem icon.

export type PromptIcon = "coin" | "gem" | string;

export interface PromptNode {
  active: boolean;
  /** Where the prompt is shown: a dialog's node, the main screen or the popup root. */
  parent: unknown;
  x: number;
  y: number;
  /** 0..255. */
  opacity: number;
  layer: number;
  /** Height of the prompt prefab in design units; it is placed by its centre. */
  height: number;
}

export const PROMPT_HEIGHT = 80;

export class promptUI {
  readonly node: PromptNode = {
    active: true,
    parent: undefined,
    x: 0,
    y: 0,
    opacity: 255,
    layer: 1,
    height: PROMPT_HEIGHT,
  };
  desLbl = "";
  readonly coinNode = { active: false };
  readonly gemNode = { active: false };
  /** False once the prompt has finished or was cleared. */
  alive = true;

  showDes(text: string, icon?: PromptIcon): void {
    this.desLbl = text;
    this.coinNode.active = icon === "coin";
    this.gemNode.active = icon === "gem";
  }
}
