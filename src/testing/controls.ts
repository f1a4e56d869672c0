// Driving controls as a person would: every tap goes through the engine's touch input (hit testing,
// bubbling), typing goes through the edit box's user entry points in the order a person's typing fires.
import {
  Button,
  ButtonEvent,
  componentName,
  EditBox,
  engine,
  Label,
  ListView,
  RichText,
  ScrollView,
  Toggle,
} from '../engine';
import type { Component, ComponentClass, Node, ShownRow } from '../engine';
import { centreOf, find, frames, tap } from './index';

function componentAt<T extends Component>(root: Node, path: string, type: ComponentClass<T>): T {
  const node = find(root, path);
  const found = node.getComponent(type);
  if (!found) throw new Error(`"${node.path}" has no ${componentName(type)}`);
  return found;
}

/**
 * Taps a button and tells whether it clicked. A button that is not active in the scene is not on screen:
 * nothing is touched and the answer is false. A non-interactable one, or one covered by another node,
 * takes the touch without clicking.
 */
export function tapButton(root: Node, path = ''): boolean {
  const button = componentAt(root, path, Button);
  if (!button.node.activeInHierarchy) return false;
  let clicked = false;
  const onClick = (): void => {
    clicked = true;
  };
  button.node.on(ButtonEvent.Click, onClick);
  try {
    tap(button.node);
  } finally {
    button.node.off(ButtonEvent.Click, onClick);
  }
  return clicked;
}

/** Taps a toggle; returns whether it is on afterwards. */
export function tapToggle(root: Node, path = ''): boolean {
  const toggle = componentAt(root, path, Toggle);
  tap(toggle.node);
  return toggle.isChecked;
}

export interface TypeOptions {
  /** Empty the box first, as select-all and delete would (one text-changed to ""). */
  clear?: boolean;
  /** How typing ends: Enter (return, then editing-ended), leaving the box, or staying in it. */
  end?: 'return' | 'blur' | 'none';
}

/**
 * Taps an edit box and types text one character at a time after what it holds: editing-began, a
 * text-changed per character, then by default editing-ended. Throws when the tap did not start editing
 * (read-only, covered, not on screen).
 */
export function type(root: Node, path: string, text: string, options: TypeOptions = {}): EditBox {
  const box = componentAt(root, path, EditBox);
  if (!box.editing) tap(box.node);
  if (!box.editing) throw new Error(`"${box.node.path}" did not start editing`);
  if (options.clear) box.setTextFromUser('');
  for (const ch of text) box.setTextFromUser(box.string + ch);
  const end = options.end ?? 'blur';
  if (end === 'return') box.submit();
  else if (end === 'blur') box.endEditing();
  return box;
}

/** The text a label shows. */
export function labelText(root: Node, path = ''): string {
  return componentAt(root, path, Label).string;
}

export interface ScrollOptions {
  /** Let go while the finger still moves, so the list coasts on; otherwise hold still before letting go. */
  fling?: boolean;
}

const DRAG_FRAMES = 10;
/** Longer than the scroll view's window for the release speed: a finger held this long lets go at rest. */
const HOLD_MS = 150;
const MAX_SETTLE_MS = 5000;

/**
 * Drags a scroll view or list by a finger from its centre so that its content scrolls by (x, y): y down,
 * x to the right, as the offsets count. Frames pass while the finger moves; resolves once the view has
 * come to rest (after coasting and snapping).
 */
export async function scrollList(
  root: Node,
  path: string,
  by: { x?: number; y?: number },
  options: ScrollOptions = {},
): Promise<void> {
  const view = componentAt(root, path, ScrollView);
  const input = engine().input;
  const start = centreOf(view.node);
  const touchId = 98;
  const at = (k: number) => ({ x: start.x - (by.x ?? 0) * k, y: start.y + (by.y ?? 0) * k });
  input.touchStart(touchId, start.x, start.y);
  for (let i = 1; i <= DRAG_FRAMES; i++) {
    await frames(1);
    const p = at(i / DRAG_FRAMES);
    input.touchMove(touchId, p.x, p.y);
  }
  if (!options.fling) await frames(Math.ceil(HOLD_MS / engine().frameInterval));
  const end = at(1);
  input.touchEnd(touchId, end.x, end.y);
  for (let waited = 0; view.isScrolling && waited < MAX_SETTLE_MS; waited += engine().frameInterval)
    await frames(1);
}

/** What a list shows: its rows in view, top to bottom (left to right), each with its item index. */
export function listRows(root: Node, path = ''): ShownRow[] {
  return componentAt(root, path, ListView).shownRows();
}

/** Taps the first link of a rich text whose words are `text`, through the touch input. */
export function tapLink(root: Node, path: string, text: string): void {
  const rich = componentAt(root, path, RichText);
  const piece = rich.pieces.find((p) => p.text === text && rich.runs[p.run].link);
  if (!piece) throw new Error(`"${rich.node.path}" has no link "${text}"`);
  const n = rich.node;
  const local = {
    x: piece.x + piece.width / 2 - n.anchorX * n.width,
    y: (1 - n.anchorY) * n.height - (piece.y + piece.height / 2),
  };
  const at = n.toWorld(local);
  const input = engine().input;
  input.touchStart(97, at.x, at.y);
  input.touchEnd(97, at.x, at.y);
}

/** Opens a drop-down and picks the entry shown with the text, as a finger would. */
export async function pickEntry(
  run: { advance(ms: number): Promise<void> },
  combo: Node,
  entry: string,
): Promise<void> {
  tap(combo, 'background');
  await run.advance(0);
  const row = find(combo, 'dropDown/content').children.find(
    (item) => item.activeInHierarchy && item.getComponentInChildren(Label)?.string === entry,
  );
  if (!row) throw new Error(`the drop-down "${combo.name}" shows no "${entry}"`);
  tap(row);
  await run.advance(0);
}
