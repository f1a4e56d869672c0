// A sprite: a rectangle in its colour (image names are kept on the element for now: the app ships no
// pictures yet). Grey is a CSS filter on the sprite's own drawing.
import type { Sprite } from '../../engine';
import type { Painter } from '../NodeView';

export const spritePainter: Painter<Sprite> = {
  paint(view, sprite) {
    const el = view.part('sprite', 'div');
    el.style.backgroundColor = sprite.enabled ? sprite.color : 'transparent';
    el.style.filter = sprite.grayscale ? 'grayscale(1)' : '';
    el.style.borderRadius = sprite.radius > 0 ? `${sprite.radius}px` : '';
    if (sprite.spriteFrame) el.dataset['frame'] = sprite.spriteFrame;
    else delete el.dataset['frame'];
  },
};
