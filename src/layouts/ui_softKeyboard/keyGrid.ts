// A grid of key buttons, each calling `onPressKey` of a pad component with its key. The sales keyboard
// uses it; the cashier, settlement and stocktaking pads can lay out their own keys with it.
import { comp, handler, node, type NodeDesc } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';

export interface KeyDesc {
  /** The key text the pad receives, also the node's name: "0"–"9", ".", "delete", "ok", "ac", … */
  key: string;
  label: string;
  column: number;
  row: number;
  columns?: number;
  rows?: number;
  style?: 'digit' | 'function' | 'accent';
}

export interface KeyGridOptions {
  /** The pad component whose `onPressKey` the keys call. */
  pad: string;
  /** Name path of the node carrying the pad, from the layout root. */
  target?: string;
  keyWidth?: number;
  keyHeight?: number;
  gap?: number;
  position?: [number, number];
}

const KEY_LOOK = {
  digit: { background: colors.surface, text: colors.text, fontSize: fontSizes.figure },
  function: { background: colors.border, text: colors.textSecondary, fontSize: fontSizes.button },
  accent: { background: colors.accent, text: colors.textOnAccent, fontSize: fontSizes.title },
} as const;

/** Digits 7-9 on top as on a till, delete and OK down the right. */
export const SELL_KEYS: KeyDesc[] = [
  ...['7', '8', '9', '4', '5', '6', '1', '2', '3'].map((key, i) => ({
    key,
    label: key,
    column: i % 3,
    row: Math.floor(i / 3),
  })),
  { key: '0', label: '0', column: 0, row: 3, columns: 2 },
  { key: '.', label: '.', column: 2, row: 3 },
  { key: 'delete', label: '删除', column: 3, row: 0, style: 'function' },
  { key: 'ok', label: '确定', column: 3, row: 1, rows: 3, style: 'accent' },
];

export function keyGrid(name: string, keys: KeyDesc[], options: KeyGridOptions): NodeDesc {
  const w = options.keyWidth ?? sizes.key + 28;
  const h = options.keyHeight ?? sizes.key + 12;
  const gap = options.gap ?? spacing.md;
  const columns = Math.max(...keys.map((k) => k.column + (k.columns ?? 1)));
  const rows = Math.max(...keys.map((k) => k.row + (k.rows ?? 1)));
  const width = columns * w + (columns - 1) * gap;
  const height = rows * h + (rows - 1) * gap;
  const keyNodes = keys.map((k) => {
    const spanW = (k.columns ?? 1) * w + ((k.columns ?? 1) - 1) * gap;
    const spanH = (k.rows ?? 1) * h + ((k.rows ?? 1) - 1) * gap;
    const look = KEY_LOOK[k.style ?? 'digit'];
    return node(
      k.key,
      {
        size: [spanW, spanH],
        position: [-width / 2 + k.column * (w + gap) + spanW / 2, height / 2 - k.row * (h + gap) - spanH / 2],
        components: [
          comp(Sprite, { color: look.background }),
          comp(Button, {
            transition: 'tint',
            clickEvents: [handler(options.pad, 'onPressKey', k.key, options.target ?? '')],
          }),
        ],
      },
      [
        node('Label', {
          components: [comp(Label, { string: k.label, fontSize: look.fontSize, color: look.text })],
        }),
      ],
    );
  });
  return node(name, { size: [width, height], position: options.position }, keyNodes);
}
