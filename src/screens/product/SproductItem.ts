// A goods row of the pool editor: the goods' name, marked when it is the selected goods; row 0 is the
// add row "+新建货品", which holds no goods.
import { Component, component, type Label, type Node } from '../../engine';
import { sameId, type Id, type ProductItemData } from '../../core/records';
import { Signal } from '../../toolkit/Signal';
import { marks } from '../../toolkit/theme';

const SELECTED_COLOR = marks.white;
const NORMAL_COLOR = marks.idle;

@component('SproductItem')
export class SproductItem extends Component {
  nameLabel!: Label;
  selectNode!: Node;

  private _itemData: ProductItemData | null = null;
  private readonly _selectItemEvent = new Signal<SproductItem>();

  get SelectItemEvent(): Signal<SproductItem> {
    return this._selectItemEvent;
  }

  /** The goods' id; none for the add row. */
  get itemId(): Id | undefined {
    return this._itemData?.id ?? undefined;
  }

  get itemData(): ProductItemData | null {
    return this._itemData;
  }

  Show(goods: ProductItemData | null | undefined, selectedId: Id | null | undefined): void {
    this._itemData = goods ?? null;
    const selected = !!goods && goods.id !== undefined && goods.id !== null && sameId(goods.id, selectedId);
    this.nameLabel.string = goods ? (goods.name ?? '') : '+新建货品';
    this.nameLabel.color = selected ? SELECTED_COLOR : NORMAL_COLOR;
    this.selectNode.active = selected;
  }

  onItemClick(): void {
    this._selectItemEvent.trigger(this);
  }
}
