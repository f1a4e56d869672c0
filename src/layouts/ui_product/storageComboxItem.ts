// The pool entry of pool drop-downs: the entry's row with two small tags that follow the name, "停" for a
// disabled pool and "代" for a supplier's. Screens pass `storageComboxItem(size)` as a drop-down's `item`.
import {
  buildLayout,
  comp,
  embed,
  Label,
  node,
  ref,
  registerLayout,
  type EmbedDesc,
  type NodeDesc,
} from '../../engine';
import { StorageComboxItem } from '../../screens/product/StorageComboxItem';
import { fill, text } from '../kit';
import { colors, fontSizes } from '../../toolkit/theme';
import { COMBO_BOX_ITEM_SIZE, comboBoxItemOverrides } from '../ui_common/comboBoxItem';

const TAG_SIZE: [number, number] = [28, 24];

function tag(name: string, color: string): NodeDesc {
  return fill(name, color, { size: TAG_SIZE, active: false }, [
    text('Label', '', { fontSize: fontSizes.caption, color: colors.textOnAccent }),
  ]);
}

/** The template row of a pool drop-down of the given row size, named "itemPrefab". */
export function storageComboxItem(size: [number, number]): EmbedDesc {
  return embed('ui_product/storageComboxItem', {
    name: 'itemPrefab',
    overrides: comboBoxItemOverrides(size),
  });
}

registerLayout('ui_product/storageComboxItem', () => {
  const [w, h] = COMBO_BOX_ITEM_SIZE;
  return buildLayout(
    node(
      'storageComboxItem',
      {
        size: COMBO_BOX_ITEM_SIZE,
        components: [
          comp(StorageComboxItem, {
            bg: ref('bg'),
            content: ref('bg/content', Label),
            selectedNode: ref('selectedNode'),
            stopTagSymbol: ref('bg/stopTagSymbol'),
            ownTagSymbol: ref('bg/ownTagSymbol'),
          }),
        ],
      },
      [
        fill('bg', colors.surface, { size: [w, h] }, [
          text('content', '', { align: 'left', anchor: [0, 0.5], position: [-w / 2 + 16, 0] }),
          tag('stopTagSymbol', colors.textMuted),
          tag('ownTagSymbol', colors.warning),
        ]),
        fill('line', colors.divider, { size: [w, 1], position: [0, -h / 2 + 0.5] }),
        text('selectedNode', '✓', { color: colors.accent, position: [w / 2 - 24, 0], active: false }),
      ],
    ),
  );
});
