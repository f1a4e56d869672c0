// A sprite: a rectangle in its colour (image names are kept on the element for now: the app ships no
// pictures yet). It is drawn as its node element's own background, under the node's parts and children,
// so a sprite costs the page no element of its own. Grey is the colour's own grey, as a grey-scale filter
// would draw it, so that no filter reaches the node's children.
import type { Sprite } from '../../engine';
import type { Painter } from '../NodeView';
import { greyOf } from './grey';

export const spritePainter: Painter<Sprite> = {
  paint(view, sprite) {
    const el = view.element;
    const colour = sprite.grayscale ? greyOf(sprite.color) : sprite.color;
    el.style.backgroundColor = sprite.enabled ? colour : '';
    el.style.borderRadius = sprite.radius > 0 ? `${sprite.radius}px` : '';
    if (sprite.spriteFrame) el.dataset['frame'] = sprite.spriteFrame;
    else delete el.dataset['frame'];
  },

  unmount(view) {
    const el = view.element;
    el.style.backgroundColor = '';
    el.style.borderRadius = '';
    delete el.dataset['frame'];
  },
};
