// What the order lists do with the detail panel's action words. A paid order is changed only after the
// verification password: "收银" pays it again at the cashier, "取单" reopens it for editing, "删除" deletes
// it; the list is then refreshed. Code orders pass without the password; their owner takes them further.
import { OrderStep, type Id, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { app, ask, openWindow, refusalText } from './index';

/** What an order list does around an action. */
export interface OrderActionOwner {
  /** After the cashier or the reopening window called back, or after a deletion: hide the panel, reload the page. */
  refresh(): void;
  /** A paid order was deleted or opened for reopening (the order manager reports it when it closes). */
  changed?(): void;
  /** A code order's "取单" (the order manager hands it to the selling tab). */
  takeCodeOrder?(order: OrderItemData): void;
  /** A code order deleted on the server and from the cart. */
  codeOrderDeleted?(order: OrderItemData): void;
}

interface Gate {
  Show(callback: (passed: boolean) => void): void;
}

interface Cashier {
  Show(callback: (orderId?: Id) => void, order: OrderItemData): void;
}

interface Reopener {
  Show(order: OrderItemData, callback: () => void): unknown;
}

/** Gone from the server already: a deletion that was sent before and whose reply was lost. */
const ORDER_MISSING = '订单不存在';

/** The verification gate; true once the server accepted the password. */
export function passGate(): Promise<boolean> {
  return new Promise((resolve) => {
    openWindow<Gate>(UIID.ConfirmPasswordWindow, 'ConfirmPasswordWindow').then(
      (gate) => gate.Show(resolve),
      () => resolve(false),
    );
  });
}

/** Runs the panel's word for the order; "退货" and "作废" do nothing. */
export async function runOrderAction(
  word: string,
  order: OrderItemData,
  owner: OrderActionOwner,
): Promise<void> {
  if (word !== '收银' && word !== '删除' && word !== '取单') return;
  const paid = order.orderStep === OrderStep.PaidOrder;
  if (paid && !(await passGate())) return;
  if (word === '收银') await payAgain(order, owner);
  else if (word === '删除') await deleteOrder(order, paid, owner);
  else if (paid) await reopen(order, owner);
  else owner.takeCodeOrder?.(order);
}

async function payAgain(order: OrderItemData, owner: OrderActionOwner): Promise<void> {
  const cashier = await openWindow<Cashier>(UIID.PayWindow, 'PayWindow');
  cashier.Show(() => owner.refresh(), order);
}

async function reopen(order: OrderItemData, owner: OrderActionOwner): Promise<void> {
  const window = await openWindow<Reopener>(UIID.LoadSellWindow, 'LoadSellWindow');
  void window.Show(order, () => owner.refresh());
  // Reopened, paid again or not: the lists behind may show it changed.
  owner.changed?.();
}

/**
 * Asks "确定是否要删除该订单及其子订单？" and deletes the order on the server; true once it is gone. A refusal
 * is shown with the server's words; a retry after a lost reply that finds the order gone counts as deleted.
 */
export async function askAndDelete(order: OrderItemData): Promise<boolean> {
  if (!(await ask('警告', '确定是否要删除该订单及其子订单？', true))) return false;
  const id = order.id;
  if (id === undefined || id === null) return false;
  const reply = await app().AppModel.DeleteOrderFromServer(id);
  if (reply.code !== 200) {
    await ask('错误', refusalText(reply.msg), false);
    if (reply.msg !== ORDER_MISSING) return false;
  }
  return true;
}

async function deleteOrder(order: OrderItemData, paid: boolean, owner: OrderActionOwner): Promise<void> {
  if (!(await askAndDelete(order))) return;
  app().AppModel.DeleteCartOrder(order.id!);
  owner.changed?.();
  if (paid) owner.refresh();
  else owner.codeOrderDeleted?.(order);
}
