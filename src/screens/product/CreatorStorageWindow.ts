// The pool editor: a new pool for a goods, with its owner (the shop or a supplier), unit and price, or an
// existing pool edited, disabled or enabled (written at once) or deleted. A goods can be made on the way;
// the selling windows then hear "productDataChanged" with its id. It works on a copy of the pool.
import {
  Component,
  component,
  engine,
  type Label,
  type ListView,
  type Node,
  type Sprite,
} from '../../engine';
import {
  GameEvent,
  sameId,
  UserStatus,
  UserTag,
  type Id,
  type ProductItemData,
  type StorageItemData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { ComboBox } from '../../toolkit/ComboBox';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { CreatorProductWindow } from './CreatorProductWindow';
import { isDisabled, parsePrice, unitsWith } from './recordFields';
import { app, showDisableButton } from '../common';
import { SproductItem } from './SproductItem';

/**
 * After a save (pool name, goods id, price, the pool's `warehouseId`, false); after a delete, or on closing
 * after a change that no save followed, four absent values and true.
 */
export type StorageCallback = (
  name: string | undefined,
  goodsId: Id | undefined,
  price: number | null | undefined,
  warehouseId: Id | undefined,
  changed: boolean,
) => void;

/** An owner of the owner drop-down: the shop itself ("0") or a supplier. */
export interface OwnerEntry {
  id: Id;
  name: string;
}

/** A unit of the unit drop-down. */
export interface UnitEntry {
  name: string;
  value: string;
}

const OWN_GOODS: OwnerEntry = { id: '0', name: '自家货物' };

@component('CreatorStorageWindow')
export class CreatorStorageWindow extends Component {
  list!: ListView;
  nameEditForm!: EditForm;
  /** The unit price. */
  unitEditForm!: EditForm;
  unitLabel!: Label;
  titleLabel!: Label;
  disableLabel!: Label;
  disabeldButtonSprite!: Sprite;
  productItem!: SproductItem;
  deleteButton!: Node;
  combox_user!: ComboBox;
  saveButton!: Node;
  unitComboBox!: ComboBox;

  private _callback: StorageCallback = () => undefined;
  private _lastGoodsId: Id | undefined = undefined;
  private _allGoodsData: ProductItemData[] = [];
  private _lastStorageItemData: StorageItemData | null = null;
  private _ownCustomerData: OwnerEntry[] = [];
  /** A goods was made here, or the pool disabled or enabled, and the opener has not been told. */
  private _isChanged = false;

  async Show(callback: StorageCallback, goodsId?: Id | null): Promise<void> {
    this.productItem.node.active = false;
    this._lastStorageItemData = null;
    this.titleLabel.string = '添加货库';
    this.disabeldButtonSprite.node.active = false;
    this.deleteButton.active = false;
    this._callback = callback;

    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this._lastGoodsId = goodsId ?? this._allGoodsData[0]?.id ?? undefined;
    this.list.numItems = this._allGoodsData.length + 1;
    const at = this._allGoodsData.findIndex((goods) => sameId(goods.id, this._lastGoodsId));
    // The row just above the goods' own, so the add row stays in sight for the first goods.
    if (at >= 0) this.list.scrollToIndex(at, 0);
    this._isChanged = false;

    const goods = this.model.GetLocalGoodsById(this._lastGoodsId);
    this.unitEditForm.string = goods ? String(goods.price) : '';
    this.unitLabel.string = `元/${goods?.goodsUnit ?? ''}`;
    this.unitLabel.node.active = false;
    this.fillUnits(goods?.goodsUnit);

    await this.refreshCarList(OWN_GOODS.id);
    this.combox_user.enableEdit = true;
  }

  async ShowEdit(pool: StorageItemData, callback: StorageCallback): Promise<void> {
    this._callback = callback;
    this.titleLabel.string = '编辑货库';
    this.disabeldButtonSprite.node.active = true;
    this.deleteButton.active = true;
    this._lastStorageItemData = structuredClone(pool);
    this._isChanged = false;

    this.nameEditForm.string = pool.warehouseName ?? '';
    this.unitEditForm.string = String(pool.sellingPrice ?? '');
    // A pool's goods cannot change: the fixed row shows it in place of the list.
    this.productItem.node.active = true;
    this.list.node.active = false;

    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this._lastGoodsId = pool.goodsId ?? undefined;
    this.productItem.Show(this.model.GetLocalGoodsById(pool.goodsId), pool.goodsId);
    this.fillUnits(pool.goodsUnit);
    this.showStatus(!isDisabled(pool.status));

    await this.refreshCarList(pool.customerId ?? OWN_GOODS.id);
  }

  /** The shop itself first, then the enabled suppliers; selects the given owner. */
  async refreshCarList(ownerId: Id): Promise<void> {
    const reply = await this.model.GetUsersByTagsFromServer([UserTag.Supplier], UserStatus.Normal);
    const records = reply.code === 200 ? (reply.data?.records ?? []) : [];
    this._ownCustomerData = [
      OWN_GOODS,
      ...records.map((user) => ({ id: user.id as Id, name: user.name ?? '' })),
    ];
    // A pool's supplier that is no longer enabled stays its owner, not the shop by accident.
    const pool = this._lastStorageItemData;
    const known = this._ownCustomerData.some((owner) => sameId(owner.id, ownerId));
    if (!known && pool && sameId(pool.customerId, ownerId)) {
      this._ownCustomerData.push({ id: ownerId, name: pool.customerName ?? String(ownerId) });
    }
    this.combox_user.labelField = 'name';
    this.combox_user.setData(
      this._ownCustomerData,
      this._ownCustomerData.findIndex((owner) => sameId(owner.id, ownerId)),
    );
  }

  onItemRender(row: Node, index: number): void {
    const item = row.getComponent(SproductItem);
    if (!item) return;
    item.Show(index === 0 ? null : this._allGoodsData[index - 1], this._lastGoodsId);
    if (!item.SelectItemEvent.has(this.onSelectGoods)) item.SelectItemEvent.on(this.onSelectGoods, this);
  }

  onClickDisableStorage(): void {
    const pool = this._lastStorageItemData;
    if (!pool) return;
    const disabling = !isDisabled(pool.status);
    const [title, content] = disabling
      ? ['确定禁用该货库？', '禁用后该货库内所有货品都将无法售卖']
      : ['确定启用该货库？', '启用后该货库内所有货品都将恢复售卖'];
    void UIAlert.Show(title, content, (ok) => {
      if (ok) void this.writeStatus(pool, disabling ? UserStatus.Disabled : UserStatus.Normal);
    });
  }

  async onClickOk(): Promise<void> {
    if (!this.nameEditForm.formValid) return;
    const name = this.nameEditForm.string.trim();
    const price = parsePrice(this.unitEditForm.string);
    const goodsId = this._lastGoodsId;
    const owner = this.combox_user.GetSelectData<OwnerEntry>();
    const unit = this.unitComboBox.GetSelectData<UnitEntry>()?.value ?? '';

    const pool = this._lastStorageItemData;
    let warehouseId: Id | undefined;
    let reply;
    if (pool) {
      reply = await this.model.UpdateStorageFromServer(
        goodsId as Id,
        pool.remark,
        price,
        pool.status,
        pool.warehouseGoodsId as Id,
        name,
        owner?.id,
        unit,
      );
      warehouseId = pool.warehouseId ?? undefined;
    } else {
      reply = await this.model.AddStorageFromServer(name, goodsId as Id, price, unit, owner?.id);
      warehouseId = reply.data?.warehouseId;
    }
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    this._isChanged = false;
    this._callback(name, goodsId, price, warehouseId, false);
    engine().windows.remove(UIID.AddStorage);
  }

  onClickDelete(): void {
    const pool = this._lastStorageItemData;
    if (!pool) return;
    const question = '确定删除该货库？删除后该货库内所有货品都将无法售卖,只能删除未下单过的货库！';
    void UIAlert.Show('警告', question, async (ok) => {
      if (!ok) return;
      const reply = await this.model.DeleteStorageFromServer(pool.warehouseGoodsId as Id);
      if (reply.code !== 200) {
        void UIAlert.Show('错误', reply.msg, null, false);
        return;
      }
      this._isChanged = true;
      this._callback(undefined, undefined, undefined, undefined, true);
      engine().windows.remove(UIID.AddStorage);
    });
  }

  onClickClose(): void {
    if (this._isChanged) this._callback(undefined, undefined, undefined, undefined, true);
    engine().windows.remove(UIID.AddStorage);
  }

  private get model() {
    return app().AppModel;
  }

  /** The shop's units as "斤/元" entries, the record's own unit among them, selected. */
  private fillUnits(unit: string | undefined): void {
    const units = unitsWith(this.model.testData?.unitArr ?? [], unit);
    const entries: UnitEntry[] = units.map((value) => ({ name: `${value}/元`, value }));
    this.unitComboBox.labelField = 'name';
    this.unitComboBox.setData(entries, units.indexOf(unit ?? ''));
  }

  /** The price and unit keep what they show: the defaults come only from the goods selected at opening. */
  private onSelectGoods(item: SproductItem): void {
    if (item.itemId === undefined) {
      void this.createGoods();
      return;
    }
    this._lastGoodsId = item.itemId;
    this.productItem.Show(item.itemData, item.itemId);
    this.list.refreshVisible();
  }

  private async createGoods(): Promise<void> {
    const root = await engine().windows.open(UIID.AddProduct);
    root.getComponent(CreatorProductWindow)?.Show((_name, _price, _unit, goodsId) => {
      if (goodsId === undefined) return;
      this._lastGoodsId = goodsId;
      // The goods editor has read the goods again already.
      this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
      this.list.numItems = this._allGoodsData.length + 1;
      this._isChanged = true;
      engine().bus.dispatch(GameEvent.PRODUCT_DATA_CHANGED, goodsId);
    });
  }

  /** Written with the stored values, the stored unit included: typed edits are not sent. */
  private async writeStatus(pool: StorageItemData, status: UserStatus): Promise<void> {
    const reply = await this.model.UpdateStorageFromServer(
      pool.goodsId as Id,
      pool.remark,
      pool.sellingPrice,
      status,
      pool.warehouseGoodsId as Id,
      pool.warehouseName ?? '',
      pool.customerId,
      pool.goodsUnit ?? '',
    );
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    this._isChanged = true;
    pool.status = status;
    this.showStatus(status === UserStatus.Normal);
  }

  /** Disabled: both fields read-only, both drop-downs locked, no "确定". */
  private showStatus(enabled: boolean): void {
    showDisableButton(this.disableLabel, this.disabeldButtonSprite, enabled);
    this.nameEditForm.enableEdit = enabled;
    this.unitEditForm.enableEdit = enabled;
    this.combox_user.enableEdit = enabled;
    this.unitComboBox.enableEdit = enabled;
    this.saveButton.active = enabled;
  }
}
