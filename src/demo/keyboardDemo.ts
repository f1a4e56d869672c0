// A page of the counter's input controls for the browser: the sales keyboard and both date pickers,
// each opened by a button, with what they answered shown in a label. The page shows it with
// `addKeyboardDemo(layer)`.
import { buildLayout, comp, Component, component, embed, handler, node, type Node } from '../engine';
import type { Label } from '../engine/controls';
import '../layouts/ui_common/datePicker';
import '../layouts/ui_common/timePicker';
import '../layouts/ui_softKeyboard/sellSoftKeyboard';
import { button, fill, text } from '../layouts/kit';
import { colors, fontSizes, sizes } from '../toolkit/theme';
import { DatePicker } from '../toolkit/datePicker/DatePicker';
import { SingleDatePicker } from '../toolkit/datePicker/SingleDatePicker';
import { SellSoftKeyBoard } from '../toolkit/sellKeyboard/SellSoftKeyBoard';
import type { SoftKeyBoardSellResult } from '../toolkit/sellKeyboard/SoftKeyBoardSellResult';
import { StringUtil } from '../toolkit/StringUtil';

/**
 * Both date pickers' answers go through this pattern, so a range and a single time read alike in
 * the label.
 */
const TIME = 'yyyy-MM-dd hh:mm:ss';

/**
 * Cancellation is looked at first, because the amounts of a cancelled entry say nothing. A sale of
 * 4 at 2.5 reads "售卖 4 斤 × 2.5 元"; the unit is fixed text here and does not come from the result.
 */
function describeLine(r: SoftKeyBoardSellResult): string {
  return r.manuCancel ? '已取消' : `${r.sellType} ${r.goodsCount} 斤 × ${r.sellingPrice} 元`;
}

/**
 * Looks its controls up by node path when it loads, so the paths in onLoad have to match the names
 * given in addKeyboardDemo.
 */
@component('KeyboardDemo')
export class KeyboardDemo extends Component {
  /**
   * These fields are filled in onLoad; the click handlers rely on that having run.
   */
  private keyboard!: SellSoftKeyBoard;
  private range!: DatePicker;
  private single!: SingleDatePicker;
  private answer!: Label;

  override onLoad(): void {
    // Stops the load with the path in the message, so a renamed node shows up at once and not as a
    // null at the first tap.
    const find = (path: string) => {
      const n = this.node.find(path);
      if (!n) throw new Error(`keyboard demo: no "${path}"`);
      return n;
    };
    this.keyboard = find('sellSoftKeyboard').getComponent(SellSoftKeyBoard) as SellSoftKeyBoard;
    this.range = find('filterBar/datePicker').getComponent(DatePicker) as DatePicker;
    this.single = find('timePicker').getComponent(SingleDatePicker) as SingleDatePicker;
    this.answer = find('answerLabel').getComponent('Label') as Label;
    // No dates at all is a real answer here, meaning no limit, which the picker's reset button
    // gives; otherwise the dates are joined with "至".
    this.range.SelectItemEvent.on((dates) => {
      this.answer.string =
        dates.length === 0
          ? '时间段：不限'
          : '时间段：' + dates.map((d) => StringUtil.format(d, TIME)).join(' 至 ');
    }, this);
    // A null date stands for the current time, the answer that the picker's "now" button gives.
    this.single.SelectItemEvent.on((date) => {
      this.answer.string = '开单时间：' + (date ? StringUtil.format(date, TIME) : '当前时间');
    }, this);
  }

  /**
   * Unlike the date pickers, which answer through an event, the keyboard answers through the
   * promise of Show, and a cancelled entry arrives the same way with manuCancel set.
   */
  async onClickSell(): Promise<void> {
    const line = await this.keyboard.Show('白菜 . 3排1池', 0, 2.5, 0, '斤');
    // The page puts the keyboard away itself once the answer is in, back to the inactive state it
    // has in the layout.
    this.keyboard.node.active = false;
    this.answer.string = '开单：' + describeLine(line);
  }

  /**
   * Nothing is awaited: the answer comes later through the SelectItemEvent subscription made in
   * onLoad.
   */
  onClickSingleDate(): void {
    this.single.Show(null);
  }
}

/** The demo scene under `parent` (a layer of the window manager, or any full-screen node). */
export function addKeyboardDemo(parent: Node): Node {
  // The keyboard and the time picker come last so that they draw over the rest of the page, and
  // they start inactive until a button opens them. Handlers name the component and method as
  // strings, so renaming either in the class means changing it here too.
  const root = buildLayout(
    node('keyboardDemo', { size: [1280, 720], components: [comp(KeyboardDemo)] }, [
      fill('bg', colors.background, { size: [1280, 720] }),
      fill(
        'titleBar',
        colors.surface,
        { size: [1280, sizes.titleBar], position: [0, 360 - sizes.titleBar / 2] },
        [text('title', '开单键盘与日期选择', { fontSize: fontSizes.title })],
      ),
      fill('filterBar', colors.surface, { size: [1200, 96], position: [0, 200] }, [
        text('rangeTitle', '时间段', { position: [-520, 0], color: colors.textSecondary }),
        embed('ui_common/datePicker', { name: 'datePicker', position: [-200, 0] }),
        button('singleDateBtn', '选择开单时间', handler('KeyboardDemo', 'onClickSingleDate'), {
          kind: 'secondary',
          size: [200, sizes.button],
          position: [400, 0],
        }),
      ]),
      button('sellBtn', '打开开单键盘', handler('KeyboardDemo', 'onClickSell'), {
        size: [240, sizes.button],
        position: [0, 40],
      }),
      text('answerLabel', '还没有结果', { position: [0, -80], fontSize: fontSizes.title }),
      embed('ui_softKeyboard/sellSoftKeyboard', { name: 'sellSoftKeyboard', active: false }),
      embed('ui_common/timePicker', { name: 'timePicker', active: false }),
    ]),
  );
  parent.addChild(root);
  return root;
}
