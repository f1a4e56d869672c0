// Pointer events of the page become the engine's touches, so a mouse click, a finger and a test's tap
// all go through the engine's own hit testing.
import type { TouchInput } from '../engine';
import type { Stage } from './Stage';

/** Listens on the stage and forwards presses; returns a function that stops listening. */
export function attachPointerInput(stage: Stage, input: TouchInput): () => void {
  const host = stage.host;
  const down = new Set<number>();

  const at = (e: PointerEvent): { x: number; y: number } => stage.toDesign(e.clientX, e.clientY);

  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    down.add(e.pointerId);
    // Keep the moves and the release when the pointer leaves the stage; an input keeps its own
    // pointer so that selecting text in it still works.
    if (!isEditable(e.target)) host.setPointerCapture?.(e.pointerId);
    const p = at(e);
    input.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent): void => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    input.touchEnd(e.pointerId, p.x, p.y);
  };
  // The browser took the pointer over (a native scroll began): the touch ends without a tap.
  const onCancel = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    input.touchCancel(e.pointerId, p.x, p.y);
  };

  host.addEventListener('pointerdown', onDown);
  host.addEventListener('pointermove', onMove);
  host.addEventListener('pointerup', onUp);
  host.addEventListener('pointercancel', onCancel);
  return () => {
    host.removeEventListener('pointerdown', onDown);
    host.removeEventListener('pointermove', onMove);
    host.removeEventListener('pointerup', onUp);
    host.removeEventListener('pointercancel', onCancel);
  };
}

function isEditable(target: EventTarget | null): boolean {
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)
  );
}
