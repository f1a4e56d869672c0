// The part of the selling screens that makes lines: the goods column, the pool column with its search,
// the sales keyboard, and the line list where lines are changed and deleted. The selling tab runs it over
// the selected cart order, the reopening window over its copy of a paid order; each says where the lines
// are kept and what to refresh after a change.
import { engine, type ListView, type Node } from '../../engine';
import {
  EditType,
  GameEvent,
  OrderChildItemData,
  sameId,
  UserStatus,
  type Id,
  type OrderItemData,
  type ProductItemData,
  type StorageItemData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import { MenuLevel3 } from '../../toolkit/menu/MenuLevel3';
import { roundDecimal } from '../../toolkit/money';
import type { SellSoftKeyBoard } from '../../toolkit/sellKeyboard/SellSoftKeyBoard';
import type { SoftKeyBoardSellResult } from '../../toolkit/sellKeyboard/SoftKeyBoardSellResult';
import { StringUtil } from '../../toolkit/StringUtil';
import { app, ask, openWindow, showGoodsRow, showPoolRow } from '../common';
import { ChildOrderItem } from './ChildOrderItem';
import { lineOnPool } from './cartOrders';

/** The controls of a selling screen the editor works with. */
export interface SellLineControls {
  orderList: ListView;
  level2MenuList: ListView;
  level3MenuList: ListView;
  productSearchBox: InputBoxAdapter;
  addStorageBtn: Node;
  softKeyBoard: SellSoftKeyBoard;
}

/** Where the lines live and what follows a change of them. */
export interface SellLineHost {
  /** The order lines go into, read afresh. */
  lineOrder(): OrderItemData | undefined;
  /** Keeps a new line (appended) or a changed one (in place of the line with its id). */
  storeLine(order: OrderItemData, line: OrderChildItemData, isNew: boolean): void;
  removeLine(lineId: Id | null | undefined): void;
  /** After a line was kept or removed: totals and buttons. */
  linesChanged(): void;
  /** New lines carry their device id as `uuid` too. */
  readonly lineUuid?: boolean;
}

interface GoodsEditor {
  Show(
    callback: (name?: string, price?: number, unit?: string, goodsId?: Id, changed?: boolean) => void,
  ): unknown;
}

interface PoolEditor {
  Show(
    callback: (name?: string, goodsId?: Id, price?: number, warehouseId?: Id, changed?: boolean) => void,
    goodsId?: Id | null,
  ): unknown;
}

/** Sales keyboard modes by start index. */
const SELL = 0;
const TOP_UP = 1;
const TOP_UP_NAME = '补货';
export const POOL_MISSING = '货库不存在';

/** A keyboard figure that cannot be read counts as 0, so nothing unreadable reaches the order. */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export class SellLineEditor {
  private _lastGoodsId: Id | undefined;
  private _lastStorageId: Id | undefined;
  private _allGoodsData: ProductItemData[] = [];
  private _allStoragesData: StorageItemData[] = [];
  /** The order as the line list and the pool check marks last drew it. */
  private _shownOrder: OrderItemData | undefined;

  constructor(
    private readonly controls: SellLineControls,
    private readonly host: SellLineHost,
  ) {}

  private get model() {
    return app().AppModel;
  }

  /** The chosen goods; none is "全部". */
  get lastGoodsId(): Id | undefined {
    return this._lastGoodsId;
  }

  /** No goods chosen: "全部" and the enabled goods, and the enabled pools of every goods and owner. */
  listColumns(): void {
    this._lastGoodsId = undefined;
    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this.controls.level2MenuList.numItems = this._allGoodsData.length + 1;
    this._allStoragesData = this.model.GetLocalStoragesByGoodId(null, UserStatus.Normal, true);
    this.refreshPoolColumn();
    this.showStorageButton();
  }

  /** The line list of the order, afresh. */
  showOrderListData(): void {
    this._shownOrder = this.host.lineOrder();
    this.controls.orderList.numItems = this._shownOrder?.detailList?.length ?? 0;
  }

  /** Redraws the pools (their check marks follow the order's lines). */
  refreshPoolColumn(): void {
    this.controls.level3MenuList.numItems = this._allStoragesData.length;
  }

  /** The enabled pools of every owner of the chosen goods (of all goods for "全部"), unfiltered. */
  listPoolsOfChosenGoods(): void {
    this.takePoolsOfChosenGoods();
    this.refreshPoolColumn();
  }

  /** As `listPoolsOfChosenGoods`, for a caller that redraws the pool column itself. */
  takePoolsOfChosenGoods(): void {
    this._allStoragesData = this.model.GetLocalStoragesByGoodId(
      this._lastGoodsId ?? null,
      UserStatus.Normal,
      true,
    );
  }

  // ---- the goods and pool columns ----

  onMenuLevel2ItemRender(item: Node, row: number): void {
    showGoodsRow(item, row, this._allGoodsData, this._lastGoodsId, this.onMenuLevel2ItemClick, this);
  }

  onMenuLevel2ItemClick(item: MenuLevel2): void {
    if (sameId(item.ProductId, this._lastGoodsId)) return;
    this._lastGoodsId = item.ProductId ?? undefined;
    this.controls.level2MenuList.numItems = this._allGoodsData.length + 1;
    this.listPoolsOfChosenGoods();
    this.showStorageButton();
  }

  onMenuLevel3ItemRender(item: Node, row: number): void {
    const pool = this._allStoragesData[row];
    const hasLine = lineOnPool(this._shownOrder, pool?.warehouseId) !== undefined;
    showPoolRow(item, pool, this._lastStorageId, hasLine, this.onMenuLevel3ItemClick, this);
  }

  onStorageSearchHandler(text: string): void {
    this._allStoragesData = this.model.GetLocalPoolsByProductAndPoolName(this._lastGoodsId ?? null, text);
    this.refreshPoolColumn();
  }

  /** A tap on a pool: a new line, a top-up when the order has a line on that pool already. */
  onMenuLevel3ItemClick(item: MenuLevel3): void {
    void this.addLineFromPool(item.StorageItemData);
  }

  private async addLineFromPool(tapped: StorageItemData | undefined): Promise<void> {
    if (!tapped) return;
    if (!sameId(tapped.warehouseId, this._lastStorageId)) {
      this._lastStorageId = tapped.warehouseId ?? undefined;
      this.refreshPoolColumn();
    }
    const pool = await this.cachedPool(tapped.warehouseId);
    const order = this.host.lineOrder();
    if (!pool || !order) return;
    const existing = lineOnPool(order, pool.warehouseId);
    const result = await this.openKeyboard(
      pool,
      0,
      existing ? existing.sellingPrice : pool.sellingPrice,
      existing ? TOP_UP : SELL,
    );
    if (result.manuCancel) return;
    const id = `order_${StringUtil.guid()}`;
    const line = Object.assign(new OrderChildItemData(), {
      id,
      ...(this.host.lineUuid ? { uuid: id } : {}),
      orderId: order.id,
      goodsId: pool.goodsId,
      warehouseId: pool.warehouseId,
      goodsCount: finite(result.goodsCount),
      sellingPrice: finite(result.sellingPrice),
      isAdd: result.sellType === TOP_UP_NAME,
    });
    this.addCartChildOrder(line, true);
  }

  // ---- lines ----

  onItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(ChildOrderItem);
    const line = this._shownOrder?.detailList?.[index];
    if (!row || !line) return;
    row.Show(line, index);
    if (!row.CallEditItemEvent.has(this.onTriggerItemEdit))
      row.CallEditItemEvent.on(this.onTriggerItemEdit, this);
  }

  onTriggerItemEdit(row: ChildOrderItem): void {
    const line = row.ItemData;
    if (!line) return;
    if (row.EditType === EditType.DELETE) {
      void ask('警告', '确定是否要删除该订单？', true).then((ok) => {
        if (ok) this.onDeleteCartChildOrder(line.id);
      });
      return;
    }
    void this.changeLine(line);
  }

  private async changeLine(line: OrderChildItemData): Promise<void> {
    const pool = await this.cachedPool(line.warehouseId);
    if (!pool) return;
    const result = await this.openKeyboard(pool, line.goodsCount, line.sellingPrice, SELL);
    if (result.manuCancel) return;
    const changed = Object.assign(new OrderChildItemData(), line);
    if (result.sellType === TOP_UP_NAME) {
      // Added as decimals, so 1.1 + 2.2 stays 3.3.
      changed.goodsCount = roundDecimal(line.goodsCount + finite(result.goodsCount), 10);
    } else {
      changed.goodsCount = finite(result.goodsCount);
    }
    changed.sellingPrice = finite(result.sellingPrice);
    this.addCartChildOrder(changed, false);
  }

  /** Keeps a line made or changed on the keyboard in the order, read afresh. */
  addCartChildOrder(line: OrderChildItemData, isNew: boolean): void {
    const order = this.host.lineOrder();
    if (!order) return;
    this.host.storeLine(order, line, isNew);
    this.afterLinesChanged();
  }

  onDeleteCartChildOrder(lineId: Id | null | undefined): void {
    this.host.removeLine(lineId);
    this.afterLinesChanged();
  }

  private afterLinesChanged(): void {
    this.showOrderListData();
    this.host.linesChanged();
    this.refreshPoolColumn();
  }

  // ---- goods and pools made on the spot ----

  async onClickOpenAddProduct(): Promise<void> {
    const editor = await openWindow<GoodsEditor>(UIID.AddProduct, 'CreatorProductWindow');
    editor.Show((_name, _price, _unit, goodsId) =>
      this.onProductDataChanged(GameEvent.PRODUCT_DATA_CHANGED, goodsId),
    );
  }

  async onClickOpenAddStorage(): Promise<void> {
    const editor = await openWindow<PoolEditor>(UIID.AddStorage, 'CreatorStorageWindow');
    editor.Show((_name, goodsId, _price, warehouseId) => {
      // Without values (closed after only a goods was made) the choice falls back to "全部".
      this._lastStorageId = warehouseId;
      this.onProductDataChanged(GameEvent.PRODUCT_DATA_CHANGED, goodsId);
    }, this._lastGoodsId);
  }

  onProductDataChanged(_event: string, goodsId?: unknown): void {
    this._lastGoodsId = typeof goodsId === 'number' || typeof goodsId === 'string' ? goodsId : undefined;
    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this.controls.level2MenuList.numItems = this._allGoodsData.length + 1;
    this.listPoolsOfChosenGoods();
    const goodsRow = this._allGoodsData.findIndex((goods) => sameId(goods.id, this._lastGoodsId));
    this.controls.level2MenuList.scrollToIndex(goodsRow + 1);
    const poolRow = this._allStoragesData.findIndex((pool) => sameId(pool.warehouseId, this._lastStorageId));
    if (poolRow >= 0) this.controls.level3MenuList.scrollToIndex(poolRow);
    this.showStorageButton();
  }

  // ---- steps ----

  /** "新增货库" is offered only while a goods is chosen. */
  private showStorageButton(): void {
    this.controls.addStorageBtn.active = this._lastGoodsId !== undefined;
  }

  /** The pool from the cache; a pool gone from it (deleted elsewhere) is said so, and nothing opens. */
  private async cachedPool(warehouseId: Id | null | undefined): Promise<StorageItemData | null> {
    const pool = this.model.GetLocalStorageById(warehouseId);
    if (!pool) await ask('提示', POOL_MISSING, false);
    return pool;
  }

  /** The keyboard over the whole screen, wherever the screen placed it; hidden after its answer. */
  private async openKeyboard(
    pool: StorageItemData,
    count: number,
    price: number,
    mode: number,
  ): Promise<SoftKeyBoardSellResult> {
    const goods = this.model.GetLocalGoodsById(pool.goodsId);
    const title = `${goods?.name ?? pool.goodsName ?? ''} . ${pool.warehouseName ?? ''}`;
    const keyboard = this.controls.softKeyBoard.node;
    const parent = keyboard.parent;
    if (parent) {
      const centre = parent.toLocal({
        x: engine().sys.designSize.width / 2,
        y: engine().sys.designSize.height / 2,
      });
      keyboard.setPosition(centre.x, centre.y);
    }
    try {
      return await this.controls.softKeyBoard.Show(title, count, price, mode, pool.goodsUnit ?? '斤');
    } finally {
      if (keyboard.isValid) keyboard.active = false;
    }
  }
}
