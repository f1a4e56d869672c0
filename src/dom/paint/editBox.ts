// An edit box is a real <input>, so phones show their own keyboard (digits for numbers) and Chinese input
// methods work. What the user does reaches the control through its own methods; pinyin being composed is
// not text yet and is reported once the input method commits it.
import type { EditBox, InputMode } from '../../engine';
import type { NodeView, Painter } from '../NodeView';

const INPUT_MODE: Record<InputMode, string> = {
  any: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

interface EditState {
  input: HTMLInputElement;
  composing: boolean;
}

export const editBoxPainter: Painter<EditBox, EditState> = {
  mount(view: NodeView, box: EditBox): EditState {
    const input = view.part('input', 'input');
    const state: EditState = { input, composing: false };
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.addEventListener('focus', () => box.beginEditing());
    input.addEventListener('compositionstart', () => (state.composing = true));
    input.addEventListener('compositionend', () => {
      state.composing = false;
      box.setTextFromUser(input.value);
    });
    input.addEventListener('input', (e) => {
      if (state.composing || (e instanceof InputEvent && e.isComposing)) return;
      box.setTextFromUser(input.value);
    });
    input.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' || state.composing || e.isComposing) return;
      box.submit();
    });
    input.addEventListener('blur', () => box.endEditing());
    return state;
  },

  paint(_view, box, state) {
    const { input } = state;
    const type = box.password ? 'password' : 'text';
    if (input.type !== type) input.type = type;
    input.inputMode = INPUT_MODE[box.inputMode];
    input.placeholder = box.placeholder;
    input.readOnly = box.readOnly;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    else input.removeAttribute('maxlength');
    input.style.fontSize = `${box.fontSize}px`;
    input.style.color = box.color;
    input.style.setProperty('--placeholder-color', box.placeholderColor);
    // Never overwrite what an input method is still composing.
    if (!state.composing && input.value !== box.string) input.value = box.string;
    followEditing(box, input);
  },

  // An input made this frame is not in the document while it is painted, and focusing it there does
  // nothing: a box shown and focused by the same tap (a search field) gets its focus here.
  settle(_view, box, state) {
    followEditing(box, state.input);
  },
};

/** The input has the focus exactly while the box is editing. */
function followEditing(box: EditBox, input: HTMLInputElement): void {
  const focused = input.ownerDocument.activeElement === input;
  if (box.editing && !focused) input.focus();
  else if (!box.editing && focused) input.blur();
}
