// A label: its lines as the control broke them (so the page shows the lines tests read), aligned in the
// node's box. A flex box keeps centred text centred even when the real font runs wider than measured.
// The text goes straight into the node's element, which saves the page an element per label; the stage's
// style keeps the label's type from passing on to the node's children. A label that clips its text, or
// shares its node with another drawing (an input), has an element of its own over the node's box, so its
// clip and the node's own clip of its children stay apart.
import type { Label } from '../../engine';
import type { NodeView, Painter } from '../NodeView';

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;
const ALIGN = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** Marks a node element that holds its label's text itself. */
export const TEXT_CLASS = 'text';

interface LabelState {
  /** The text in the node's element, while the label draws there. */
  text: Text | null;
}

/** The type and alignment of a label, on whichever element holds its text. */
function setType(style: CSSStyleDeclaration, label: Label): void {
  style.color = label.color;
  style.fontSize = `${label.actualFontSize}px`;
  style.lineHeight = `${label.actualLineHeight}px`;
  style.textAlign = label.horizontalAlign;
  style.justifyContent = JUSTIFY[label.horizontalAlign];
  style.alignItems = ALIGN[label.verticalAlign];
}

/** Takes the label's text and type off the node's own element. */
function leaveElement(view: NodeView, state: LabelState): void {
  if (!state.text) return;
  state.text.remove();
  state.text = null;
  const { element } = view;
  element.classList.remove(TEXT_CLASS);
  for (const p of [
    'color',
    'font-size',
    'line-height',
    'text-align',
    'justify-content',
    'align-items',
    'display',
    'white-space',
  ])
    element.style.removeProperty(p);
}

export const labelPainter: Painter<Label, LabelState> = {
  mount() {
    return { text: null };
  },

  paint(view, label, state) {
    const text = label.lines.join('\n');
    const ownElement = label.overflow === 'clamp' || view.partCount > (view.hasPart('label') ? 1 : 0);
    if (ownElement) {
      leaveElement(view, state);
      const el = view.part('label', 'div');
      if (el.textContent !== text) el.textContent = text;
      setType(el.style, label);
      el.style.overflow = label.overflow === 'clamp' ? 'hidden' : '';
      return;
    }
    view.removePart('label');
    const { element } = view;
    if (!state.text) {
      // Before the parts and children: in-flow text is drawn under them whatever its place.
      state.text = element.ownerDocument.createTextNode('');
      element.insertBefore(state.text, element.firstChild);
      element.classList.add(TEXT_CLASS);
      element.style.display = 'flex';
      element.style.whiteSpace = 'pre';
    }
    if (state.text.data !== text) state.text.data = text;
    setType(element.style, label);
  },

  unmount(view, _label, state) {
    leaveElement(view, state);
    view.removePart('label');
  },
};
