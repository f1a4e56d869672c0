// The loading overlay: a dimmed background that swallows every touch, with a ticking spinner in the middle;
// the component draws them only when a request takes a moment.
import { buildLayout, comp, DESIGN_HEIGHT, DESIGN_WIDTH, node, ref, registerLayout } from '../../engine';
import { Sprite } from '../../engine/controls/Sprite';
import { LoadingViewComp } from '../../toolkit/LoadingViewComp';
import { RotateAnim } from '../../toolkit/RotateAnim';
import { colors, opacities, sizes } from '../../toolkit/theme';
import { spinner } from '../kit';

export const LOADING_LAYOUT = 'ui_loading/loadingViewComp';

const SPINNER_SIZE = sizes.icon * 2;

registerLayout(LOADING_LAYOUT, () =>
  buildLayout(
    node(
      'loadingViewComp',
      {
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [comp(LoadingViewComp, { bg: ref('bg'), loading: ref('loading') })],
      },
      [
        node('bg', {
          size: [DESIGN_WIDTH, DESIGN_HEIGHT],
          swallowTouches: true,
          opacity: opacities.mask / 2,
          components: [comp(Sprite, { color: colors.mask })],
        }),
        // Twelve ticks of 30 degrees a second, like a clock hand.
        spinner('loading', SPINNER_SIZE, {
          components: [comp(RotateAnim, { time: 1, clockwise: true, step: 30 })],
        }),
      ],
    ),
  ),
);
