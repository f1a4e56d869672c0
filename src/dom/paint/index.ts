// Every component the page knows how to draw.
import { Toast } from '../../engine';
import { PainterRegistry } from '../painters';
import { toastPainter } from './toast';

export function defaultPainters(): PainterRegistry {
  return new PainterRegistry().add(Toast, toastPainter);
}
