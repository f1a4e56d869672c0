// A toast: its text in a dark pill centred on the node.
import type { Toast } from '../../engine';
import type { Painter } from '../NodeView';

export const toastPainter: Painter<Toast> = {
  paint(view, toast) {
    const pill = view.part('toast', 'div');
    pill.className = 'toast';
    if (pill.textContent !== toast.text) pill.textContent = toast.text;
  },
};
