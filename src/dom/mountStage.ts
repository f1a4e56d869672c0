// Puts an engine on a page: the stage, the renderer drawing the scene into it and pointer input.
import type { Engine } from '../engine';
import { createDomCapture, type DomCapture } from './domCapture';
import { DomRenderer } from './DomRenderer';
import { defaultPainters } from './paint';
import { attachPointerInput } from './pointerInput';
import { Stage, type StageOptions } from './Stage';

export interface MountedStage {
  stage: Stage;
  renderer: DomRenderer;
  /** Pixels of the stage, for screenshots. */
  capture: DomCapture;
  /** Takes the renderer and the input off the engine and removes the stage. */
  unmount(): void;
}

export function mountStage(container: HTMLElement, eng: Engine, options: StageOptions): MountedStage {
  const stage = new Stage(container, options);
  const renderer = new DomRenderer(stage.area, defaultPainters());
  eng.setRenderer(renderer);
  // The whole design area is always shown (letterboxed, never cropped).
  eng.sys.visibleSize = { width: eng.sys.designSize.width, height: eng.sys.designSize.height };
  const detach = attachPointerInput(stage, eng.input);
  return {
    stage,
    renderer,
    capture: createDomCapture(stage),
    unmount() {
      detach();
      eng.setRenderer(null);
      stage.destroy();
    },
  };
}
