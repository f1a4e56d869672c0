// Row template of the order column: the buyer's name on a dark chip, a selection bar and a delete button.
import { buildLayout, comp, handler, node, ref, registerLayout } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { MenuLevel1 } from '../../toolkit/menu/MenuLevel1';
import { colors, fontSizes, sizes } from '../../toolkit/theme';

/**
 * Registers a row whose MenuLevel1 component sits on the root and receives the parts it works with
 * by name path. Taps on the background and on the delete button go to two different methods of
 * that component. The exported size also drives the inner positions, so the parts follow when it
 * changes.
 */
export const MENU_LEVEL1_SIZE: [number, number] = [200, 72];
const [W, H] = MENU_LEVEL1_SIZE;

// The background is 8 units smaller than the row each way, which leaves a 4-unit rim. The
// selection bar is centred at -100 + 10 = -90, just inside the background's left edge at -96. The
// name sits 12 units left of centre, away from the delete button centred at 100 - 28 = 72.
// "carBtn" starts inactive but must stay in the tree, because the component refers to it and its
// label.
registerLayout('ui_common/menuLevel1', () =>
  buildLayout(
    node(
      'menuLevel1',
      {
        size: MENU_LEVEL1_SIZE,
        components: [
          comp(MenuLevel1, {
            nameLabel: ref('nameLabel', Label),
            bgSprite: ref('bg', Sprite),
            selectSymbol: ref('selectSymbol'),
            deleteBtn: ref('deleteBtn'),
            carBtn: ref('carBtn'),
            carNameLabel: ref('carBtn/carNameLabel', Label),
          }),
        ],
      },
      [
        // The row's tap target; the delete button lies over it, not inside it, so its taps stay its own.
        node('bg', {
          size: [W - 8, H - 8],
          components: [
            comp(Sprite),
            comp(Button, { transition: 'tint', clickEvents: [handler('MenuLevel1', 'onClick')] }),
          ],
        }),
        node('selectSymbol', {
          size: [6, H - 24],
          position: [-W / 2 + 10, 0],
          components: [comp(Sprite, { color: colors.textOnAccent })],
        }),
        node('nameLabel', {
          position: [-12, 0],
          components: [comp(Label, { fontSize: fontSizes.body, color: colors.textOnAccent })],
        }),
        node(
          'deleteBtn',
          {
            size: [sizes.minTouch, sizes.minTouch],
            position: [W / 2 - 28, 0],
            components: [comp(Button, { clickEvents: [handler('MenuLevel1', 'onBtnDelete')] })],
          },
          [
            node('Label', {
              components: [
                comp(Label, { string: '×', fontSize: fontSizes.title, color: colors.textOnAccent }),
              ],
            }),
          ],
        ),
        node('carBtn', { active: false, size: [40, 40] }, [
          node('carNameLabel', { components: [comp(Label)] }),
        ]),
      ],
    ),
  ),
);
