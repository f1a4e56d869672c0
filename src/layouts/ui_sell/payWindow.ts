// The cashier "收银台": on the left the buyer and time rows, the total, 优惠/多收, the two inputs the key pad
// types into, the payable, received and debt figures and the pay methods; on the right a till key pad with
// "整体赊账" and a large "收银" key.
import { buildLayout, comp, embed, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Button, Label, Sprite, Toggle, ToggleContainer } from '../../engine/controls';
import { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import { KeyNode } from '../../toolkit/keypad/KeyNode';
import { PayWindow } from '../../screens/sell/PayWindow';
import { PAY_METHODS } from '../../screens/sell/payFigures';
import { fill, text, windowFrame } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { keyGrid, SELL_KEYS, type KeyDesc } from '../ui_softKeyboard/keyGrid';
import '../ui_common/timePicker';

const PANEL: [number, number] = [1220, 680];
const [PW, PH] = PANEL;
const LEFT_W = 600;
const LEFT_X = -PW / 2 + spacing.xl + LEFT_W / 2;
const LEFT = -LEFT_W / 2;

/** The sales keyboard's digits, and the cashier's own keys down the right. */
const PAY_KEYS: KeyDesc[] = [
  ...SELL_KEYS.filter((k) => k.key !== 'delete' && k.key !== 'ok'),
  { key: 'delete', label: '删除', column: 3, row: 0, style: 'function' },
  { key: 'ac', label: 'AC', column: 3, row: 1, style: 'function' },
  { key: 'credit', label: '整体赊账', column: 3, row: 2, style: 'function' },
  { key: 'ok', label: '收银', column: 3, row: 3, style: 'accent' },
];

/** A tappable row of the left column: caption, value, and a chevron telling it opens something. */
function pickRow(name: string, caption: string, valueName: string, y: number, onTap: string): NodeDesc {
  return node(
    name,
    {
      size: [LEFT_W, 60],
      position: [0, y],
      components: [
        comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium }),
        comp(Button, { transition: 'tint', clickEvents: [handler('PayWindow', onTap, '', '')] }),
      ],
    },
    [
      text('caption', caption, { anchor: [0, 0.5], position: [LEFT + 20, 0], color: colors.textSecondary }),
      text(valueName, '', { anchor: [1, 0.5], position: [LEFT_W / 2 - 48, 0], fontSize: fontSizes.button }),
      text('chevron', '›', {
        position: [LEFT_W / 2 - 22, 0],
        fontSize: fontSizes.title,
        color: colors.textMuted,
      }),
    ],
  );
}

/** A toggle drawn as a chip; the accent fill is its check mark. */
function chip(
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
function inputField(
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

function figure(name: string, caption: string, x: number, color: string): NodeDesc {
  return node(name + 'Box', { position: [x, 0], size: [190, 80] }, [
    text('caption', caption, { position: [0, 22], color: colors.textSecondary, fontSize: fontSizes.caption }),
    text(name, '0', { position: [0, -12], fontSize: fontSizes.figure, color }),
  ]);
}

const BODY = 'panel/body';
const WAYS = `${BODY}/payWayContainer`;
const INPUTS = `${BODY}/inputContentContainer`;
const METHODS = `${BODY}/payTypeRow/payTypeContainer`;
const METHOD_W = 104;
const KEY = 118;
/** The key pad is four keys square. */
const KEYS_SIZE = 4 * KEY + 3 * spacing.md;
const KEYS_X = PW / 2 - spacing.xl - 260;

registerLayout('ui_sell/payWindow', () => {
  const frame = windowFrame(
    'payWindow',
    comp(PayWindow, {
      userNode: ref(`${BODY}/userNode`),
      timeNode: ref(`${BODY}/timeNode`),
      payTimeLabel: ref(`${BODY}/timeNode/payTimeLabel`, Label),
      totalMoneyLabel: ref(`${BODY}/totalRow/totalMoneyLabel`, Label),
      needMoneyLabel: ref(`${BODY}/figures/needMoneyLabelBox/needMoneyLabel`, Label),
      payDiscountLabel: ref(`${INPUTS}/discountInput/contentLabel`, Label),
      payMoneyLabel: ref(`${INPUTS}/receivedInput/contentLabel`, Label),
      payRealLabel: ref(`${BODY}/figures/payRealLabelBox/payRealLabel`, Label),
      payCreditLabel: ref(`${BODY}/figures/payCreditLabelBox/payCreditLabel`, Label),
      inputContentContainer: ref(INPUTS, ToggleContainer),
      payWayContainer: ref(WAYS, ToggleContainer),
      payWayNode: ref(`${INPUTS}/discountInput/payWayNode`),
      payTypeContainer: ref(METHODS, ToggleContainer),
      payTypeLabel: ref(`${BODY}/payTypeRow/payTypeLabel`, Label),
      keyBoard: ref('panel/keyBoard', KeyNode),
      datePicker: ref('datePicker', SingleDatePicker),
    }),
    { title: '收银台', size: PANEL, onClose: handler('PayWindow', 'onClickCancel') },
    [
      node('body', { size: [LEFT_W, PH - sizes.titleBar], position: [LEFT_X, -sizes.titleBar / 2] }, [
        pickRow('userNode', '买家', 'nameLabel', 262, 'onClickSelectUser'),
        pickRow('timeNode', '开单时间', 'payTimeLabel', 194, 'onClickChangeTime'),
        node('totalRow', { size: [LEFT_W, 56], position: [0, 124] }, [
          text('caption', '合计：', { anchor: [0, 0.5], position: [LEFT, 0], color: colors.textSecondary }),
          text('totalMoneyLabel', '0', {
            anchor: [0, 0.5],
            position: [LEFT + 72, 0],
            fontSize: fontSizes.figure,
          }),
        ]),
        node(
          'payWayContainer',
          {
            size: [260, 52],
            position: [LEFT_W / 2 - 130, 124],
            components: [comp(ToggleContainer, { checkEvents: [handler('PayWindow', 'onPayWayChanged')] })],
          },
          [
            chip('discountToggle', '优惠', 124, -66, WAYS, true),
            chip('overchargeToggle', '多收', 124, 66, WAYS),
          ],
        ),
        node(
          'inputContentContainer',
          {
            size: [LEFT_W, 88],
            position: [0, 28],
            components: [
              comp(ToggleContainer, { checkEvents: [handler('PayWindow', 'onChangeInputLabel')] }),
            ],
          },
          [
            inputField('discountInput', '优惠/多收金额(元)', -LEFT_W / 4, INPUTS, false, [
              node('payWayNode', { position: [-LEFT_W / 4 + 44, -10] }, [
                text('symbolLabel', '-', { fontSize: fontSizes.figure, color: colors.textSecondary }),
              ]),
            ]),
            inputField('receivedInput', '实收金额(元)', LEFT_W / 4, INPUTS, true),
          ],
        ),
        node('figuresBg', {
          size: [LEFT_W, 100],
          position: [0, -86],
          components: [comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium })],
        }),
        node('figures', { size: [LEFT_W, 100], position: [0, -86] }, [
          figure('needMoneyLabel', '应收：', -200, colors.accent),
          figure('payRealLabel', '实收(元):', 0, colors.text),
          figure('payCreditLabel', '下欠(元):', 200, colors.danger),
        ]),
        node('payTypeRow', { size: [LEFT_W, 100], position: [0, -206] }, [
          text('caption', '支付方式', {
            anchor: [0, 0.5],
            position: [LEFT, 30],
            color: colors.textSecondary,
          }),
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
              components: [
                comp(ToggleContainer, { checkEvents: [handler('PayWindow', 'onPayTypeChanged')] }),
              ],
            },
            PAY_METHODS.map((method, i) =>
              chip(
                `payType${i}`,
                method.label,
                METHOD_W,
                LEFT + METHOD_W / 2 + i * (METHOD_W + 20),
                METHODS,
                i === 1,
              ),
            ),
          ),
        ]),
      ]),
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
        ...keyGrid('keyBoard', PAY_KEYS, {
          pad: 'KeyNode',
          target: 'panel/keyBoard',
          keyWidth: KEY,
          keyHeight: KEY,
          gap: spacing.md,
          position: [KEYS_X, -sizes.titleBar / 2],
        }),
        components: [comp(KeyNode)],
      },
    ],
  );
  // The one-date picker lies over the whole window, hidden until the time row is tapped.
  frame.children = [
    ...(frame.children ?? []),
    embed('ui_common/timePicker', { name: 'datePicker', active: false }),
  ];
  return buildLayout(frame);
});
