// A buyer row of the batch editor's summary: its "详情" reports the row's index, so the editor previews the
// buyer order that row shows.
import { Component, component } from '../../engine';
import { Signal } from '../../toolkit/Signal';

@component('FreightBuyerRow')
export class FreightBuyerRow extends Component {
  Index = -1;
  private readonly _selectItemEvent = new Signal<FreightBuyerRow>();

  get SelectItemEvent(): Signal<FreightBuyerRow> {
    return this._selectItemEvent;
  }

  onClickDetail(): void {
    this._selectItemEvent.trigger(this);
  }
}
