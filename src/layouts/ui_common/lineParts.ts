// Pieces that line rows and key panels share: the numbered goods name over the pool name at a row's left,
// under a divider, and the entry field of a key panel (a toggle with its caption and its value).
import { comp, node, ref, type EventHandler, type NodeDesc } from '../../engine';
import { Button, Sprite, Toggle } from '../../engine/controls';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { fill, text } from '../kit';
import { colors, fontSizes, marks, radii } from '../../toolkit/theme';

/** The row's bottom divider, "productNameLabel" and "poolNameLabel" below it, starting at `x`. */
export function lineNames([width, height]: [number, number], x: number): NodeDesc[] {
  return [
    fill('divider', colors.divider, { size: [width, 1], position: [0, -height / 2 + 0.5] }),
    text('productNameLabel', '', { anchor: [0, 0.5], position: [x, 12], fontSize: fontSizes.body }),
    text('poolNameLabel', '', {
      anchor: [0, 0.5],
      position: [x, -16],
      fontSize: fontSizes.caption,
      color: colors.textMuted,
    }),
  ];
}

export interface KeyFieldOptions {
  /** The field's name path from the layout root. */
  path: string;
  size: [number, number];
  y: number;
  valueFontSize: number;
  /** From the field's edges to its caption and value. */
  inset: number;
}

/**
 * A key panel's entry field: a toggle whose "titleLabel" and "contentLabel" are found through its lookup
 * table. The field receiving the keys has a pale accent ground with a bar down its left side.
 */
export function keyField(name: string, title: string, options: KeyFieldOptions): NodeDesc {
  const { path, size, y, valueFontSize, inset } = options;
  const [w, h] = size;
  return node(
    name,
    {
      size,
      position: [0, y],
      components: [
        comp(Toggle, { checkMark: ref(`${path}/checkMark`) }),
        comp(ControllerTable, { controllers: [ref(`${path}/titleLabel`), ref(`${path}/contentLabel`)] }),
      ],
    },
    [
      fill('bg', colors.surfaceMuted, { size }),
      fill('checkMark', colors.accentSoft, { size, active: false }, [
        fill('bar', colors.accent, { size: [6, h], position: [-w / 2 + 3, 0] }),
      ]),
      text('titleLabel', title, {
        anchor: [0, 0.5],
        position: [-w / 2 + inset, 0],
        color: colors.textSecondary,
      }),
      text('contentLabel', '0', { anchor: [1, 0.5], position: [w / 2 - inset, 0], fontSize: valueFontSize }),
    ],
  );
}

/** A stock line's remark button "commentBtn" (its colour and "Label" are set by the row) at `x`. */
export function remarkButton(x: number, width: number, onClick: EventHandler): NodeDesc {
  return node(
    'commentBtn',
    {
      size: [width, 48],
      position: [x, 0],
      components: [
        comp(Sprite, { color: marks.noRemark, radius: radii.medium }),
        comp(Button, { transition: 'tint', clickEvents: [onClick] }),
      ],
    },
    [text('Label', '无备注', { fontSize: fontSizes.caption + 2, color: colors.textOnAccent })],
  );
}

/** A stock line's delete button with its icon in a child "deleteicon", which owners grey out. */
export function deleteIconButton(name: string, x: number, width: number, onClick: EventHandler): NodeDesc {
  return node(
    name,
    {
      size: [width, 56],
      position: [x, 0],
      components: [comp(Button, { transition: 'tint', clickEvents: [onClick] })],
    },
    [text('deleteicon', '×', { fontSize: fontSizes.heading, color: marks.noRemark })],
  );
}
