// One row of the batch delivery list. The list page draws it; the row only reports which of its two
// buttons was tapped, for the batch it shows.
import { Component, component } from '../../engine';
import { Signal } from '../../toolkit/Signal';

/** "go": the main button (下一步 / 查看); "edit": the owner's 修改. */
export type FreightRowAction = 'go' | 'edit';

@component('FreightOrderItem')
export class FreightOrderItem extends Component {
  /** The index of the batch the row shows, set by the list page as it draws the row. */
  Index = -1;
  private _action: FreightRowAction = 'go';
  private readonly _selectItemEvent = new Signal<FreightOrderItem>();

  get SelectItemEvent(): Signal<FreightOrderItem> {
    return this._selectItemEvent;
  }

  get Action(): FreightRowAction {
    return this._action;
  }

  onClickGo(): void {
    this._action = 'go';
    this._selectItemEvent.trigger(this);
  }

  onClickEdit(): void {
    this._action = 'edit';
    this._selectItemEvent.trigger(this);
  }
}
