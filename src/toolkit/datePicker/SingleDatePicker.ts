// The one-date picker: one date and time (of an order or a batch delivery), or "当前时间" for no fixed
// time (the moment of saving is used).
import { Component, component, NodeEvent, type Node } from '../../engine';
import type { Label } from '../../engine/controls';
import { Signal } from '../Signal';
import type { DateChoosePanel } from './DateChoosePanel';
import type { TimeChoosePanel } from './TimeChoosePanel';

@component('SingleDatePicker')
export class SingleDatePicker extends Component {
  /** A cover over the screen; a touch on it closes the picker. */
  modal!: Node;
  dateChoosePanel!: DateChoosePanel;
  timeChoosePanel!: TimeChoosePanel;
  /** Laid out by the layout; nothing here writes it. */
  dateLabel: Label | null = null;

  private selectedDate = new Date();
  private readonly selectItemEvent = new Signal<Date | undefined>();

  override onLoad(): void {
    this.modal.on(NodeEvent.TouchEnd, this.onClickClose, this);
  }

  /** Opens at the date, or at the current time without one. */
  Show(date?: Date | null): void {
    this.node.active = true;
    this.selectedDate = date ? new Date(date) : new Date();
    const d = this.selectedDate;
    this.timeChoosePanel.Show(d.getHours(), d.getMinutes(), d.getSeconds());
    // The date is the panel's today too, so its day is marked.
    this.dateChoosePanel.Show(d, d);
  }

  /** Hosts keep their last choice here and reopen with `Show(SelectedDate)`. */
  get SelectedDate(): Date {
    return this.selectedDate;
  }
  set SelectedDate(date: Date) {
    this.selectedDate = date;
  }

  /** The chosen date after "确定"; no value after "当前时间". */
  get SelectItemEvent(): Signal<Date | undefined> {
    return this.selectItemEvent;
  }

  /** The tapped day (or the opening date) at the wheels' time. */
  timeChooseOk(): void {
    const chosen = new Date(this.dateChoosePanel.SelectedDate);
    const wheels = this.timeChoosePanel;
    chosen.setHours(wheels.SelectedHour, wheels.SelectedMin, wheels.SelectedSec, 0);
    this.node.active = false;
    this.selectItemEvent.trigger(chosen);
  }

  timeChooseNow(): void {
    this.node.active = false;
    this.selectItemEvent.trigger(undefined);
  }

  onClickClose(): void {
    this.node.active = false;
  }
}
