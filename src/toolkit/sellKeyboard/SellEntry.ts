// The sales keyboard's entry: the three fields' texts, the mode, and the line worked out from them.
// It knows nothing of nodes, so the keyboard component only mirrors it on screen.
import { formatTrimmed, roundDecimal } from '../money';
import { deleteKey, isTypingKey, readPadText, typeKey } from '../keypad/typingRule';
import { SoftKeyBoardSellResult } from './SoftKeyBoardSellResult';

export const SELL_MODES = ['售卖', '补货', '反推单价'] as const;
export type SellMode = (typeof SELL_MODES)[number];

/** The fields, by their index in the keyboard's toggle group. */
export const QUANTITY = 0;
export const UNIT_PRICE = 1;
export const TOTAL = 2;

export function isSellMode(text: string): text is SellMode {
  return (SELL_MODES as readonly string[]).includes(text);
}

export class SellEntry {
  readonly result = new SoftKeyBoardSellResult();
  mode: SellMode = '售卖';
  /** The value texts of quantity, unit price and total. */
  readonly texts = ['0', '0', '0'];
  readonly shown = [true, true, false];
  /** In "反推单价" the unit price is worked out, never typed. */
  priceSelectable = true;
  /** The field that is on and receives the keys. */
  receivingField = QUANTITY;
  // The field that took the last typed key; another field receiving a key is a field switch.
  private lastField: number | undefined;
  private initCount = 0;
  private initPrice = 0;

  /** Starts a new line from the host's values in the given mode. */
  begin(initCount: number, initPrice: number, mode: SellMode): void {
    this.result.manuCancel = false;
    this.result.isInputSucess = false;
    this.initCount = initCount;
    this.initPrice = initPrice;
    this.applyMode(mode);
  }

  /** Every mode change starts that mode's fields afresh from the initial values, on the quantity. */
  applyMode(mode: SellMode): void {
    this.mode = mode;
    this.receivingField = QUANTITY;
    this.lastField = undefined;
    this.result.sellType = mode;
    this.result.goodsCount = mode === '补货' ? 0 : this.initCount;
    this.result.sellingPrice = this.initPrice;
    if (mode === '售卖') {
      this.setFields([true, true, false], true, [String(this.initCount), String(this.initPrice), '0']);
    } else if (mode === '补货') {
      this.setFields([true, false, false], true, ['0', '0', '0']);
    } else {
      this.setFields([true, true, true], false, ['0', '0', '0']);
    }
  }

  /** Applies a key of the pad; true when something changed. "ok" is the host's to handle. */
  press(key: string): boolean {
    const field = this.receivingField;
    const text = this.texts[field];
    // Any key the field takes, "delete" too, ends the switch: after a correction typing goes on.
    const switched = this.lastField !== field;
    let next: string | undefined;
    if (key === 'delete') {
      this.lastField = field;
      next = deleteKey(text);
    } else if (isTypingKey(key)) {
      this.lastField = field;
      next = typeKey(text, key, switched);
    }
    if (next === undefined) {
      return false;
    }
    this.texts[field] = next;
    this.updateResult(field, readPadText(next) ?? 0);
    return true;
  }

  /** The line under the fields: the total of the entered line. */
  totalLine(): string {
    return '总价：' + formatTrimmed(this.result.goodsCount * this.result.sellingPrice) + '元';
  }

  /** Ends the line: OK, or close when cancelled. */
  finish(cancelled: boolean): SoftKeyBoardSellResult {
    this.lastField = undefined;
    this.result.manuCancel = cancelled;
    this.result.isInputSucess = true;
    return this.result.copy();
  }

  private setFields(shown: boolean[], priceSelectable: boolean, texts: string[]): void {
    shown.forEach((s, i) => (this.shown[i] = s));
    texts.forEach((t, i) => (this.texts[i] = t));
    this.priceSelectable = priceSelectable;
  }

  private updateResult(field: number, value: number): void {
    if (this.mode === '反推单价') {
      this.workOutPrice();
    } else if (field === QUANTITY) {
      this.result.goodsCount = value;
    } else if (field === UNIT_PRICE && this.mode === '售卖') {
      this.result.sellingPrice = value;
    }
  }

  // Unit price = total ÷ quantity; a quantity left at 0 counts as 1, so a bare total is the price of one.
  private workOutPrice(): void {
    const typed = readPadText(this.texts[QUANTITY]) ?? 0;
    const quantity = typed === 0 ? 1 : typed;
    const price = roundDecimal((readPadText(this.texts[TOTAL]) ?? 0) / quantity);
    const shownPrice = Number.isFinite(price) ? price : 0;
    this.texts[UNIT_PRICE] = formatTrimmed(shownPrice);
    this.result.sellingPrice = shownPrice;
    this.result.goodsCount = quantity;
  }
}
