// The pool entry of pool drop-downs: the pool's name, greyed with a "停" tag when the pool is disabled,
// and a "代" tag when it is held for a supplier. Entries that are not pools show their text alone.
import { component, Label, type Node } from '../../engine';
import { sameId, type Id } from '../../core/records';
import { ComboBoxItem } from '../../toolkit/ComboBoxItem';
import { isDisabled } from './recordFields';
import { marks } from '../../toolkit/theme';

const DISABLED_COLOR = marks.fadedLight;
const NORMAL_COLOR = marks.black;
/** Between the text's end and a tag, and between the tags. */
const TAG_GAP = 8;

@component('StorageComboxItem')
export class StorageComboxItem extends ComboBoxItem {
  stopTagSymbol!: Node;
  ownTagSymbol!: Node;

  override setData(entry: unknown, field: string | null): void {
    super.setData(entry, field);
    const item = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const stopped = isDisabled(item['status']);
    const isPool = item['warehouseId'] !== undefined && item['warehouseId'] !== null;
    // Only "0" is the shop's own: a pool that names no owner is marked as held for someone else.
    const isSuppliers = !sameId(item['customerId'] as Id | null | undefined, '0');

    this.showTag(this.stopTagSymbol, isPool && stopped, '停');
    this.showTag(this.ownTagSymbol, isPool && isSuppliers, '代');
    this.content.color = stopped ? DISABLED_COLOR : NORMAL_COLOR;
    this.placeTags();
  }

  private showTag(tag: Node, shown: boolean, text: string): void {
    tag.active = shown;
    const label = tag.getChildByName('Label')?.getComponent(Label);
    if (shown && label) label.string = text;
  }

  /** The tags follow the text's end, so they sit right after the name however long it is. */
  private placeTags(): void {
    const text = this.content.node;
    let x = text.x + (1 - text.anchorX) * text.width + TAG_GAP;
    for (const tag of [this.stopTagSymbol, this.ownTagSymbol]) {
      if (!tag.active) continue;
      tag.x = x + tag.anchorX * tag.width;
      x += tag.width + TAG_GAP;
    }
  }
}
