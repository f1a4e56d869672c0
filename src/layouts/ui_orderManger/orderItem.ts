// The two plain order rows: code, buyer, total, goods and time in one line; the paid row adds the amount
// paid and is tappable as a whole.
import { buildLayout, comp, handler, node, ref, registerLayout, type ComponentDesc } from '../../engine';
import { Button, Label } from '../../engine/controls';
import { OrderItem, PaidOrderItem } from '../../screens/orders/OrderItem';
import { fill, text } from '../kit';
import { colors, sizes, spacing } from '../../toolkit/theme';

/**
 * Builds two one-line order rows from one shared function and registers each under its own name. A
 * flag adds the paid amount and makes the ground a button, while the shared refs connect the
 * labels both rows have.
 */
export const ORDER_ITEM_SIZE: [number, number] = [1200, sizes.listRow];
const [W, H] = ORDER_ITEM_SIZE;
const LEFT = -W / 2 + spacing.lg;

/**
 * Left-anchored, so x is the column's start and the text grows to the right.
 */
const label = (name: string, x: number) => text(name, '', { anchor: [0, 0.5], position: [LEFT + x, 0] });

/**
 * `paid` must go together with the PaidOrderItem component, because the click handler names that
 * class. The column at 580 stays empty in the plain row, so the other columns stand at the same x
 * in both.
 */
function plainRow(name: string, rowComponent: ComponentDesc, paid: boolean) {
  return buildLayout(
    node(name, { size: ORDER_ITEM_SIZE, components: [rowComponent] }, [
      node('bg', {
        size: ORDER_ITEM_SIZE,
        components: paid
          ? [comp(Button, { transition: 'tint', clickEvents: [handler('PaidOrderItem', 'onItemClick')] })]
          : [],
      }),
      fill('divider', colors.divider, { size: [W, 1], position: [0, -H / 2 + 0.5] }),
      label('codeLabel', 0),
      label('nameLabel', 240),
      label('totalPriceLabel', 440),
      ...(paid ? [label('realPriceLabel', 580)] : []),
      label('productNamesLabel', 720),
      label('timeLabel', 960),
    ]),
  );
}

/**
 * Limited to the labels both rows contain. The paid row spreads these into a new object and adds
 * `realPriceLabel`, whose node the plain row lacks.
 */
const refs = {
  codeLabel: ref('codeLabel', Label),
  nameLabel: ref('nameLabel', Label),
  totalPriceLabel: ref('totalPriceLabel', Label),
  productNamesLabel: ref('productNamesLabel', Label),
  timeLabel: ref('timeLabel', Label),
};

registerLayout('ui_orderManger/orderItem', () => plainRow('orderItem', comp(OrderItem, refs), false));

registerLayout('ui_orderManger/paidOrderItem', () =>
  plainRow(
    'paidOrderItem',
    comp(PaidOrderItem, { ...refs, realPriceLabel: ref('realPriceLabel', Label) }),
    true,
  ),
);
