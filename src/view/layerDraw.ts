// How the view's busiest containers draw, without the engine: the garden's units layer and the main screen's
// bars hold a couple of hundred children drawn every frame. The engine's container draw multiplies each child's
// alpha and scroll factor by the container's before the child draws and puts them back after, four setter
// calls a child a frame; for a container that is opaque and scrolls with the camera those products are the
// child's own values, so an opaque layer skips them and draws exactly the same picture.

/** One step of an object's drawing, called as the engine calls it. */
export type DrawStep = (
  renderer: unknown,
  object: never,
  context: never,
  parentMatrix: unknown,
  renderStep?: number,
  displayList?: unknown[],
  displayListIndex?: number,
) => void;

/** What the draw reads of a drawing context. */
interface Context {
  camera: { addToRenderList(o: unknown): void };
  blendMode: number;
  getClone(): Context;
  setBlendMode(mode: number): void;
  use(): void;
  release(): void;
}

interface Matrix {
  loadIdentity(): void;
  multiply(m: unknown): void;
  translate(x: number, y: number): void;
  rotate(r: number): void;
  scale(x: number, y: number): void;
  applyITRS(x: number, y: number, r: number, sx: number, sy: number): void;
}

interface Child {
  blendMode: number;
  willRender(camera: unknown): boolean;
  renderWebGLStep(
    renderer: unknown,
    object: Child,
    context: Context,
    parentMatrix: Matrix,
    renderStep: undefined,
    displayList: Child[],
    displayListIndex: number,
  ): void;
}

interface Layer {
  list: Child[];
  localTransform: Matrix;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  blendMode: number;
  scrollFactorX: number;
  scrollFactorY: number;
}

/** The blend mode of an object that has none of its own (a container): it draws in whatever it is given. */
const SKIP_CHECK = -1;
const NORMAL = 0;

/**
 * The draw step of an opaque layer; a layer that is faded or scrolls apart from the camera is drawn by
 * `engineDraw`, the engine's own container draw, which this one matches in everything else: the order, the
 * transform, the blend-mode switches and the render list the input reads.
 */
export function opaqueLayerDraw(engineDraw: DrawStep): DrawStep {
  const draw = (
    renderer: unknown,
    layer: Layer,
    drawingContext: Context,
    parentMatrix: Matrix | undefined,
    renderStep?: number,
    displayList?: unknown[],
    displayListIndex?: number,
  ): void => {
    if (layer.alpha !== 1 || layer.scrollFactorX !== 1 || layer.scrollFactorY !== 1) {
      engineDraw(
        renderer,
        layer as never,
        drawingContext as never,
        parentMatrix,
        renderStep,
        displayList,
        displayListIndex,
      );
      return;
    }
    const camera = drawingContext.camera;
    camera.addToRenderList(layer);
    const children = layer.list;
    const count = children.length;
    if (count === 0) return;

    const matrix = layer.localTransform;
    if (parentMatrix) {
      matrix.loadIdentity();
      matrix.multiply(parentMatrix);
      matrix.translate(layer.x, layer.y);
      matrix.rotate(layer.rotation);
      matrix.scale(layer.scaleX, layer.scaleY);
    } else matrix.applyITRS(layer.x, layer.y, layer.rotation, layer.scaleX, layer.scaleY);

    const ownBlend = layer.blendMode !== SKIP_CHECK;
    let base = drawingContext;
    if (!ownBlend && base.blendMode !== NORMAL) {
      base = base.getClone();
      base.setBlendMode(NORMAL);
      base.use();
    }
    let current = base;
    for (let i = 0; i < count; i++) {
      const child = children[i]!;
      if (!child.willRender(camera)) continue;
      if (!ownBlend) {
        if (child.blendMode === SKIP_CHECK) {
          // a nested container must not draw in the blend mode a sibling before it left
          if (current !== base) {
            current = base;
            current.use();
          }
        } else if (child.blendMode !== current.blendMode) {
          current = base.getClone();
          current.setBlendMode(child.blendMode);
          current.use();
        }
      }
      child.renderWebGLStep(renderer, child, current, matrix, undefined, children, i);
    }
    if (current !== drawingContext) current.release();
  };
  return draw as unknown as DrawStep;
}
