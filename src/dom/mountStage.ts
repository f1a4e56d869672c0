// Puts an engine on a page: the stage, the renderer drawing the scene into it, pointer input and the
// measurer of the page's font for the controls' text.
import type { Engine } from '../engine';
import { setTextMeasurer } from '../engine';
import { createDomCapture, type DomCapture } from './domCapture';
import { DomRenderer } from './DomRenderer';
import { defaultPainters } from './paint';
import { attachPointerInput } from './pointerInput';
import { Stage, type StageOptions } from './Stage';
import { canvasTextMeasurer } from './textMeasurer';

export interface MountedStage {
  stage: Stage;
  renderer: DomRenderer;
  /** Pixels of the stage, for screenshots. */
  capture: DomCapture;
  /** Takes the renderer, the input and the text measurer off the engine and removes the stage. */
  unmount(): void;
}

/** Mount before building any scene: texts laid out earlier keep their fixed-rule sizes until they change. */
export function mountStage(container: HTMLElement, eng: Engine, options: StageOptions): MountedStage {
  const stage = new Stage(container, options);
  const measurer = canvasTextMeasurer(container.ownerDocument, options.fontFamily);
  const previousMeasurer = measurer ? setTextMeasurer(measurer) : null;
  const renderer = new DomRenderer(stage.area, defaultPainters());
  eng.setRenderer(renderer);
  // The whole design area is always shown (letterboxed, never cropped).
  eng.sys.visibleSize = { width: eng.sys.designSize.width, height: eng.sys.designSize.height };
  const detach = attachPointerInput(stage, eng.input, () => eng.render());
  return {
    stage,
    renderer,
    capture: createDomCapture(stage),
    unmount() {
      detach();
      eng.setRenderer(null);
      if (previousMeasurer) setTextMeasurer(previousMeasurer);
      stage.destroy();
    },
  };
}
