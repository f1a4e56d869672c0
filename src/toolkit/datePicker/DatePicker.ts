// The range picker: a face with the start and end dates; touching it opens two month panels and two time
// wheels. The user taps the first and last day, sets the times and confirms with "确定", clears the range
// with "还原", or leaves with "取消" (which keeps the range as it was before opening).
import { Component, component, engine, NodeEvent, type Node } from '../../engine';
import { Button, type Label } from '../../engine/controls';
import { Signal } from '../Signal';
import { SpriteGray } from '../SpriteGray';
import { StringUtil } from '../StringUtil';
import { yearMonthOf, type YearMonth } from './calendar';
import type { DateChoosePanel } from './DateChoosePanel';
import {
  confirmRange,
  DAY_END,
  DAY_START,
  faceLabels,
  rightPanelMonth,
  tapDay,
  timeOf,
  withTime,
  type TimeOfDay,
} from './dateRange';
import type { TimeChoosePanel } from './TimeChoosePanel';

function wheelTime(wheel: TimeChoosePanel): TimeOfDay {
  return { hour: wheel.SelectedHour, minute: wheel.SelectedMin, second: wheel.SelectedSec };
}

function firstOf(month: YearMonth): Date {
  return new Date(month.year, month.month - 1, 1);
}

@component('DatePicker')
export class DatePicker extends Component {
  /** The face: touching it opens or closes the picker. */
  comboxNode!: Node;
  startDateLabel!: Label;
  endDateLabel!: Label;
  timecomboxNode!: Node;
  startTimeLabel!: Label;
  endTimeLabel!: Label;
  timeHeader!: Node;
  startDatePanel!: DateChoosePanel;
  endDatePanel!: DateChoosePanel;
  startTimeChoosePanel!: TimeChoosePanel;
  stopTimeChoosePanel!: TimeChoosePanel;
  /** The cover behind the open picker; a touch on it closes the picker. */
  modal!: Node;
  /** What shows while open, over the cover: panels, wheels, time labels and buttons. */
  popup!: Node;
  okBtn!: Node;
  cancelBtn!: Node;

  private pickDate: Date[] = [];
  private pickDateBeforeOpen: Date[] = [];
  private tapped: Date[] = [];
  private direct = false;
  private opened = false;
  private readonly selectItemEvent = new Signal<Date[]>();

  override onLoad(): void {
    this.modal.on(NodeEvent.TouchEnd, this.onClickClose, this);
    this.comboxNode.on(NodeEvent.TouchEnd, this.onClickCombox, this);
    this.startDatePanel.SelectItemEvent.on(this.onDayTapped, this);
    this.endDatePanel.SelectItemEvent.on(this.onDayTapped, this);
    this.startTimeChoosePanel.SelectNodeEvent.on(this.onTimeChanged, this);
    this.stopTimeChoosePanel.SelectNodeEvent.on(this.onTimeChanged, this);
    this.drawLabels();
    this.hidePopup();
  }

  override onDestroy(): void {
    // While open the cover and the popup live at the top of the scene, outside this node's subtree.
    if (this.opened) {
      this.modal.destroy();
      this.popup.destroy();
    }
  }

  /** For the face: shows the range (empty or [start, end]); the picker stays closed. */
  Show(dates: readonly Date[]): void {
    this.pickDate = [...dates];
    this.drawLabels();
  }

  /** Direct use without the face: shows this node and opens at once; closing hides the node again. */
  ShowPicker(dates: readonly Date[]): void {
    this.node.active = true;
    this.direct = true;
    this.pickDate = [...dates];
    this.drawLabels();
    this.open();
  }

  get PickDate(): Date[] {
    return this.pickDate;
  }
  set PickDate(dates: Date[]) {
    this.pickDate = dates;
  }

  /** [start, end] after "确定", the empty list after "还原"; nothing on any other close. */
  get SelectItemEvent(): Signal<Date[]> {
    return this.selectItemEvent;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  onClickCombox(): void {
    if (this.opened) {
      this.onClickClose();
    } else {
      this.open();
    }
  }

  /** Any close without OK or reset puts back the range of before the opening. */
  onClickClose(): void {
    this.pickDate = this.pickDateBeforeOpen;
    this.close();
  }

  timeChooseCancel(): void {
    this.onClickClose();
  }

  timeChooseOk(): void {
    const range = confirmRange(
      this.pickDate,
      wheelTime(this.startTimeChoosePanel),
      wheelTime(this.stopTimeChoosePanel),
    );
    if (!range) {
      return;
    }
    this.pickDate = range;
    this.drawLabels();
    this.selectItemEvent.trigger([new Date(range[0]), new Date(range[1])]);
    this.close();
  }

  onClickReset(): void {
    this.pickDate = [];
    this.drawLabels();
    this.selectItemEvent.trigger([]);
    this.close();
  }

  private open(): void {
    const now = new Date();
    this.pickDateBeforeOpen = [...this.pickDate];
    const left = this.pickDate.length > 0 ? yearMonthOf(this.pickDate[0]) : yearMonthOf(now);
    // A lone tapped day of an earlier opening is dropped.
    if (this.pickDate.length === 1) {
      this.pickDate = [];
    }
    const right = rightPanelMonth(this.pickDate, now);
    this.opened = true;
    // Over every other node of the screen, centred on it.
    for (const part of [this.modal, this.popup]) {
      part.setParent(engine().scene);
      part.setPosition(0, 0);
      part.active = true;
    }
    this.timeHeader.active = true;
    this.timecomboxNode.active = true;
    this.showPanel(this.startDatePanel, left, now);
    this.showPanel(this.endDatePanel, right, now);
    this.tapped = [];
    if (this.pickDate.length === 2) {
      this.turnWheels(timeOf(this.pickDate[0]), timeOf(this.pickDate[1]));
      this.drawTimeLabels(this.pickDate[0], this.pickDate[1]);
      this.enableOk(true);
    } else {
      this.turnWheels(DAY_START, DAY_END);
      this.startTimeLabel.string = '开始时间';
      this.endTimeLabel.string = '结束时间';
      this.enableOk(false);
    }
  }

  private close(): void {
    this.opened = false;
    this.hidePopup();
    if (this.direct) {
      this.direct = false;
      this.node.active = false;
    }
  }

  private hidePopup(): void {
    for (const part of [this.modal, this.popup]) {
      part.active = false;
      if (part.parent !== this.node) {
        part.setParent(this.node);
      }
    }
    this.timeHeader.active = false;
    this.timecomboxNode.active = false;
  }

  private showPanel(panel: DateChoosePanel, month: YearMonth, now: Date): void {
    panel.Show(firstOf(month), now);
    panel.node.active = true;
    panel.SetSelectNode(this.pickDate);
  }

  private turnWheels(start: TimeOfDay, stop: TimeOfDay): void {
    this.startTimeChoosePanel.Show(start.hour, start.minute, start.second);
    this.stopTimeChoosePanel.Show(stop.hour, stop.minute, stop.second);
  }

  private onDayTapped(day: Date): void {
    if (this.tapped.length === 2) {
      this.enableOk(false);
    }
    this.tapped = tapDay(this.tapped, day);
    this.pickDate = [...this.tapped];
    this.enableOk(true);
    if (this.tapped.length === 2) {
      this.pickDate = [
        withTime(this.tapped[0], wheelTime(this.startTimeChoosePanel)),
        withTime(this.tapped[1], wheelTime(this.stopTimeChoosePanel)),
      ];
    }
    this.startDatePanel.SetSelectNode(this.tapped);
    this.endDatePanel.SetSelectNode(this.tapped);
  }

  private onTimeChanged(): void {
    const start = this.startTimeChoosePanel;
    const stop = this.stopTimeChoosePanel;
    this.startTimeLabel.string =
      StringUtil.checkAmOrPm1(start.SelectedHour) + '\n' + start.SelectedTimeString;
    this.endTimeLabel.string = StringUtil.checkAmOrPm1(stop.SelectedHour) + '\n' + stop.SelectedTimeString;
  }

  private drawLabels(): void {
    const labels = faceLabels(this.pickDate);
    this.startDateLabel.string = labels.dates[0];
    this.endDateLabel.string = labels.dates[1];
    if (labels.times) {
      this.startTimeLabel.string = labels.times[0];
      this.endTimeLabel.string = labels.times[1];
    }
  }

  private drawTimeLabels(start: Date, end: Date): void {
    const labels = faceLabels([start, end]);
    if (labels.times) {
      this.startTimeLabel.string = labels.times[0];
      this.endTimeLabel.string = labels.times[1];
    }
  }

  private enableOk(enabled: boolean): void {
    const button = this.okBtn.getComponent(Button);
    if (button) {
      button.interactable = enabled;
    }
    SpriteGray.SetGray(this.okBtn, !enabled);
  }
}
