// A row of the goods column: one goods, or "全部" for all goods, with an edit button on the selected row
// where the screen lets goods be edited.
import { Component, component, type Node } from '../../engine';
import type { Label } from '../../engine/controls/Label';
import type { Sprite } from '../../engine/controls/Sprite';
import { EditType, sameId, UserStatus, type Id, type ProductItemData } from '../../core/records';
import { Signal } from '../Signal';
import { marks } from '../theme';

export const ALL_GOODS = '全部';
export const DISABLED_GOODS_COLOR = marks.faded;
const NAME_COLOR = marks.white;

@component('MenuLevel2')
export class MenuLevel2 extends Component {
  nameLabel!: Label;
  bgSprite!: Sprite;
  editButton: Node | null = null;
  /** Background of a selected row. */
  unCheckColor = marks.chosen;
  /** Background of a row that is not selected. */
  selectedColor = marks.idle;

  private goods: ProductItemData | undefined;
  private productId: Id | null | undefined;
  private selected = false;
  private canEdit = false;
  private editType = EditType.SELECT;
  private readonly selectItemEvent = new Signal<MenuLevel2>();

  override onLoad(): void {
    this.Selected = false;
  }

  /** No goods: the row is "全部", selected when no goods is selected. */
  Show(goods: ProductItemData | undefined, selectedGoodsId: Id | null | undefined, canEdit = false): void {
    this.goods = goods;
    if (!goods) {
      this.canEdit = false;
      this.productId = undefined;
      this.nameLabel.string = ALL_GOODS;
      this.nameLabel.color = NAME_COLOR;
      this.Selected = selectedGoodsId === null || selectedGoodsId === undefined;
      return;
    }
    this.canEdit = canEdit;
    this.productId = goods.id;
    this.nameLabel.string = goods.name ?? '';
    this.nameLabel.color = goods.status === UserStatus.Disabled ? DISABLED_GOODS_COLOR : NAME_COLOR;
    this.Selected = sameId(selectedGoodsId, goods.id);
  }

  onClick(): void {
    this.editType = EditType.SELECT;
    this.selectItemEvent.trigger(this);
  }

  /** The owner opens the goods editor for `ItemData`. */
  onClickEdit(): void {
    this.editType = EditType.EDIT;
    this.selectItemEvent.trigger(this);
  }

  get SelectItemEvent(): Signal<MenuLevel2> {
    return this.selectItemEvent;
  }

  get Selected(): boolean {
    return this.selected;
  }
  set Selected(selected: boolean) {
    this.selected = selected;
    this.bgSprite.color = selected ? this.unCheckColor : this.selectedColor;
    if (this.editButton) {
      this.editButton.active = selected && this.canEdit;
    }
  }

  get CanEdit(): boolean {
    return this.canEdit;
  }
  set CanEdit(canEdit: boolean) {
    this.canEdit = canEdit;
  }

  get ItemData(): ProductItemData | undefined {
    return this.goods;
  }

  /** `EditType.SELECT` or `EditType.EDIT`. */
  get EditType(): string {
    return this.editType;
  }

  /** None for "全部". */
  get ProductId(): Id | null | undefined {
    return this.productId;
  }
}
