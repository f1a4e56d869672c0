// The drop-down: a muted face with the selected text and an arrow, a screen cover, and the list hanging
// from the face's bottom edge. Screens place one with `comboBox(name, { size, position })`, which fits
// the default row to the face's width (pass `path` when it sits deeper than right under the root); a
// screen with its own row (a subclass of ComboBoxItem) passes it as `item`, named "itemPrefab".
import { buildLayout, comp, embed, Label, node, ref, registerLayout, ScrollView, Sprite } from '../../engine';
import type { ChildDesc, NodeProps, NodeDesc } from '../../engine';
import { ComboBox } from '../../toolkit/ComboBox';
import { fill, text } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';
import './comboBoxItem';
import { COMBO_BOX_ITEM_SIZE, comboBoxItemOverrides } from './comboBoxItem';

export interface ComboBoxOptions extends NodeProps {
  /**
   * The control's name path from the layout root, which its references need: "panel/unitBox" inside a
   * window frame, "" when the control is the root. Default: the name, for a control right under the root.
   */
  path?: string;
  /** The template row; default: the plain text row at the face's width. */
  item?: ChildDesc;
  /** Entries shown when the control loads. */
  defaultItemArray?: string[];
}

export const COMBO_BOX_SIZE: [number, number] = [240, sizes.input];

export function comboBox(name: string, options: ComboBoxOptions = {}): NodeDesc {
  const { path = name, item, defaultItemArray = [], size = COMBO_BOX_SIZE, ...place } = options;
  const at = (sub: string): string => (path === '' ? sub : `${path}/${sub}`);
  const [w, h] = size;
  const rowSize: [number, number] = [w, COMBO_BOX_ITEM_SIZE[1]];
  const row =
    item ??
    embed('ui_common/comboBoxItem', { name: 'itemPrefab', overrides: comboBoxItemOverrides(rowSize) });
  return node(
    name,
    {
      ...place,
      size,
      components: [
        comp(ComboBox, {
          background: ref(at('background'), Sprite),
          triangle: ref(at('background/triangle')),
          comboLabel: ref(at('background/comboLabel'), Label),
          dropDown: ref(at('dropDown'), ScrollView),
          frame: ref(at('frame')),
          modal: ref(at('modal')),
          itemPrefab: ref(at('itemPrefab')),
          defaultItemArray,
        }),
      ],
    },
    [
      fill('background', colors.surfaceMuted, { size }, [
        text('comboLabel', '', { align: 'left', anchor: [0, 0.5], position: [-w / 2 + 16, 0] }),
        text('triangle', '◀', {
          fontSize: fontSizes.caption,
          color: colors.textMuted,
          position: [w / 2 - 20, 0],
        }),
      ]),
      node('modal'),
      // The list's outline, one unit out on every side and sized with the list; over the face's bottom
      // edge, where it parts the face from the first row.
      fill('frame', colors.border, { size: [w + 2, 0], anchor: [0.5, 1], position: [0, -h / 2 + 1] }),
      // No fill of its own: the rows are opaque and a fill on a scroll view would cover them in the page.
      node(
        'dropDown',
        {
          size: [w, 0],
          anchor: [0.5, 1],
          position: [0, -h / 2],
          components: [comp(ScrollView, { content: ref(at('dropDown/content')) })],
        },
        [node('content', { size: [w, 0], anchor: [0, 1] })],
      ),
      row,
    ],
  );
}

registerLayout('ui_common/comboBox', () => buildLayout(comboBox('comboBox', { path: '' })));
