// The settlement till "收银台（结款）", laid out like the cashier: on the left the customer, the range
// row, the debt with "备注", the discount and received inputs, the payable and the debt left, and the pay
// methods; on the right the key pad with "结清欠款" and a large "收银". The range picker lies over all.
import { buildLayout, comp, embed, handler, node, ref, registerLayout } from '../../engine';
import { Label, ToggleContainer } from '../../engine/controls';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { KeyNode } from '../../toolkit/keypad/KeyNode';
import { CustomerPayWindow } from '../../screens/list/CustomerPayWindow';
import { button, text, windowFrame } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';
import { SELL_KEYS, type KeyDesc } from '../ui_softKeyboard/keyGrid';
import {
  figure,
  LEFT,
  LEFT_W,
  LEFT_X,
  PANEL,
  payFigures,
  payInputs,
  payKeyPad,
  payTypeRow,
  pickRow,
} from './payParts';
import '../ui_common/datePicker';

const OWNER = 'CustomerPayWindow';
const PH = PANEL[1];

const SETTLE_KEYS: KeyDesc[] = [
  ...SELL_KEYS.filter((k) => k.key !== 'delete' && k.key !== 'ok'),
  { key: 'delete', label: '删除', column: 3, row: 0, style: 'function' },
  { key: 'ac', label: 'AC', column: 3, row: 1, style: 'function' },
  { key: 'payall', label: '结清欠款', column: 3, row: 2, style: 'function' },
  { key: 'ok', label: '收银', column: 3, row: 3, style: 'accent' },
];

const BODY = 'panel/body';
const INPUTS = `${BODY}/inputContentContainer`;
const FIGURES = `${BODY}/figures`;

registerLayout('ui_sell/CustomerPayWindow', () => {
  const frame = windowFrame(
    'customerPayWindow',
    comp(CustomerPayWindow, {
      userNode: ref(`${BODY}/userNode`),
      timeNode: ref(`${BODY}/timeNode`),
      payTimeLabel: ref(`${BODY}/timeNode/payTimeLabel`, Label),
      totalMoneyLabel: ref(`${BODY}/totalRow/totalMoneyLabel`, Label),
      needMoneyLabel: ref(`${FIGURES}/needMoneyLabelBox/needMoneyLabel`, Label),
      payDiscountLabel: ref(`${INPUTS}/discountInput/contentLabel`, Label),
      payMoneyLabel: ref(`${INPUTS}/receivedInput/contentLabel`, Label),
      payRealLabel: ref(`${FIGURES}/payRealLabelBox/payRealLabel`, Label),
      payCreditLabel: ref(`${FIGURES}/payCreditLabelBox/payCreditLabel`, Label),
      inputContentContainer: ref(INPUTS, ToggleContainer),
      payWayNode: ref(`${INPUTS}/discountInput/payWayNode`),
      payTypeContainer: ref(`${BODY}/payTypeRow/payTypeContainer`, ToggleContainer),
      payTypeLabel: ref(`${BODY}/payTypeRow/payTypeLabel`, Label),
      keyBoard: ref('panel/keyBoard', KeyNode),
      datePicker: ref('datePicker', DatePicker),
    }),
    { title: '收银台（结款）', size: PANEL, onClose: handler(OWNER, 'onClickCancel') },
    [
      node('body', { size: [LEFT_W, PH - sizes.titleBar], position: [LEFT_X, -sizes.titleBar / 2] }, [
        pickRow(OWNER, 'userNode', '客户', 'nameLabel', 262, 'onClickSelectUser', null),
        pickRow(OWNER, 'timeNode', '按时间段结款', 'payTimeLabel', 194, 'onClickChangeTime', 'arrow'),
        node('totalRow', { size: [LEFT_W, 56], position: [0, 124] }, [
          text('caption', '欠款：', { anchor: [0, 0.5], position: [LEFT, 0], color: colors.textSecondary }),
          text('totalMoneyLabel', '0', {
            anchor: [0, 0.5],
            position: [LEFT + 72, 0],
            fontSize: fontSizes.figure,
            color: colors.danger,
          }),
          button('commentBtn', '备注', handler(OWNER, 'onClickComment'), {
            kind: 'secondary',
            size: [124, 52],
            position: [LEFT_W / 2 - 62, 0],
          }),
        ]),
        payInputs(OWNER, INPUTS, '优惠金额(元)'),
        ...payFigures([
          figure('needMoneyLabel', '应收：', -150, colors.accent),
          // The customer's paid total is kept, not shown.
          figure('payRealLabel', '已付(元):', 0, colors.text, false),
          figure('payCreditLabel', '下欠(元):', 150, colors.danger),
        ]),
        payTypeRow(OWNER, `${BODY}/payTypeRow`, -206),
      ]),
      ...payKeyPad(SETTLE_KEYS),
    ],
  );
  // The range picker opens over the whole window when the range row is tapped; it has no face here.
  frame.children = [
    ...(frame.children ?? []),
    embed('ui_common/datePicker', {
      name: 'datePicker',
      active: false,
      overrides: { comboxNode: { active: false } },
    }),
  ];
  return buildLayout(frame);
});
