// The goods editor: a new goods with name, unit and default price, or an existing one renamed, given
// another unit, disabled or enabled (written at once) or deleted. It works on a copy of the goods.
import { Component, component, engine, type Label, type Node, type Sprite } from '../../engine';
import { UserStatus, type Id, type ProductItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { ComboBox } from '../../toolkit/ComboBox';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { isDisabled, parsePrice, unitsWith } from './recordFields';
import { app, showDisableButton } from '../common';

/**
 * After a save (name, price, unit, goods id, true); after a delete, or on closing after a disable or
 * enable, four absent values and true.
 */
export type ProductCallback = (
  name: string | undefined,
  price: number | null | undefined,
  unit: string | undefined,
  goodsId: Id | undefined,
  changed: boolean,
) => void;

@component('CreatorProductWindow')
export class CreatorProductWindow extends Component {
  nameEditForm!: EditForm;
  /** Only the caption of the unit drop-down beside it: always read-only, never filled or read. */
  unitEditForm!: EditForm;
  unitPriceEditForm!: EditForm;
  comboBox!: ComboBox;
  titleLabel!: Label;
  disableLabel!: Label;
  disabeldButtonSprite!: Sprite;
  deleteButton!: Node;
  saveButton!: Node;

  private _callback: ProductCallback = () => undefined;
  private _lastProductData: ProductItemData | null = null;
  /** A disable or enable reached the server and the opener has not been told. */
  private _isChanged = false;

  override onLoad(): void {
    this.unitEditForm.enableEdit = false;
  }

  Show(callback: ProductCallback): void {
    this._callback = callback;
    this._lastProductData = null;
    this.titleLabel.string = '新增货品';
    this.disabeldButtonSprite.node.active = false;
    this.deleteButton.active = false;
    this._isChanged = false;
    this.comboBox.setData(this.units(), 0);
  }

  ShowEdit(goods: ProductItemData, callback: ProductCallback): Promise<void> {
    this._callback = callback;
    this._lastProductData = structuredClone(goods);
    this.titleLabel.string = '编辑货品';
    this.disabeldButtonSprite.node.active = true;
    this.deleteButton.active = true;
    this._isChanged = false;

    this.nameEditForm.string = goods.name ?? '';
    // An existing goods keeps its price; its name and unit can change.
    this.unitPriceEditForm.string = String(goods.price ?? '');
    this.unitPriceEditForm.enableEdit = false;
    const units = unitsWith(this.units(), goods.goodsUnit);
    this.comboBox.setData(units, units.indexOf(goods.goodsUnit ?? ''));
    this.showStatus(!isDisabled(goods.status));
    return Promise.resolve();
  }

  async onClickOk(): Promise<void> {
    for (const form of [this.nameEditForm, this.unitEditForm, this.unitPriceEditForm]) {
      if (!form.formValid) return;
    }
    const name = this.nameEditForm.string.trim();
    const price = parsePrice(this.unitPriceEditForm.string);
    const unit = this.comboBox.GetSelectData<string>() ?? '';

    const model = app().AppModel;
    const goods = this._lastProductData;
    const reply = goods
      ? await model.EditGoodsFromServer(goods.id as Id, name, unit, price, goods.status, undefined, undefined)
      : await model.AddGoodsFromServer(name, unit, price, undefined, undefined);
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    this._isChanged = true;
    const data: unknown = reply.data;
    const goodsId = typeof data === 'number' || typeof data === 'string' ? data : undefined;
    this._callback(name, price, unit, goodsId, true);
    engine().windows.remove(UIID.AddProduct);
  }

  onClickDisableStorage(): void {
    const goods = this._lastProductData;
    if (!goods) return;
    const disabling = !isDisabled(goods.status);
    const title = disabling ? `确定禁用货品“${goods.name ?? ''}”？` : `确定启用货品“${goods.name ?? ''}”？`;
    const content = disabling ? '禁用后该货品将无法售卖' : '启用后该货品将恢复售卖';
    void UIAlert.Show('警告', `${title}\n${content}`, (ok) => {
      if (ok) void this.writeStatus(goods, disabling ? UserStatus.Disabled : UserStatus.Normal);
    });
  }

  onClickDelete(): void {
    const goods = this._lastProductData;
    if (!goods) return;
    const question = '确定删除该货品？删除后该货品都将无法售卖,只能删除未下单过的货品！';
    void UIAlert.Show('警告', question, async (ok) => {
      if (!ok) return;
      const reply = await app().AppModel.DeleteGoodsFromServer(goods.id as Id);
      if (reply.code !== 200) {
        void UIAlert.Show('错误', reply.msg, null, false);
        return;
      }
      this._isChanged = true;
      this._callback(undefined, undefined, undefined, undefined, true);
      engine().windows.remove(UIID.AddProduct);
    });
  }

  onClickCancel(): void {
    if (this._isChanged) this._callback(undefined, undefined, undefined, undefined, true);
    engine().windows.remove(UIID.AddProduct);
  }

  private units(): string[] {
    return app().AppModel.testData?.unitArr ?? [];
  }

  /** The stored name, unit and price go with the new status: a typed new name is not sent. */
  private async writeStatus(goods: ProductItemData, status: UserStatus): Promise<void> {
    const reply = await app().AppModel.EditGoodsFromServer(
      goods.id as Id,
      goods.name ?? '',
      goods.goodsUnit ?? '',
      goods.price,
      status,
      undefined,
      undefined,
    );
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    goods.status = status;
    this._isChanged = true;
    this.showStatus(status === UserStatus.Normal);
  }

  /** Disabled: name read-only, unit locked, no "确定". */
  private showStatus(enabled: boolean): void {
    showDisableButton(this.disableLabel, this.disabeldButtonSprite, enabled);
    this.nameEditForm.enableEdit = enabled;
    this.comboBox.enableEdit = enabled;
    this.saveButton.active = enabled;
  }
}
