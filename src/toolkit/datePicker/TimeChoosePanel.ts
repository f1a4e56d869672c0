// Three looping wheels for hour, minute and second. The value on a fixed row of each wheel (the offset-th
// row below the first visible one) is the selected one; a wheel that comes to rest snaps to a row.
import { Component, component, type Node } from '../../engine';
import { Label, ListView, ScrollViewEvent } from '../../engine/controls';
import { ControllerTable } from '../ControllerTable';
import { Signal } from '../Signal';

export const HOURS = 24;
export const MINUTES = 60;
export const SECONDS = 60;

/** The row to put first in view so that `value` stands `offset` rows below it. */
export function firstRowFor(value: number, offset: number, count: number): number {
  return (((value - offset) % count) + count) % count;
}

/** The value standing `offset` rows below the first row in view. */
export function valueBelow(firstRow: number, offset: number, count: number): number {
  return (((firstRow + offset) % count) + count) % count;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

@component('TimeChoosePanel')
export class TimeChoosePanel extends Component {
  hourList!: ListView;
  minList!: ListView;
  secList!: ListView;
  /** Laid out by the layout; nothing here reads it. */
  contentRect: Node | null = null;

  private offset = 3;
  private hour = 0;
  private min = 0;
  private sec = 0;
  private readonly selectNodeEvent = new Signal<void>();

  override onLoad(): void {
    this.hourList.numItems = HOURS;
    this.minList.numItems = MINUTES;
    this.secList.numItems = SECONDS;
  }

  override start(): void {
    for (const list of this.wheels()) {
      list.node.on(ScrollViewEvent.ScrollEnded, this.onWheelRest, this);
    }
  }

  override onDestroy(): void {
    for (const list of this.wheels()) {
      list.node.targetOff(this);
    }
  }

  /** Sets the values and turns the wheels to them on the next frame, once the lists are laid out. */
  Show(hour: number, minute: number, second: number, offset = 3): void {
    this.offset = offset;
    this.scheduleOnce(() => {
      this.hour = hour;
      this.min = minute;
      this.sec = second;
      this.hourList.scrollToIndex(firstRowFor(hour, offset, HOURS), 0);
      this.minList.scrollToIndex(firstRowFor(minute, offset, MINUTES), 0);
      this.secList.scrollToIndex(firstRowFor(second, offset, SECONDS), 0);
    }, 0);
  }

  hourItemRender(row: Node, index: number): void {
    this.drawRow(row, index);
  }

  minItemRender(row: Node, index: number): void {
    this.drawRow(row, index);
  }

  secItemRender(row: Node, index: number): void {
    this.drawRow(row, index);
  }

  get SelectedHour(): number {
    return this.hour;
  }

  get SelectedMin(): number {
    return this.min;
  }

  get SelectedSec(): number {
    return this.sec;
  }

  get SelectHourString(): string {
    return twoDigits(this.hour);
  }

  get SelectedMinString(): string {
    return twoDigits(this.min);
  }

  get SelectedSecString(): string {
    return twoDigits(this.sec);
  }

  /** Such as 08:05:09. */
  get SelectedTimeString(): string {
    return `${this.SelectHourString}:${this.SelectedMinString}:${this.SelectedSecString}`;
  }

  /** Triggered each time a wheel comes to rest, after the values were read afresh. */
  get SelectNodeEvent(): Signal<void> {
    return this.selectNodeEvent;
  }

  private wheels(): ListView[] {
    return [this.hourList, this.minList, this.secList];
  }

  // The lists land on a row before they report the end of a scroll; snapping again keeps a wheel that
  // was stopped by code on a row too.
  private onWheelRest(): void {
    const [hour, min, sec] = this.wheels().map((list) => {
      const first = list.getNearestIndex();
      list.scrollToIndex(first, 0);
      return valueBelow(first, this.offset, list.numItems);
    });
    this.hour = hour;
    this.min = min;
    this.sec = sec;
    this.selectNodeEvent.trigger();
  }

  private drawRow(row: Node, value: number): void {
    const label = ControllerTable.GetNode(row, 'Label')?.getComponent(Label);
    if (label) {
      label.string = String(value);
    }
  }
}
