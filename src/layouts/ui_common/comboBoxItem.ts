// A row of the drop-down's list: the entry's text on the left, a check mark on the right when selected.
import { buildLayout, comp, Label, node, ref, registerLayout } from '../../engine';
import { ComboBoxItem } from '../../toolkit/ComboBoxItem';
import { fill, text } from '../kit';
import { colors, sizes } from '../../toolkit/theme';

/**
 * Registers the list row at its default size and supplies the changes that refit it to another
 * width and height.
 */
export const COMBO_BOX_ITEM_SIZE: [number, number] = [240, sizes.listRow - 8];

/** Node changes that fit the row to another size. */
export function comboBoxItemOverrides([w, h]: [number, number]): Record<
  string,
  { size?: [number, number]; position?: [number, number] }
> {
  // Keys are name paths from the row's root, with '' for the root itself. The formulas repeat
  // those in the layout below, so change both together. At w = 300 the text starts at -150 + 16 =
  // -134 and the check mark centres on 150 - 24 = 126.
  return {
    '': { size: [w, h] },
    bg: { size: [w, h] },
    'bg/content': { position: [-w / 2 + 16, 0] },
    line: { size: [w, 1], position: [0, -h / 2 + 0.5] },
    selectedNode: { position: [w / 2 - 24, 0] },
  };
}

// The divider's centre lies half a unit above the bottom edge, which keeps its one-unit height
// inside the row.
registerLayout('ui_common/comboBoxItem', () => {
  const [w, h] = COMBO_BOX_ITEM_SIZE;
  return buildLayout(
    node(
      'comboBoxItem',
      {
        size: COMBO_BOX_ITEM_SIZE,
        components: [
          comp(ComboBoxItem, {
            bg: ref('bg'),
            content: ref('bg/content', Label),
            selectedNode: ref('selectedNode'),
          }),
        ],
      },
      [
        fill('bg', colors.surface, { size: [w, h] }, [
          text('content', '', { align: 'left', anchor: [0, 0.5], position: [-w / 2 + 16, 0] }),
        ]),
        fill('line', colors.divider, { size: [w, 1], position: [0, -h / 2 + 0.5] }),
        text('selectedNode', '✓', { color: colors.accent, position: [w / 2 - 24, 0], active: false }),
      ],
    ),
  );
});
