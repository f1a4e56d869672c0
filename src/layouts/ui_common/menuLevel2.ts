// Row template of the goods column: the goods' name, and an edit button on the selected row.
import { buildLayout, comp, handler, node, ref, registerLayout } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import { colors, fontSizes } from '../../toolkit/theme';

/**
 * Registers a row whose root component, MenuLevel2, receives the name label, background sprite and
 * edit button by name path and handles the taps of both buttons.
 */
export const MENU_LEVEL2_SIZE: [number, number] = [180, 64];
const [W, H] = MENU_LEVEL2_SIZE;

// "editButton" is a sibling placed after "bg", so it lies over the row's tap target and keeps its
// own click method. Centred at 90 - 28 = 62 and 44 wide, it ends at 84, inside the background's
// right edge at 86. A wider button needs a larger offset to stay within it.
registerLayout('ui_common/menuLevel2', () =>
  buildLayout(
    node(
      'menuLevel2',
      {
        size: MENU_LEVEL2_SIZE,
        components: [
          comp(MenuLevel2, {
            nameLabel: ref('nameLabel', Label),
            bgSprite: ref('bg', Sprite),
            editButton: ref('editButton'),
          }),
        ],
      },
      [
        node('bg', {
          size: [W - 8, H - 8],
          components: [
            comp(Sprite),
            comp(Button, { transition: 'tint', clickEvents: [handler('MenuLevel2', 'onClick')] }),
          ],
        }),
        node('nameLabel', { components: [comp(Label, { fontSize: fontSizes.body })] }),
        node(
          'editButton',
          {
            size: [44, 44],
            position: [W / 2 - 28, 0],
            components: [comp(Button, { clickEvents: [handler('MenuLevel2', 'onClickEdit')] })],
          },
          [
            node('Label', {
              components: [
                comp(Label, { string: '编辑', fontSize: fontSizes.caption, color: colors.textOnAccent }),
              ],
            }),
          ],
        ),
      ],
    ),
  ),
);
