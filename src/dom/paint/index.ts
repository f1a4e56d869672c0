// Every component the page knows how to draw.
import { Button, EditBox, Label, RichText, ScrollView, Sprite, Toast } from '../../engine';
import { PainterRegistry } from '../painters';
import { buttonPainter } from './button';
import { editBoxPainter } from './editBox';
import { labelPainter } from './label';
import { richTextPainter } from './richText';
import { scrollViewPainter } from './scrollView';
import { spritePainter } from './sprite';
import { toastPainter } from './toast';

/**
 * Each call builds a separate registry. The order of the entries does not matter, since find
 * starts at a component's own class and climbs its base classes: a ListView has no entry here, so
 * it gets the ScrollView painter.
 */
export function defaultPainters(): PainterRegistry {
  return new PainterRegistry()
    .add(Toast, toastPainter)
    .add(Sprite, spritePainter)
    .add(Label, labelPainter)
    .add(Button, buttonPainter)
    .add(EditBox, editBoxPainter)
    .add(ScrollView, scrollViewPainter)
    .add(RichText, richTextPainter);
}
