// The search field of list and picking screens: a muted pill with a magnifier and the hint; the edit box
// over it shows only while typing.
import { buildLayout, comp, EditBox, Label, node, ref, registerLayout, Sprite } from '../../engine';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { text } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';

/**
 * Binds a magnifier, a hint label and an edit box to one InputBoxAdapter, which gets all three by
 * ref. The root sprite draws the ground, and the inner positions derive from the exported size.
 */
export const SEARCH_BOX_SIZE: [number, number] = [360, sizes.input];
const [W, H] = SEARCH_BOX_SIZE;
/**
 * With a width of 360 the icon's centre falls at -156 and the hint starts 20 further right, at
 * -136.
 */
const ICON_X = -W / 2 + 24;

// The edit box stands last, so it covers icon and hint when shown: it is 336 wide, from -168 to
// 168.
registerLayout('ui_common/searchBox', () =>
  buildLayout(
    node(
      'searchBox',
      {
        size: SEARCH_BOX_SIZE,
        components: [
          comp(Sprite, { color: colors.surfaceMuted }),
          comp(InputBoxAdapter, {
            editBox: ref('editBox', EditBox),
            searchIcon: ref('searchIcon'),
            label: ref('label', Label),
          }),
        ],
      },
      [
        text('searchIcon', '⌕', {
          fontSize: fontSizes.title,
          color: colors.textMuted,
          position: [ICON_X, 0],
        }),
        text('label', '', {
          color: colors.textMuted,
          align: 'left',
          anchor: [0, 0.5],
          position: [ICON_X + 20, 0],
        }),
        node('editBox', {
          size: [W - 24, H],
          components: [
            comp(EditBox, {
              fontSize: fontSizes.body,
              color: colors.text,
              placeholderColor: colors.textMuted,
            }),
          ],
        }),
      ],
    ),
  ),
);
