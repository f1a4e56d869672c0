// The totals of an order list in two lines: received, payable and quantity; then each pay method's mark
// with its received amount. Windows place it with `orderTotalsBar(position)`, named "totalNode".
import {
  buildLayout,
  comp,
  embed,
  node,
  ref,
  registerLayout,
  type EmbedDesc,
  type NodeDesc,
} from '../../engine';
import { Label, Sprite } from '../../engine/controls';
import { OrderTotalsBar } from '../../screens/orders/OrderTotalsBar';
import { fill, text } from '../kit';
import { colors, fontSizes, radii, spacing } from '../../toolkit/theme';

export const ORDER_TOTALS_SIZE: [number, number] = [1240, 72];
const [W] = ORDER_TOTALS_SIZE;
/**
 * Left edge from the bar's centre: -1240 / 2 = -620. The figures and the pay methods are both
 * measured from here plus one margin.
 */
const LEFT = -W / 2;

/**
 * The first part of a pair serves three times: as the field of OrderTotalsBar, as the amount
 * label's node name and, with "Mark" added, as its parent's name. The refs are built from this
 * list, so the compiler does not check the spelling against the component.
 */
const METHODS: [string, string][] = [
  ['LabelTotalzfb', '支付宝'],
  ['LabelTotalwx', '微信'],
  ['LabelTotalcash', '现金'],
  ['LabelTotalcard', '银行卡'],
  ['LabelTotalOther', '其他'],
];
/**
 * The width between the margins is shared equally among the methods, so a sixth entry would narrow
 * them all.
 */
const METHOD_W = (W - 2 * spacing.lg) / METHODS.length;
const LINE_1 = 17;
/**
 * The bar reaches from -36 to 36. A method's node is 32 high, so on this line it covers -34 to -2.
 */
const LINE_2 = -18;

function figure(name: string, x: number): NodeDesc {
  return text(name, '', {
    anchor: [0, 0.5],
    position: [LEFT + spacing.lg + x, LINE_1],
    fontSize: fontSizes.body,
  });
}

/**
 * The mark is 60 wide from the left edge, its title is centred at 30, and the amount starts at 66,
 * leaving a gap of 6.
 */
function method(label: string, title: string, i: number): NodeDesc {
  const x = LEFT + spacing.lg + i * METHOD_W;
  return node(`${label}Mark`, { size: [METHOD_W, 32], anchor: [0, 0.5], position: [x, LINE_2] }, [
    node(
      'mark',
      {
        size: [60, 28],
        anchor: [0, 0.5],
        position: [0, 0],
        components: [comp(Sprite, { color: colors.surfaceMuted, radius: radii.small })],
      },
      [text('Label', title, { position: [30, 0], fontSize: fontSizes.caption, color: colors.textSecondary })],
    ),
    text(label, '', { anchor: [0, 0.5], position: [66, 0], fontSize: fontSizes.caption + 2 }),
  ]);
}

export function orderTotalsBar(position: [number, number]): EmbedDesc {
  // The layout is embedded by its registered name, so this string must equal the one given to
  // registerLayout below.
  return embed('ui_orderManger/orderTotalsBar', { name: 'totalNode', position });
}

registerLayout('ui_orderManger/orderTotalsBar', () =>
  buildLayout(
    node(
      'orderTotalsBar',
      {
        size: ORDER_TOTALS_SIZE,
        components: [
          comp(OrderTotalsBar, {
            LabelTotalAmount: ref('LabelTotalAmount', Label),
            LabelTotalNeedMoney: ref('LabelTotalNeedMoney', Label),
            LabelTotalCount: ref('LabelTotalCount', Label),
            ...Object.fromEntries(METHODS.map(([label]) => [label, ref(`${label}Mark/${label}`, Label)])),
          }),
        ],
      },
      [
        fill('bg', colors.surface, { size: ORDER_TOTALS_SIZE }),
        figure('LabelTotalAmount', 0),
        figure('LabelTotalNeedMoney', 300),
        figure('LabelTotalCount', 600),
        ...METHODS.map(([label, title], i) => method(label, title, i)),
      ],
    ),
  ),
);
