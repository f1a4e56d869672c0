// A button with the tint transition darkens while pressed; the scale transition is the node's own scale.
import type { Button } from '../../engine';
import type { Painter } from '../NodeView';

export const buttonPainter: Painter<Button> = {
  paint(view, button) {
    const tinted = button.transition === 'tint' && button.pressed;
    view.element.style.filter = tinted ? 'brightness(0.85)' : '';
    view.element.style.cursor = button.interactable ? 'pointer' : '';
  },
};
