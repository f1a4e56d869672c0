// The row of every order list: code, buyer, time, pay method, goods names, quantity and money figures with
// the debt in red, a mark for orders of a batch delivery, "详情", and "取单" on code orders. Rows are reused
// by the list, so a row shows whatever order it was given last.
import { Component, component, type Label, type Node } from '../../engine';
import { EditType, OrderStep, OrderType, type OrderItemData } from '../../core/records';
import { formatTrimmed } from '../../toolkit/money';
import { Signal } from '../../toolkit/Signal';

import { colors } from '../../toolkit/theme';
import { app, setButtonEnabled } from '../common';
import { discountCaption, goodsNames, isBatchOrder, rowMoney, totalCount } from './orderFigures';

@component('CodeOrderItem')
export class CodeOrderItem extends Component {
  codeLabel!: Label;
  nameLabel!: Label;
  timeLabel!: Label;
  goodCountLabel!: Label;
  totalPriceLabel!: Label;
  actualFeeLabel!: Label;
  productNamesLabel!: Label;
  detailBtn!: Node;
  loadBtn!: Node;
  selectedNode: Node | null = null;
  carSymbol!: Node;
  // A row layout may leave any of these four out.
  payMethodLabel: Label | null = null;
  discountFeeLabel: Label | null = null;
  needPriceLabel: Label | null = null;
  creditPriceLabel: Label | null = null;

  ItemData: OrderItemData | undefined;
  EditType: string = EditType.SELECT;
  readonly SelectItemEvent = new Signal<CodeOrderItem>();

  Show(order: OrderItemData): void {
    this.ItemData = order;
    const batch = isBatchOrder(order);
    this.codeLabel.string = (order.code ?? '') + (batch ? ` [送单号:${order.batchOrderId}]` : '');
    this.carSymbol.active = batch;
    this.nameLabel.string = order.customerName ?? '';
    this.timeLabel.string = `开单时间：${order.createTime ?? ''}`;
    this.goodCountLabel.string = `总数:${formatTrimmed(totalCount(order))}`;

    const money = rowMoney(order);
    this.totalPriceLabel.string = `总价:${formatTrimmed(money.total)}`;
    if (this.discountFeeLabel)
      this.discountFeeLabel.string = discountCaption(money.discount) + Math.abs(money.discount);
    if (this.needPriceLabel) this.needPriceLabel.string = `应收:${formatTrimmed(money.payable)}`;
    this.actualFeeLabel.string = `实收:${order.actualFee ?? 0}`;
    if (this.payMethodLabel) this.payMethodLabel.string = `支付方式:${order.payMethod || '未知'}`;
    if (this.creditPriceLabel) {
      this.creditPriceLabel.string = `欠款:${formatTrimmed(money.debt)}`;
      this.creditPriceLabel.color = colors.danger;
    }

    const model = app().AppModel;
    this.productNamesLabel.string = goodsNames(order, (id) => model.GetLocalGoodsById(id)?.name);

    // A sale code order is taken into the cart from its row; paid and purchase orders show what was paid.
    const codeSale = order.orderStep === OrderStep.CodeOrder && order.orderType !== OrderType.PurchaseOrder;
    this.loadBtn.active = codeSale;
    this.actualFeeLabel.node.active = !codeSale;
    if (this.payMethodLabel) this.payMethodLabel.node.active = !codeSale;
    if (this.creditPriceLabel) this.creditPriceLabel.node.active = !codeSale && money.debt > 0;
  }

  /** False greys "取单" and makes it deaf to presses; true restores it. */
  set EnabledLoadBtn(enabled: boolean) {
    setButtonEnabled(this.loadBtn, enabled);
  }

  /** "edit" from "取单", "detail" from "详情". */
  onItemClick(_event: unknown, word: string): void {
    this.EditType = word === 'edit' ? EditType.EDIT : EditType.SELECT;
    this.SelectItemEvent.trigger(this);
  }
}
