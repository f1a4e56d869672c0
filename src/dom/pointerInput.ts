// Pointer events of the page become the engine's touches, so a mouse click, a finger and a test's tap
// all go through the engine's own hit testing.
import type { TouchInput } from '../engine';
import type { Stage } from './Stage';

/**
 * Listens on the stage and forwards presses; returns a function that stops listening. `render` draws what a
 * touch changed at once, within the browser's handling of it.
 */
export function attachPointerInput(
  stage: Stage,
  input: TouchInput,
  render: () => void = () => {},
): () => void {
  const host = stage.host;
  const doc = host.ownerDocument;
  const down = new Set<number>();
  /** A touch just gave an input the focus (a search field opening); the browser must not take it back. */
  let gaveFocus = false;

  /** Runs a touch entry point and draws its outcome, noting whether it focused an input. */
  const forward = (send: () => void): void => {
    const before = doc.activeElement;
    send();
    render();
    if (doc.activeElement !== before && isEditable(doc.activeElement)) gaveFocus = true;
  };

  const at = (e: PointerEvent): { x: number; y: number } => stage.toDesign(e.clientX, e.clientY);

  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    down.add(e.pointerId);
    // Keep the moves and the release when the pointer leaves the stage; an input keeps its own
    // pointer so that selecting text in it still works.
    if (!isEditable(e.target)) host.setPointerCapture?.(e.pointerId);
    const p = at(e);
    gaveFocus = false;
    forward(() => input.touchStart(e.pointerId, p.x, p.y));
  };
  // The browser's own mouse-down (for a finger it comes after the release) moves the focus to what it
  // landed on: not away from an input the same touch has just focused.
  const onMouseDown = (e: MouseEvent): void => {
    if (gaveFocus && !isEditable(e.target)) e.preventDefault();
    gaveFocus = false;
  };
  const onMove = (e: PointerEvent): void => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    forward(() => input.touchEnd(e.pointerId, p.x, p.y));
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
  host.addEventListener('mousedown', onMouseDown);
  return () => {
    host.removeEventListener('mousedown', onMouseDown);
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
