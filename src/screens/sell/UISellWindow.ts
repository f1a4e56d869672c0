// The selling tab, a page of the home window: the cart of pending orders (walk-in orders and one order per
// buyer), the goods and pool columns lines are picked from, the sales keyboard, the lines of the selected
// order with its totals, and the two ways an order leaves the cart: saved as a code order or paid at the
// cashier. The cart lives in the local store; every change is written there at once and read back afresh.
import { component, engine, type Label, type ListView, type Node } from '../../engine';
import type { ReplyEnvelope } from '../../core/net/NetRequest';
import type { OrderListData } from '../../core/api/replies';
import {
  EditType,
  GameEvent,
  OrderStep,
  OrderType,
  sameId,
  UserTag,
  type Id,
  type OrderItemData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import { MenuLevel1 } from '../../toolkit/menu/MenuLevel1';
import {
  cartRefusesWalkIn,
  findPreviousId,
  nextWalkInName,
  orderTotal,
  totalText,
  weightText,
} from './cartOrders';
import { PayWindow } from './PayWindow';
import { SellLineEditor } from './SellLineEditor';
import { SellPage } from './SellPage';
import { app, ask, openWindow, refusalText } from '../common';

type BuyerCallback = (name: string, id: Id) => void;

/** The customer picker, as this tab opens it. */
interface BuyerPicker {
  Show(callback: BuyerCallback, tags: readonly UserTag[], lastUserId?: Id | null): unknown;
}

/** The customer editor, for a new buyer. */
interface BuyerEditor {
  Show(callback: BuyerCallback, tags: readonly UserTag[]): unknown;
}

/** The order manager, as this tab opens it for code orders. */
interface CodeOrderManager {
  Show(
    lastCartOrderId: Id | undefined,
    callback: (order: OrderItemData, action: '取单' | '删除') => void,
    orderType: OrderType,
    steps: readonly OrderStep[],
  ): unknown;
}

const LOOKUP_FAILED = '获取码单失败,请重试';

function hasValue(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

/** The windows the tab opens: pickers, editors, the cashier and the code orders. */
const TAB_WINDOWS = [
  UIID.UserSelectWindow,
  UIID.ContactsUserWindow,
  UIID.AddUserWindow,
  UIID.AddProduct,
  UIID.AddStorage,
  UIID.PayWindow,
  UIID.OrderManager,
];

@component('UISellWindow')
export class UISellWindow extends SellPage {
  level1MenuList!: ListView;
  currentBuyerLabel!: Label;
  orderQuantityLabel!: Label;
  orderPriceLabel!: Label;
  orderTypeNameLabel!: Label;
  payOrderBtn!: Node;
  saveOrderBtn!: Node;

  private _lastCartOrderId: Id | undefined;
  private _cartOrdersData: OrderItemData[] = [];
  private _lines: SellLineEditor | null = null;

  /** Goods, pools, keyboard and lines, over the selected cart order. */
  protected get lines(): SellLineEditor {
    this._lines ??= new SellLineEditor(this, {
      lineOrder: () => this.selectedOrder(),
      storeLine: (order, line, isNew) =>
        isNew
          ? this.model.InsertChildOrderToShoppingCart(order, line)
          : this.model.UpdateChildOrderToShoppingCart(order, line),
      removeLine: (lineId) => this.model.DeleteChildOrderToShoppingCart(this._lastCartOrderId, lineId),
      linesChanged: () => this.updateOrderInfoUI(),
    });
    return this._lines;
  }

  override start(): void {
    this.productSearchBox.EditBoxEndEvent.on(this.onStorageSearchHandler, this);
  }

  // A page of the home window is switched on and off rather than placed and removed: it hears goods and
  // pool changes, and forced re-logins, while it is on screen.
  override onEnable(): void {
    engine().bus.on(GameEvent.PRODUCT_DATA_CHANGED, this.onProductDataChanged, this);
    engine().bus.on(GameEvent.RELOGIN_FORCED, this.closeTabWindows, this);
  }

  override onDisable(): void {
    engine().bus.off(GameEvent.PRODUCT_DATA_CHANGED, this.onProductDataChanged, this);
    engine().bus.off(GameEvent.RELOGIN_FORCED, this.closeTabWindows, this);
    this.closeTabWindows();
  }

  /**
   * The keyboard and the windows opened from the tab act on the order selected when they opened: when the
   * tab is left, the account changes or a new login is forced they close, adding nothing.
   */
  private readonly closeTabWindows = (): void => {
    this.softKeyBoard.onClickClose();
    const windows = engine().windows;
    for (const id of TAB_WINDOWS) if (windows.has(id)) windows.remove(id);
  };

  private get model() {
    return app().AppModel;
  }

  // ---- showing and refreshing ----

  /** Loads the tab afresh: after a login it is the new account's cart. */
  async Show(): Promise<void> {
    this.closeTabWindows();
    this.productSearchBox.SetPlaceHolder('搜索货品');
    await this.model.GetGoodsFromServer();
    await this.model.GetStorageFromServer();
    if (!this.isValid) return;
    this._cartOrdersData = this.model.GetAllShoppingCartData();
    this._lastCartOrderId = this._cartOrdersData[0]?.id ?? undefined;
    this.level1MenuList.numItems = this._cartOrdersData.length;
    this.lines.listColumns();
    this.showOrderListData();
    this.updateOrderInfoUI();
  }

  showOrderListData(): void {
    this.lines.showOrderListData();
  }

  /** Totals, buttons and the stored order total; runs after every change of selection or lines. */
  updateOrderInfoUI(): void {
    const order = this.selectedOrder();
    this.currentBuyerLabel.string = '选择通讯录买家';
    const lines = order?.detailList ?? [];
    const total = orderTotal(lines);
    this.orderQuantityLabel.string = weightText(lines);
    this.orderPriceLabel.string = totalText(total);
    if (order) {
      order.sellingPrice = total;
      this._cartOrdersData = this.model.UpdateCartOrderData(order);
    }
    this.orderTypeNameLabel.string = order?.orderStep === OrderStep.CodeOrder ? '保存码单' : '开码单';
    this.saveOrderBtn.active = lines.length > 0;
    this.payOrderBtn.active = lines.length > 0;
    this.addStorageBtn.active = this.lines.lastGoodsId !== undefined;
  }

  /** Selects P, or the first cart order without one. */
  refreshOrderList(previousId: Id | undefined): void {
    this._lastCartOrderId = previousId ?? this._cartOrdersData[0]?.id ?? undefined;
    this.showSelection();
  }

  // ---- the cart-order column ----

  onMenuLevel1ItemRender(item: Node, index: number): void {
    const row = item.getComponent(MenuLevel1);
    const order = this._cartOrdersData[index];
    if (!row || !order) return;
    row.Show(order, this._lastCartOrderId, index);
    // Only the selected order can be deleted.
    row.deleteBtn.active = row.Selected;
    if (!row.SelectItemEvent.has(this.onMenuLevel1ItemClick))
      row.SelectItemEvent.on(this.onMenuLevel1ItemClick, this);
  }

  onMenuLevel1ItemClick(item: MenuLevel1): void {
    if (!sameId(item.OrderId, this._lastCartOrderId)) {
      this._lastCartOrderId = item.OrderId ?? undefined;
      this.showSelection(false);
    } else if (item.EditType === EditType.DELETE) {
      void this.onDeleteOderAndChildOrders();
    } else {
      void this.changeBuyer();
    }
  }

  onClickAddCartNewOrder(): void {
    const cart = this.model.GetAllShoppingCartData();
    if (cartRefusesWalkIn(cart)) {
      void ask('提示', '请先处理购物车里的订单再添加新的订单', false);
      return;
    }
    const order = this.model.CreateCartOrder(OrderStep.TempOrder, undefined, nextWalkInName(cart));
    this.selectNewCartOrder(order);
  }

  async onClickAddBuyNewOrder(): Promise<void> {
    const picker = await openWindow<BuyerPicker>(UIID.UserSelectWindow, 'UserSelectWindow');
    const order = this.selectedOrder();
    picker.Show((name, id) => void this.onBuyerPicked(name, id), [UserTag.Buyer], order?.customerId);
  }

  async createNewUserAndAddBuyNewOrder(): Promise<void> {
    const editor = await openWindow<BuyerEditor>(UIID.AddUserWindow, 'AddUserWindow');
    editor.Show(
      (name, id) => {
        this.selectNewCartOrder(this.model.CreateCartOrder(OrderStep.TempOrder, id, name));
        if (engine().windows.has(UIID.UserSelectWindow)) engine().windows.remove(UIID.UserSelectWindow);
      },
      [UserTag.Buyer],
    );
  }

  /** The code-order manager: a code order taken into the cart, or one it deleted taken out of it. */
  async onClickOpenCustomerManager(): Promise<void> {
    const manager = await openWindow<CodeOrderManager>(UIID.OrderManager, 'OrderManagerWindow');
    manager.Show(
      this._lastCartOrderId,
      (order, action) => {
        if (action === '取单') this.getOrderFromCodeManger(order);
        else this.dropDeletedCodeOrder(order.id);
      },
      OrderType.SaleOrder,
      [OrderStep.CodeOrder],
    );
  }

  /** The manager deleted the code order on the server and in the cart store; the tab lets go of it too. */
  private dropDeletedCodeOrder(orderId: Id | null | undefined): void {
    const previous = findPreviousId(this._cartOrdersData, orderId);
    this._cartOrdersData = this.model.DeleteCartOrder(orderId);
    this.refreshOrderList(previous);
  }

  /** A buyer picked for a cart order of his own: his cart order, his code order, or a new one. */
  private async onBuyerPicked(name: string, id: Id): Promise<void> {
    if (this.selectCartOrderOf(id)) return;
    const found = await this.offerCodeOrder(id);
    if (found === 'failed') {
      if (await ask('警告', LOOKUP_FAILED, true)) await this.onClickAddBuyNewOrder();
      return;
    }
    if (found === 'none') this.selectNewCartOrder(this.model.CreateCartOrder(OrderStep.TempOrder, id, name));
  }

  /** A tap on the selected order: another buyer for it. */
  private async changeBuyer(): Promise<void> {
    const order = this.selectedOrder();
    if (!order) return;
    const oldId = order.customerId;
    const oldName = order.customerName ?? '';
    const picker = await openWindow<BuyerPicker>(UIID.UserSelectWindow, 'UserSelectWindow');
    picker.Show((name, id) => void this.onBuyerChanged(name, id, oldId, oldName), [UserTag.Buyer], oldId);
  }

  private async onBuyerChanged(
    name: string,
    id: Id,
    oldId: Id | null | undefined,
    oldName: string,
  ): Promise<void> {
    if (!this.selectedOrder() || this.selectCartOrderOf(id)) return;
    const found = await this.offerCodeOrder(id);
    if (found === 'failed') {
      await ask('警告', LOOKUP_FAILED, false);
      await this.changeBuyer();
      return;
    }
    if (found === 'offered') return;
    if (hasValue(oldId)) {
      const text = "该订单已经绑定 '" + oldName + "' ,确认要更换给 '" + name + "' 吗？";
      if (!(await ask('警告', text, true))) return;
    }
    // Read afresh: the question may have stood while the cart changed.
    const order = this.selectedOrder();
    if (!order) return;
    order.customerName = name;
    order.customerId = id;
    this._cartOrdersData = this.model.UpdateCartOrderData(order);
    this.level1MenuList.numItems = this._cartOrdersData.length;
    this.showOrderListData();
    this.updateOrderInfoUI();
  }

  async onDeleteOderAndChildOrders(): Promise<void> {
    if (this._lastCartOrderId === undefined) return;
    const order = this.selectedOrder();
    if (!order) {
      await ask('警告', '订单数据不存在', false);
      return;
    }
    if ((order.detailList?.length ?? 0) > 0 && !(await ask('警告', '确定是否要删除该订单及其子订单？', true)))
      return;
    if (hasValue(order.customerId) && order.code && hasValue(order.id)) {
      const reply = await this.model.DeleteOrderFromServer(order.id);
      if (reply.code !== 200) {
        await ask('警告', `${reply.msg}\n删除失败，请重试`, false);
        // The server has it no more: the cart order is all that is left of it.
        if (reply.msg !== '订单不存在') return;
      }
    }
    const previous = findPreviousId(this._cartOrdersData, order.id);
    this._cartOrdersData = this.model.DeleteCartOrder(order.id);
    this.refreshOrderList(previous);
  }

  /** A code order from the server into the cart, once. */
  getOrderFromCodeManger(order: OrderItemData): void {
    if (this._cartOrdersData.some((entry) => sameId(entry.id, order.id))) {
      this._lastCartOrderId = order.id ?? undefined;
      this.showSelection();
      return;
    }
    this._lastCartOrderId = order.id ?? undefined;
    this._cartOrdersData = this.model.InsertOrderToShoppingCart(order);
    // Scrolled to as well: it stands first, maybe above the column's view.
    this.showSelection();
  }

  // ---- saving and paying ----

  async onClickSaveOrder(): Promise<void> {
    const order = await this.orderWithLines('请先添加商品再保存订单');
    if (!order) return;
    // The copy read from the cart goes out; the cart order itself keeps no walk-in customer.
    if (!hasValue(order.customerId)) order.customerId = this.model.GetTempUser()?.id;
    const isUpdate = Boolean(order.code) && order.orderStep === OrderStep.CodeOrder;
    const cartId = order.id;
    const reply = isUpdate
      ? await this.model.UpdateOrderFromServer(order, OrderStep.CodeOrder)
      : await this.model.AddNewOrderFromServer(order, OrderStep.CodeOrder);
    if (reply.code === 200) {
      this.leaveCart(cartId);
      engine().windows.toast('码单已保存');
      return;
    }
    // A refusal keeps the cart order, its lines and the stored code order: the user can pick another buyer.
    await ask('警告', refusalText(reply.msg), false);
  }

  async onClickPayOrder(): Promise<void> {
    const order = await this.orderWithLines('请先添加商品');
    if (!order) return;
    const cashier = await openWindow<PayWindow>(UIID.PayWindow, PayWindow);
    cashier.Show(() => this.onPaid(order.id), order);
  }

  private onPaid(cartId: Id | null | undefined): void {
    // Stock changed: the pools come again from the cache, without the search text, once they are read again.
    this.lines.takePoolsOfChosenGoods();
    this.leaveCart(cartId);
    void this.model.PoolsReread().then(() => {
      if (this.isValid) this.lines.listPoolsOfChosenGoods();
    });
  }

  /** A saved or paid order leaves the cart and the first order is selected. */
  private leaveCart(cartId: Id | null | undefined): void {
    this._cartOrdersData = this.model.DeleteCartOrder(cartId);
    this._lastCartOrderId = this._cartOrdersData[0]?.id ?? undefined;
    this.showSelection(false);
  }

  // ---- steps ----

  /** The selected order when it has lines; without any the user is told so. */
  private async orderWithLines(emptyText: string): Promise<OrderItemData | undefined> {
    const order = this.selectedOrder();
    if (order && (order.detailList?.length ?? 0) === 0) {
      await ask('警告', emptyText, false);
      return undefined;
    }
    return order;
  }

  private selectedOrder(): OrderItemData | undefined {
    return this._lastCartOrderId === undefined
      ? undefined
      : this.model.GetCartDataByOrderId(this._lastCartOrderId);
  }

  /** Selects the cart order of that buyer when there is one. */
  private selectCartOrderOf(customerId: Id): boolean {
    const existing = this.model.GetCartDataByCustomerId(customerId);
    if (!existing) return false;
    this._lastCartOrderId = existing.id ?? undefined;
    this.showSelection();
    return true;
  }

  private selectNewCartOrder(order: OrderItemData): void {
    this._cartOrdersData = this.model.GetAllShoppingCartData();
    this._lastCartOrderId = order.id ?? undefined;
    // Every new order is scrolled to, a picked buyer's too: it stands first, maybe above the column's view.
    this.showSelection();
  }

  /** After the selection changed: the cart column (scrolled to it), the lines, the summary, the pools. */
  private showSelection(scroll = true): void {
    this.level1MenuList.numItems = this._cartOrdersData.length;
    if (scroll) {
      const at = this._cartOrdersData.findIndex((order) => sameId(order.id, this._lastCartOrderId));
      if (at >= 0) this.level1MenuList.scrollToIndex(at);
    }
    this.showOrderListData();
    this.updateOrderInfoUI();
    this.lines.refreshPoolColumn();
  }

  /**
   * Looks for the buyer's newest sale code order and, when there is one, offers to take it into the cart:
   * 'offered' then, whatever the answer; 'none' without one; 'failed' when the server could not tell.
   */
  private async offerCodeOrder(customerId: Id): Promise<'offered' | 'none' | 'failed'> {
    const reply = await this.newestCodeOrder(customerId);
    if (reply.code !== 200) return 'failed';
    const codeOrder = reply.data?.page?.records?.[0];
    if (!codeOrder) return 'none';
    if (await ask('警告', '该用户已经有码单,是否要提取码单？', true)) this.getOrderFromCodeManger(codeOrder);
    return 'offered';
  }

  /** The buyer's newest sale code order (the list comes newest first). */
  private newestCodeOrder(customerId: Id): Promise<ReplyEnvelope<OrderListData>> {
    return this.model.GetOrdersFromServer(
      OrderStep.CodeOrder,
      OrderType.SaleOrder,
      1,
      customerId,
      null,
      null,
      1,
      1,
    );
  }
}
