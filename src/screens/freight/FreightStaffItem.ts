// One row of the staff column of the batch deliveries and their statistics: the staff member's name (or
// "全部"), green when selected. A tap reports the row; rows are reused, so it reports the member shown last.
import { Component, component, type Label, type Sprite } from '../../engine';
import { sameId, type Id, type StaffUserData } from '../../core/records';
import { Signal } from '../../toolkit/Signal';
import { marks } from '../../toolkit/theme';

/** The staff column's first entry for the owner: every staff member. */
export const ALL_STAFF_ID = '-1';

@component('FreightStaffItem')
export class FreightStaffItem extends Component {
  background!: Sprite;
  nameLabel!: Label;
  timeLabel!: Label;

  private _data: StaffUserData = {};
  /** Where the layout puts the name: above the plate. Without a plate the name sits in the middle. */
  private _nameY: number | undefined;
  private readonly _selectItemEvent = new Signal<FreightStaffItem>();

  get SelectItemEvent(): Signal<FreightStaffItem> {
    return this._selectItemEvent;
  }

  get ItemData(): StaffUserData {
    return this._data;
  }

  Show(staff: StaffUserData, selectedId: Id | null): void {
    this._data = staff;
    this.nameLabel.string = staff.nickName ?? '';
    // The plate of the member's vehicle, when the shop keeps one.
    this.timeLabel.string = staff.plateNo ?? '';
    this._nameY ??= this.nameLabel.node.y;
    this.nameLabel.node.y = this.timeLabel.string === '' ? 0 : this._nameY;
    const selected = selectedId !== null && sameId(staff.userId, selectedId);
    this.background.color = selected ? marks.chosen : marks.white;
    const textColor = selected ? marks.white : marks.black;
    this.nameLabel.color = textColor;
    this.timeLabel.color = textColor;
  }

  onItemClick(): void {
    this._selectItemEvent.trigger(this);
  }
}
