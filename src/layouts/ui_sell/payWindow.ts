// The cashier "收银台": on the left the buyer and time rows, the total, 优惠/多收, the two inputs the key pad
// types into, the payable, received and debt figures and the pay methods; on the right a till key pad with
// "整体赊账" and a large "收银" key.
import { buildLayout, comp, embed, handler, node, ref, registerLayout } from '../../engine';
import { Label, ToggleContainer } from '../../engine/controls';
import { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import { KeyNode } from '../../toolkit/keypad/KeyNode';
import { PayWindow } from '../../screens/sell/PayWindow';
import { text, windowFrame } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';
import { SELL_KEYS, type KeyDesc } from '../ui_softKeyboard/keyGrid';
import {
  chip,
  figure,
  payFigures,
  payInputs,
  LEFT,
  LEFT_W,
  LEFT_X,
  PANEL,
  payKeyPad,
  payTypeRow,
  pickRow,
} from './payParts';
import '../ui_common/timePicker';

/**
 * Leaves the body 680 less the title bar in height. The body's centre is lowered by half a title
 * bar, so it ends exactly at the panel's bottom edge.
 */
const PH = PANEL[1];

/** The sales keyboard's digits, and the cashier's own keys down the right. */
const PAY_KEYS: KeyDesc[] = [
  ...SELL_KEYS.filter((k) => k.key !== 'delete' && k.key !== 'ok'),
  { key: 'delete', label: '删除', column: 3, row: 0, style: 'function' },
  { key: 'ac', label: 'AC', column: 3, row: 1, style: 'function' },
  { key: 'credit', label: '整体赊账', column: 3, row: 2, style: 'function' },
  { key: 'ok', label: '收银', column: 3, row: 3, style: 'accent' },
];

/**
 * Name paths start below the layout root, so the root's own name is left out. The refs to the left
 * column build on this one; renaming the body node means changing it here as well.
 */
const BODY = 'panel/body';
/**
 * Serves both as the ref of the container and as the parent path given to the two chips. chip()
 * appends its own name, so the first check mark is found at
 * "panel/body/payWayContainer/discountToggle/checkMark".
 */
const WAYS = `${BODY}/payWayContainer`;
/**
 * The node name is fixed inside payInputs, so this text has to match it. The same path goes back
 * into payInputs, which needs it for the check marks of both inputs.
 */
const INPUTS = `${BODY}/inputContentContainer`;
/**
 * payTypeRow puts the same path together from the row path it is given; the two must agree for the
 * ref to reach the container that holds the method chips.
 */
const METHODS = `${BODY}/payTypeRow/payTypeContainer`;

// The rows are placed by hand from the body's centre. The buyer row at 262 is 60 high and covers
// 232 to 292, the time row covers 164 to 224, leaving 8 between them. The total shares its line
// with the 优惠/多收 chips: it starts at x -228 and the chips at 40, so a figure wider than 268 would
// run into them.
registerLayout('ui_sell/payWindow', () => {
  // Kept in a variable because the date picker is added to its children afterwards. figure() wraps
  // each label in a node named with "Box" added, hence paths such as
  // "figures/needMoneyLabelBox/needMoneyLabel".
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
        pickRow('PayWindow', 'userNode', '买家', 'nameLabel', 262, 'onClickSelectUser'),
        pickRow('PayWindow', 'timeNode', '开单时间', 'payTimeLabel', 194, 'onClickChangeTime'),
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
        payInputs('PayWindow', INPUTS, '优惠/多收金额(元)'),
        ...payFigures([
          figure('needMoneyLabel', '应收：', -200, colors.accent),
          figure('payRealLabel', '实收(元):', 0, colors.text),
          figure('payCreditLabel', '下欠(元):', 200, colors.danger),
        ]),
        payTypeRow('PayWindow', `${BODY}/payTypeRow`, -206),
      ]),
      ...payKeyPad(PAY_KEYS),
    ],
  );
  // The one-date picker lies over the whole window, hidden until the time row is tapped.
  frame.children = [
    ...(frame.children ?? []),
    embed('ui_common/timePicker', { name: 'datePicker', active: false }),
  ];
  // Built only once the picker is among the children: its ref is the bare path "datePicker", a
  // child of the root beside the panel, not inside it.
  return buildLayout(frame);
});
