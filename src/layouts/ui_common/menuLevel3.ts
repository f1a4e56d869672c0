// Row template of the pool column: pool name with its tags and owner, the stock below it and aligned with it
// on the left (on a warning badge when below zero), a check mark.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { MenuLevel3, STOCK_BADGE_PADDING } from '../../toolkit/menu/MenuLevel3';
import { colors, fontSizes, radii } from '../../toolkit/theme';

/**
 * Builds one selectable cell of a list and hands its nodes to the MenuLevel3 component, which is
 * bound to the labels, tags, badge and check mark by path. A click on the background goes to that
 * component's onClick. No name, stock or owner is written here, so the cell stays without data
 * until it is filled from outside. The exported size is the cell's own, and the positions below
 * are measured from its centre, so they follow a change of width or height.
 */
export const MENU_LEVEL3_SIZE: [number, number] = [220, 80];
const [W, H] = MENU_LEVEL3_SIZE;

/**
 * Builds a 28 by 24 chip with a caption label and gives that label no string. x is measured from
 * the centre of the 64 wide tags node: at -16 and 16 the chips span -30 to -2 and 2 to 30, which
 * leaves 4 between them. A wider chip needs new offsets, or the two overlap.
 */
function tag(name: string, x: number, color: string): NodeDesc {
  return node(name, { size: [28, 24], position: [x, 0], components: [comp(Sprite, { color })] }, [
    node('Label', { components: [comp(Label, { fontSize: fontSizes.caption, color: colors.textOnAccent })] }),
  ]);
}

// The ref paths follow the node names below, so a renamed node needs its ref changed too. Order
// matters as well: bg comes first to lie behind the rest, and stockBadge stands before
// storageLabel so that the figure is drawn on the badge. The badge starts hidden and zero wide,
// with its left edge STOCK_BADGE_PADDING outside the text's left edge at -94.
registerLayout('ui_common/menuLevel3', () =>
  buildLayout(
    node(
      'menuLevel3',
      {
        size: MENU_LEVEL3_SIZE,
        components: [
          comp(MenuLevel3, {
            nameLabel: ref('nameLabel', Label),
            storageLabel: ref('storageLabel', Label),
            bgSprite: ref('bg', Sprite),
            checkSprite: ref('checkSprite'),
            // The pool column sits on a light ground.
            selectedColor: '#E2EFE2',
            stopTagSymbol: ref('tags/stopTagSymbol'),
            ownTagSymbol: ref('tags/ownTagSymbol'),
            ownerNameLabel: ref('ownerNameLabel', Label),
            tags: ref('tags'),
            stockBadge: ref('stockBadge'),
          }),
        ],
      },
      [
        node('bg', {
          size: [W - 8, H - 8],
          components: [
            comp(Sprite),
            comp(Button, { transition: 'tint', clickEvents: [handler('MenuLevel3', 'onClick')] }),
          ],
        }),
        node('nameLabel', {
          anchor: [0, 0.5],
          position: [-W / 2 + 16, 14],
          components: [comp(Label, { fontSize: fontSizes.body })],
        }),
        node('tags', { anchor: [0, 0.5], position: [0, 14], size: [64, 24] }, [
          tag('stopTagSymbol', -16, colors.danger),
          tag('ownTagSymbol', 16, colors.warning),
        ]),
        node('ownerNameLabel', {
          anchor: [1, 0.5],
          position: [W / 2 - 14, -16],
          components: [comp(Label, { fontSize: fontSizes.caption })],
        }),
        // Under the stock figure; sized to it once it is laid out.
        node('stockBadge', {
          anchor: [0, 0.5],
          position: [-W / 2 + 16 - STOCK_BADGE_PADDING, -16],
          size: [0, 26],
          active: false,
          components: [comp(Sprite, { color: colors.warning, radius: radii.small })],
        }),
        node('storageLabel', {
          anchor: [0, 0.5],
          position: [-W / 2 + 16, -16],
          components: [comp(Label, { fontSize: fontSizes.caption, horizontalAlign: 'left' })],
        }),
        node(
          'checkSprite',
          {
            size: [22, 22],
            position: [W / 2 - 20, H / 2 - 20],
            active: false,
            components: [comp(Sprite, { color: colors.accent })],
          },
          [
            node('Label', {
              components: [
                comp(Label, { string: '✓', fontSize: fontSizes.caption, color: colors.textOnAccent }),
              ],
            }),
          ],
        ),
      ],
    ),
  ),
);
