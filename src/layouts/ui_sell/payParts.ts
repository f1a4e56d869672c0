// The parts of the two till windows, the cashier and the settlement: a panel with a column of rows,
// inputs and figures on the left and a till key pad on a tray on the right.
import { comp, handler, node, ref, type NodeDesc } from '../../engine';
import { Button, Sprite, Toggle, ToggleContainer } from '../../engine/controls';
import { KeyNode } from '../../toolkit/keypad/KeyNode';
import { PAY_METHODS } from '../../screens/sell/payFigures';
import { fill, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { keyGrid, type KeyDesc } from '../ui_softKeyboard/keyGrid';

export const PANEL: [number, number] = [1220, 680];
const [PW, PH] = PANEL;
export const LEFT_W = 600;
export const LEFT_X = -PW / 2 + spacing.xl + LEFT_W / 2;
export const LEFT = -LEFT_W / 2;
const METHOD_W = 104;
const KEY = 118;
/** The key pad is four keys square. */
const KEYS_SIZE = 4 * KEY + 3 * spacing.md;
const KEYS_X = PW / 2 - spacing.xl - 260;

/**
 * A tappable row of the left column: caption, value, and a chevron telling it opens something (none when
 * its name is null: the row only shows its value).
 */
export function pickRow(
  owner: string,
  name: string,
  caption: string,
  valueName: string,
  y: number,
  onTap: string,
  chevronName: string | null = 'chevron',
): NodeDesc {
  return node(
    name,
    {
      size: [LEFT_W, 60],
      position: [0, y],
      components: [
        comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium }),
        comp(Button, { transition: 'tint', clickEvents: [handler(owner, onTap, '', '')] }),
      ],
    },
    [
      text('caption', caption, { anchor: [0, 0.5], position: [LEFT + 20, 0], color: colors.textSecondary }),
      text(valueName, '', { anchor: [1, 0.5], position: [LEFT_W / 2 - 48, 0], fontSize: fontSizes.button }),
      ...(chevronName === null
        ? []
        : [
            text(chevronName, '›', {
              position: [LEFT_W / 2 - 22, 0],
              fontSize: fontSizes.title,
              color: colors.textMuted,
            }),
          ]),
    ],
  );
}

/** A toggle drawn as a chip; the accent fill is its check mark. */
export function chip(
  name: string,
  label: string,
  width: number,
  x: number,
  path: string,
  checked = false,
): NodeDesc {
  return node(
    name,
    {
      size: [width, 52],
      position: [x, 0],
      components: [comp(Toggle, { checkMark: ref(`${path}/${name}/checkMark`), isChecked: checked })],
    },
    [
      node('bg', {
        size: [width, 52],
        components: [comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium })],
      }),
      node('checkMark', {
        size: [width, 52],
        active: checked,
        components: [comp(Sprite, { color: colors.accent, radius: radii.medium })],
      }),
      text('Label', label, { fontSize: fontSizes.button }),
    ],
  );
}

/** An input the key pad types into: its caption, and the figure in "contentLabel". */
export function inputField(
  name: string,
  caption: string,
  x: number,
  path: string,
  checked: boolean,
  extra: NodeDesc[] = [],
) {
  const w = LEFT_W / 2 - spacing.sm;
  return node(
    name,
    {
      size: [w, 88],
      position: [x, 0],
      components: [comp(Toggle, { checkMark: ref(`${path}/${name}/checkMark`), isChecked: checked })],
    },
    [
      node('bg', {
        size: [w, 88],
        components: [comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium })],
      }),
      node(
        'checkMark',
        {
          size: [w, 88],
          active: checked,
          components: [comp(Sprite, { color: colors.accentSoft, radius: radii.medium })],
        },
        [fill('bar', colors.accent, { size: [6, 64], position: [-w / 2 + 8, 0] })],
      ),
      text('caption', caption, {
        anchor: [0, 0.5],
        position: [-w / 2 + 24, 22],
        color: colors.textSecondary,
        fontSize: fontSizes.caption,
      }),
      text('contentLabel', '0', {
        anchor: [1, 0.5],
        position: [w / 2 - 20, -10],
        fontSize: fontSizes.figure,
      }),
      ...extra,
    ],
  );
}

export function figure(name: string, caption: string, x: number, color: string, active = true): NodeDesc {
  return node(name + 'Box', { position: [x, 0], size: [190, 80], active }, [
    text('caption', caption, { position: [0, 22], color: colors.textSecondary, fontSize: fontSizes.caption }),
    text(name, '0', { position: [0, -12], fontSize: fontSizes.figure, color }),
  ]);
}

/** The two inputs the key pad types into: the discount (with its sign) and the amount received (on). */
export function payInputs(owner: string, path: string, discountCaption: string): NodeDesc {
  return node(
    'inputContentContainer',
    {
      size: [LEFT_W, 88],
      position: [0, 28],
      components: [comp(ToggleContainer, { checkEvents: [handler(owner, 'onChangeInputLabel')] })],
    },
    [
      inputField('discountInput', discountCaption, -LEFT_W / 4, path, false, [
        node('payWayNode', { position: [-LEFT_W / 4 + 44, -10] }, [
          text('symbolLabel', '-', { fontSize: fontSizes.figure, color: colors.textSecondary }),
        ]),
      ]),
      inputField('receivedInput', '实收金额(元)', LEFT_W / 4, path, true),
    ],
  );
}

/** The band of figures under the inputs, on its own ground. */
export function payFigures(figures: NodeDesc[]): NodeDesc[] {
  return [
    node('figuresBg', {
      size: [LEFT_W, 100],
      position: [0, -86],
      components: [comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium })],
    }),
    node('figures', { size: [LEFT_W, 100], position: [0, -86] }, figures),
  ];
}

/** "支付方式" with the stored text of the chosen method, over the method chips (现金 on at first). */
export function payTypeRow(owner: string, rowPath: string, y: number): NodeDesc {
  const methods = `${rowPath}/payTypeContainer`;
  return node('payTypeRow', { size: [LEFT_W, 100], position: [0, y] }, [
    text('caption', '支付方式', { anchor: [0, 0.5], position: [LEFT, 30], color: colors.textSecondary }),
    text('payTypeLabel', '', {
      anchor: [1, 0.5],
      position: [LEFT_W / 2, 30],
      color: colors.textMuted,
      fontSize: fontSizes.caption,
    }),
    node(
      'payTypeContainer',
      {
        size: [LEFT_W, 52],
        position: [0, -20],
        components: [comp(ToggleContainer, { checkEvents: [handler(owner, 'onPayTypeChanged')] })],
      },
      PAY_METHODS.map((method, i) =>
        chip(
          `payType${i}`,
          method.label,
          METHOD_W,
          LEFT + METHOD_W / 2 + i * (METHOD_W + 20),
          methods,
          i === 1,
        ),
      ),
    ),
  ]);
}

/** The divider, the tray and the key pad "keyBoard" of the right side. */
export function payKeyPad(keys: KeyDesc[]): NodeDesc[] {
  return [
    fill('keysDivider', colors.divider, {
      size: [1, PH - sizes.titleBar - 48],
      position: [LEFT_X + LEFT_W / 2 + spacing.xl, -sizes.titleBar / 2],
    }),
    // White keys on the white panel would show only their figures: they stand on a tray.
    node('keysTray', {
      size: [KEYS_SIZE + 2 * spacing.md, KEYS_SIZE + 2 * spacing.md],
      position: [KEYS_X, -sizes.titleBar / 2],
      components: [comp(Sprite, { color: colors.background, radius: radii.large })],
    }),
    {
      ...keyGrid('keyBoard', keys, {
        pad: 'KeyNode',
        target: 'panel/keyBoard',
        keyWidth: KEY,
        keyHeight: KEY,
        gap: spacing.md,
        position: [KEYS_X, -sizes.titleBar / 2],
      }),
      components: [comp(KeyNode)],
    },
  ];
}
