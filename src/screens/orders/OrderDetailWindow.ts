// The order detail panel: one order with its header, its lines, the weighing summary per goods, pool and
// price, the money figures, and buttons to print, share a picture of it, and act on it. It acts on nothing
// itself: each action button reports its word to the owner's callback. Owners embed it in their own layout
// and make it visible after `Show`.
import { cloneNode, Component, component, engine, NodePool, type Label, type Node } from '../../engine';
import { Layout, type ScrollView } from '../../engine/controls';
import { OrderStep, OrderType, type OrderChildItemData, type OrderItemData } from '../../core/records';
import { AGREED_ITEM } from '../../core/printer/PrinterComp';
import { weighingSummary } from '../../core/printer/receipt';
import { appServices } from '../../core/services';
import { formatTrimmed } from '../../toolkit/money';
import { colors } from '../../toolkit/theme';
import { app, ask } from '../common';
import { detailMoney, discountCaption, isBatchOrder, lineAmount } from './orderFigures';

/** The words the action buttons report; owners act on the first three. */
export type OrderActionWord = '取单' | '收银' | '删除' | '退货' | '作废';
export type OrderActionCallback = (word: OrderActionWord) => void;

const TITLES: Partial<Record<OrderType, string>> = {
  [OrderType.SaleOrder]: '销售订单详情',
  [OrderType.PurchaseOrder]: '入库订单详情',
  [OrderType.InventoryOrder]: '盘点订单详情',
  [OrderType.LossOrder]: '报损订单详情',
};

/** Purchases and stocktakings have no pay time of their own. */
const NO_PAY_TIME = [OrderType.PurchaseOrder, OrderType.InventoryOrder];

function labelIn(row: Node, name: string): Label {
  const label = row.getChildByName(name)?.getComponent<Label>('Label');
  if (!label) throw new Error(`a detail row has no "${name}"`);
  return label;
}

@component('OrderDetailWindow')
export class OrderDetailWindow extends Component {
  list!: ScrollView;
  detailContainer!: Node;
  itemPrefab!: Node;
  staticContainer!: Node;
  staticItemPrefab!: Node;
  Label_code!: Label;
  Label_customerName!: Label;
  Label_createTime!: Label;
  Label_sellingPrice!: Label;
  Label_payPrice!: Label;
  Label_payTime!: Label;
  Label_arrears!: Label;
  Label_coder!: Label;
  Label_payer!: Label;
  Label_title!: Label;
  Label_total!: Label;
  print_btn!: Node;
  share_btn!: Node;
  returnGoods_btn!: Node;
  disabled_btn!: Node;
  delete_btn!: Node;
  load_btn!: Node;
  pay_btn!: Node;
  /** The button bar, laid out again once the buttons are decided. */
  buttonBar: Node | null = null;
  carSymbol!: Node;
  carNameLabel!: Label;

  private _orderData: OrderItemData | undefined;
  private _callback: OrderActionCallback | null = null;
  private readonly nodePool = new NodePool();
  private readonly staticNodePool = new NodePool();
  private readonly shownRows: Node[] = [];
  private readonly shownSummaries: Node[] = [];

  /** The order shown last. */
  get OrderData(): OrderItemData | undefined {
    return this._orderData;
  }

  override onDestroy(): void {
    this.nodePool.clear();
    this.staticNodePool.clear();
  }

  Show(callback: OrderActionCallback, order: OrderItemData, readOnly = false): void {
    this._callback = callback;
    this._orderData = order;
    this.itemPrefab.active = false;
    this.staticItemPrefab.active = false;
    this.showButtons(order, readOnly);
    this.giveBackRows();
    this.showLines(order.detailList ?? []);
    this.showMoney(order);
    this.showHeader(order);
    this.list.node.active = true;
    this.list.scrollToTop();
    this.scheduleOnce(() => this.buttonBar?.getComponent(Layout)?.updateLayout());
  }

  onClickEdit(_event: unknown, word: string): void {
    this._callback?.(word as OrderActionWord);
  }

  onClickPrint(): void {
    const order = this._orderData;
    if (!order) return;
    const printer = app().Printer;
    if (isBatchOrder(order)) printer.PrintTable(printer.FormatOrderData2(order), 'printTable2');
    else printer.PrintTable(printer.FormatOrderData(order));
  }

  /** A picture of the whole detail, turned to fit the screen, for the phone's share sheet. */
  onClickShare(): void {
    const list = this.list.node;
    const order = this._orderData;
    const saved = { x: list.x, y: list.y, height: list.height };
    this.carSymbol.active = false;
    // As tall as the content, so every line is laid out in the picture.
    const contentHeight = this.list.content?.height ?? list.height;
    this.setListHeight(contentHeight);
    const visible = engine().sys.visibleSize;
    const scale = Math.min(visible.width / list.height, visible.height / list.width);
    list.angle = -90;
    list.setScale(scale, scale);
    // The turned list's lower left corner at the screen's: the capture reads from there.
    const bounds = list.worldBounds();
    const at = list.parent?.toLocal({
      x: list.worldPosition.x - bounds.x,
      y: list.worldPosition.y - bounds.y,
    });
    if (at) list.setPosition(at.x, at.y);
    this.scheduleOnce(() => {
      app().CaptureImage.captureNode(list, (ok) => {
        if (!ok) void ask('提示', '截图失败，请重试', false);
        this.scheduleOnce(() => {
          if (!list.isValid) return;
          list.angle = 0;
          list.setScale(1, 1);
          list.setPosition(saved.x, saved.y);
          this.setListHeight(saved.height);
          if (order) this.carSymbol.active = isBatchOrder(order);
        });
      });
    });
  }

  onClickClose(): void {
    this.giveBackRows();
    this.node.active = false;
  }

  // Kept for layouts that bind them; the owners act on the words of `onClickEdit` instead.
  onClickDelete(): void {}
  onClickPay(): void {}
  onClickGiveMoneyBack(): void {}

  // ---- steps ----

  private showButtons(order: OrderItemData, readOnly: boolean): void {
    const hasCode = Boolean(order.code);
    this.print_btn.active = hasCode && app().Printer.printEnabled;
    const agreed = appServices().store.getPlain(AGREED_ITEM);
    this.share_btn.active = hasCode && agreed !== null && agreed !== '';

    const paid = order.orderStep === OrderStep.PaidOrder;
    const moneyLabels = [
      this.Label_sellingPrice,
      this.Label_payPrice,
      this.Label_payTime,
      this.Label_arrears,
    ];
    const sale = order.orderType === OrderType.SaleOrder || order.orderType === undefined;
    if (order.orderStep === OrderStep.CodeOrder) {
      for (const label of moneyLabels) label.node.active = false;
      this.Label_payer.string = '---';
      this.pay_btn.active = false;
      // Code orders are taken into the cart and deleted by the owners, whoever is logged in.
      this.load_btn.active = sale;
      this.delete_btn.active = true;
      this.Label_title.string = '码单详情';
    } else if (paid) {
      for (const label of moneyLabels) label.node.active = true;
      const acts = !isBatchOrder(order) && app().AppModel.IsBossAcount;
      this.delete_btn.active = acts;
      // Taking back and paying again are for sale orders only.
      this.load_btn.active = acts && sale;
      this.pay_btn.active = acts && sale;
      this.Label_title.string = TITLES[order.orderType ?? OrderType.SaleOrder] ?? '';
      if (order.orderType !== undefined && NO_PAY_TIME.includes(order.orderType))
        this.Label_payTime.node.active = false;
      this.Label_payer.string = order.cashierBy ?? '';
    } else {
      // An order not yet stored (a batch's preview): its total and discount, nothing paid, nothing to act on.
      for (const label of moneyLabels) label.node.active = label === this.Label_sellingPrice;
      this.Label_payer.string = '---';
      this.delete_btn.active = false;
      this.load_btn.active = false;
      this.pay_btn.active = false;
      this.Label_title.string = '订单详情';
    }
    this.returnGoods_btn.active = false;
    this.disabled_btn.active = false;
    if (readOnly) {
      this.delete_btn.active = false;
      this.pay_btn.active = false;
      this.load_btn.active = false;
    }
  }

  private showLines(lines: readonly OrderChildItemData[]): void {
    const model = app().AppModel;
    lines.forEach((line, i) => {
      const row = this.takeRow(this.nodePool, this.itemPrefab, this.detailContainer, this.shownRows);
      const pool = model.GetLocalStorageById(line.warehouseId);
      const unit = pool ? (pool.goodsUnit ?? '') : '未知单位';
      labelIn(row, 'Label-name').string = `${i + 1}.${pool ? (pool.goodsName ?? '') : '未知商品'}`;
      labelIn(row, 'Label-storage').string = pool ? (pool.warehouseName ?? '') : '未知仓库';
      labelIn(row, 'Label-quatity').string = `${line.goodsCount}(${unit})`;
      labelIn(row, 'Label-unitprice').string = `${line.sellingPrice} (元/${unit})`;
      labelIn(row, 'Label-price').string = `${lineAmount(line)} (元)`;
    });
    for (const group of weighingSummary(lines, model)) {
      const row = this.takeRow(
        this.staticNodePool,
        this.staticItemPrefab,
        this.staticContainer,
        this.shownSummaries,
      );
      labelIn(row, 'Labeltitle').string = group.content;
    }
  }

  private showMoney(order: OrderItemData): void {
    const money = detailMoney(order);
    this.Label_total.string = `合计:${money.total} 元`;
    this.Label_sellingPrice.string = `${discountCaption(money.discount)}${Math.abs(money.discount)}元 应付:${money.payable} 元`;
    this.Label_payPrice.string = `${order.payMethod ? `(${order.payMethod})` : ''}实付:${order.actualFee ?? 0} 元`;
    this.Label_payTime.string = `支付时间:${order.payTime || '未付款'}`;
    this.Label_arrears.string = `本单欠款:${formatTrimmed(money.debt)} 元`;
    this.Label_arrears.color = colors.danger;
    this.Label_arrears.node.active = money.debt > 0 && order.orderStep === OrderStep.PaidOrder;
  }

  private showHeader(order: OrderItemData): void {
    this.Label_code.string = order.code ?? '';
    const earlier = Number(order.customerDebtFee ?? 0);
    this.Label_customerName.string =
      `客户:${order.customerName ?? ''}` + (earlier > 0 ? `(上欠:${order.customerDebtFee}元)` : '');
    this.Label_createTime.string = `开单时间: ${order.createTime ?? ''}`;
    const coder = app().AppModel.GetLocalStaffUserById(order.createById)?.nickName ?? '无';
    this.Label_coder.string = coder;
    this.carSymbol.active = isBatchOrder(order);
    this.carNameLabel.string = coder;
  }

  private takeRow(pool: NodePool, template: Node, container: Node, shown: Node[]): Node {
    const row = pool.get() ?? cloneNode(template);
    row.active = true;
    container.addChild(row);
    shown.push(row);
    return row;
  }

  private giveBackRows(): void {
    for (const row of this.shownRows.splice(0)) this.nodePool.put(row);
    for (const row of this.shownSummaries.splice(0)) this.staticNodePool.put(row);
  }

  private setListHeight(height: number): void {
    this.list.node.setContentSize(this.list.node.width, height);
  }
}
