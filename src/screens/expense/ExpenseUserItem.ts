// One row of the claims window's left column: a staff member (or "全部") and his approved total; the
// selected row is drawn in green.
import { Component, component, type Label, type Sprite } from '../../engine';
import { EditType, sameId, type Id } from '../../core/records';
import { Signal } from '../../toolkit/Signal';
import { marks } from '../../toolkit/theme';
import type { StaffTotalRow } from './claims';

@component('ExpenseUserItem')
export class ExpenseUserItem extends Component {
  userNameLabel!: Label;
  priceLabel!: Label;
  priceTitleLabel!: Label;
  backgroundSprite!: Sprite;
  /** The arrow at the row's right end, drawn as text. */
  arrowSprite!: Label;

  private _data: StaffTotalRow = {};
  private _editType = '';
  private readonly _selectItemEvent = new Signal<ExpenseUserItem>();

  get SelectItemEvent(): Signal<ExpenseUserItem> {
    return this._selectItemEvent;
  }

  get EditType(): string {
    return this._editType;
  }

  get ItemData(): StaffTotalRow {
    return this._data;
  }

  Show(row: StaffTotalRow, selectedUserId: Id | null | undefined): void {
    this._data = row;
    this.userNameLabel.string = row.nickname ?? '';
    this.priceLabel.string = `${row.amount ?? 0}元`;
    const selected =
      selectedUserId !== null && selectedUserId !== undefined && sameId(row.userId, selectedUserId);
    this.backgroundSprite.color = selected ? marks.chosen : marks.white;
    const textColor = selected ? marks.white : marks.black;
    for (const label of [this.userNameLabel, this.priceLabel, this.priceTitleLabel, this.arrowSprite]) {
      label.color = textColor;
    }
  }

  onItemClick(): void {
    this._editType = EditType.SELECT;
    this._selectItemEvent.trigger(this);
  }
}
