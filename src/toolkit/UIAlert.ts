// The message box: the app's one way to tell, warn, report an error and ask for confirmation. It answers
// true for OK and false for Cancel, always before it closes.
import { Component, component, engine, Label, type Node } from '../engine';
import { UIID } from '../core/ui-config';

export type AlertCallback = (answer: boolean) => void;

@component('UIAlert')
export class UIAlert extends Component {
  titleLabel!: Label;
  contentLabel!: Label;
  closeBtn!: Node;
  okBtn!: Node;
  callback: AlertCallback | null = null;
  /** False keeps the box open after either button (the forced update box). */
  canRemoveWindow = true;

  /**
   * Opens the box over every window and resolves with it once configured. Defaults apply only to arguments
   * left out: an explicit null for showClose or showOk hides that button.
   */
  static async Show(
    title: string,
    content: string,
    callback?: AlertCallback | null,
    showClose: boolean | null = true,
    showOk: boolean | null = true,
    canRemoveWindow = true,
  ): Promise<UIAlert> {
    const root = await engine().windows.open(UIID.Alert);
    const alert = root.getComponent(UIAlert);
    if (!alert) throw new Error('the message box layout has no UIAlert');
    alert.init(title, content, callback, showClose, showOk, canRemoveWindow);
    return alert;
  }

  init(
    title: string,
    content: string,
    callback?: AlertCallback | null,
    showClose: boolean | null = true,
    showOk: boolean | null = true,
    canRemoveWindow = true,
  ): void {
    this.titleLabel.string = title;
    this.contentLabel.string = content;
    this.closeBtn.active = showClose === true;
    this.okBtn.active = showOk === true;
    this.callback = callback ?? null;
    this.canRemoveWindow = canRemoveWindow;
  }

  SetOkBtnText(text: string): void {
    const label = this.okBtn.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = text;
  }

  onClickOk(): void {
    this.answer(true);
  }

  onClickClose(): void {
    this.answer(false);
  }

  private answer(value: boolean): void {
    this.callback?.(value);
    if (!this.canRemoveWindow) return;
    // The callback may have opened the next box in this one's place; that one must stay.
    const windows = engine().windows;
    if (windows.get(UIID.Alert) === this.node) windows.remove(UIID.Alert);
  }
}
