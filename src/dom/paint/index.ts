// Every component the page knows how to draw.
import { Button, EditBox, Label, ScrollView, Sprite, Toast } from '../../engine';
import { PainterRegistry } from '../painters';
import { buttonPainter } from './button';
import { editBoxPainter } from './editBox';
import { labelPainter } from './label';
import { scrollViewPainter } from './scrollView';
import { spritePainter } from './sprite';
import { toastPainter } from './toast';

export function defaultPainters(): PainterRegistry {
  return new PainterRegistry()
    .add(Toast, toastPainter)
    .add(Sprite, spritePainter)
    .add(Label, labelPainter)
    .add(Button, buttonPainter)
    .add(EditBox, editBoxPainter)
    .add(ScrollView, scrollViewPainter);
}
