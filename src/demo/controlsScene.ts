// A small scene of the engine's controls for the page until the app itself is started there; the browser
// tests drive it.
import {
  ButtonEvent,
  Button,
  Component,
  component,
  EditBox,
  EditBoxEvent,
  EventHandler,
  Label,
  ListView,
  Node,
  RichText,
  Sprite,
  engine,
  type Engine,
} from '../engine';
import { CaptureImage } from '../core/capture/CaptureImage';
import type { CaptureService } from '../core/capture/CaptureService';
import { colors, fontSizes, opacities, sizes, spacing } from '../toolkit/theme';
import { browserDownload } from '../platform/browser/browserDownload';

function box(name: string, width: number, height: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  return n;
}

function rect(name: string, width: number, height: number, color: string, x = 0, y = 0): Node {
  const n = box(name, width, height, x, y);
  n.addComponent(Sprite).color = color;
  return n;
}

function label(
  name: string,
  text: string,
  fontSize: number = fontSizes.body,
  color: string = colors.text,
): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.color = color;
  l.string = text;
  return n;
}

function button(name: string, text: string, x: number, y: number, onClick: () => void, width = 240): Node {
  const n = rect(name, width, sizes.button, colors.accent, x, y);
  n.addComponent(Button);
  n.addChild(label(`${name}Label`, text, fontSizes.button, colors.textOnAccent));
  n.on(ButtonEvent.Click, onClick);
  return n;
}

function textOf(n: Node): Label {
  const l = n.getComponent(Label);
  if (!l) throw new Error(`${n.name} has no label`);
  return l;
}

const LEFT = -360;
const LIST_ROWS = 1000;
const ROW_HEIGHT = sizes.listRow;
const spacingLeft = spacing.xl;

/** Fills the list's rows as they come into view. */
@component('ControlsDemo')
export class ControlsDemo extends Component {
  onRenderRow(row: Node, index: number): void {
    const text = row.getChildByName('rowLabel')?.getComponent(Label);
    if (text) text.string = `第 ${index + 1} 行\u3000草鱼 ${(10 + (index % 7) * 0.5).toFixed(1)} 斤`;
  }
}

/** The links of the rich text: a tap shows which one was hit. */
@component('ControlsDemoLinks')
export class ControlsDemoLinks extends Component {
  onClickAgreement(_e: unknown, name: string): void {
    engine().windows.toast(`打开《${name}》`);
  }
}

/** A long virtual list: 1,000 rows, only those in view exist. */
function goodsList(root: Node): Node {
  const list = rect('goodsList', 560, 520, colors.divider, 280, -30);
  const content = box('content', 560, 0);
  list.addChild(content);
  const row = rect('row', 560, ROW_HEIGHT - 1, colors.surface);
  const rowLabel = label('rowLabel', '', fontSizes.body);
  rowLabel.setAnchorPoint(0, 0.5);
  rowLabel.setPosition(-560 / 2 + spacingLeft, 0);
  row.addChild(rowLabel);
  const listView = list.addComponent(ListView);
  listView.content = content;
  listView.template = row;
  listView.spacing = 1;
  listView.numItems = LIST_ROWS;
  listView.renderHandler = new EventHandler(root, 'ControlsDemo', 'onRenderRow');
  return list;
}

export function showControlsScene(eng: Engine): void {
  const ui = eng.windows.layers.UI;
  const root = rect('controlsScene', 1280, 720, colors.background);
  root.addComponent(ControlsDemo);

  const bar = rect('titleBar', 1280, sizes.titleBar, colors.surface, 0, 360 - sizes.titleBar / 2);
  bar.addChild(label('title', '控件演示 · 鲜货批发', fontSizes.title));
  root.addChild(bar);

  let clicks = 0;
  const count = label('countLabel', '已点击 0 次', fontSizes.figure);
  count.setPosition(LEFT, 200);
  root.addChild(count);
  root.addChild(
    button('countBtn', '点一下', LEFT, 120, () => {
      clicks++;
      textOf(count).string = `已点击 ${clicks} 次`;
    }),
  );

  const field = rect('nameField', 360, sizes.input, colors.surfaceMuted, LEFT, 20);
  const edit = box('nameEdit', 360, sizes.input);
  const editBox = edit.addComponent(EditBox);
  editBox.placeholder = '输入客户名称';
  editBox.fontSize = fontSizes.body;
  editBox.color = colors.text;
  editBox.placeholderColor = colors.textMuted;
  field.addChild(edit);
  root.addChild(field);

  const log = label('editLog', '还没有输入', fontSizes.caption, colors.textSecondary);
  log.setPosition(LEFT, -40);
  root.addChild(log);
  const events: string[] = [];
  const note = (event: string): void => {
    events.push(event);
    textOf(log).string = events.slice(-4).join(' · ');
  };
  edit.on(EditBoxEvent.EditingBegan, () => note('开始'));
  edit.on(EditBoxEvent.TextChanged, (text: unknown) => note(`改为「${String(text)}」`));
  edit.on(EditBoxEvent.Return, () => note('回车'));
  edit.on(EditBoxEvent.EditingEnded, () => note('结束'));

  root.addChild(button('openModalBtn', '打开弹窗', LEFT, -130, () => openModal(eng)));

  const sample = label('sampleText', '草鱼 12.50 元/斤　鲫鱼 0.75 元/斤　合计 ¥1,234.56', fontSizes.body);
  sample.setPosition(LEFT, -240);
  root.addChild(sample);

  const agreement = new Node('agreement');
  const rich = agreement.addComponent(RichText);
  rich.fontSize = fontSizes.body;
  rich.color = colors.textSecondary;
  agreement.addComponent(ControlsDemoLinks);
  rich.string =
    `已阅读并同意<link handler="onClickAgreement" param="用户协议"><color=${colors.accent}><u>《用户协议》</u></color></link>` +
    `和<link handler="onClickAgreement" param="隐私政策"><color=${colors.accent}><u>《隐私政策》</u></color></link>`;
  agreement.setPosition(LEFT, -300);
  root.addChild(agreement);

  root.addChild(goodsList(root));
  addCaptureButton(bar, root.getChildByName('countBtn'));
  addReopenListButton(bar, root);
  ui.addChild(root);
}

/** The row "重开列表" opens the goods list at. */
const REOPEN_AT_ROW = 300;

/**
 * "重开列表" in the title bar: the goods list made again, filled and moved to a row in the same frame, as a
 * window that opens on an item other than the first does.
 */
function addReopenListButton(bar: Node, root: Node): void {
  bar.addChild(
    button(
      'reopenListBtn',
      '重开列表',
      -1280 / 2 + 80 + spacing.lg,
      0,
      () => {
        root.getChildByName('goodsList')?.destroy();
        const list = goodsList(root);
        root.addChild(list);
        list.getComponent(ListView)?.scrollToIndex(REOPEN_AT_ROW - 1, 0);
      },
      160,
    ),
  );
}

/** The page puts its capture service on the window; the scene's screenshot uses the same camera. */
function pageCapture(): CaptureService | null {
  const capture: unknown = typeof window === 'undefined' ? undefined : Reflect.get(window, '__capture');
  if (typeof capture !== 'object' || capture === null) return null;
  return typeof Reflect.get(capture, 'captureRect') === 'function' ? (capture as CaptureService) : null;
}

/**
 * "截图" in the title bar: a screenshot of the counter button, offered as a download as a browser build
 * of the app offers one; the label beside it says whether it was saved.
 */
function addCaptureButton(bar: Node, target: Node | null): void {
  const result = label('captureLabel', '', fontSizes.caption, colors.textSecondary);
  result.setAnchorPoint(1, 0.5);
  result.setPosition(1280 / 2 - 160 - 2 * spacing.lg, 0);
  bar.addChild(result);
  const show = (text: string): void => {
    textOf(result).string = text;
  };
  bar.addChild(
    button(
      'captureBtn',
      '截图',
      1280 / 2 - 80 - spacing.lg,
      0,
      () => {
        const camera = pageCapture();
        if (!camera || !target) {
          show('截图失败，请重试');
          return;
        }
        const covered = target.worldBounds();
        new CaptureImage(camera, browserDownload).doCapture(
          covered.width,
          covered.height,
          covered.x,
          covered.y,
          (saved) => show(saved ? '截图已保存' : '截图失败，请重试'),
        );
      },
      160,
    ),
  );
}

/** A modal window: a mask over the whole stage that swallows touches, and a dialog on it. */
function openModal(eng: Engine): void {
  const layer = eng.windows.layers.PopUp;
  const modal = box('modal', 1280, 720);
  const mask = rect('mask', 1280, 720, colors.mask);
  mask.opacity = opacities.mask;
  mask.swallowTouches = true;
  modal.addChild(mask);
  const dialog = rect('dialog', 480, 280, colors.surface);
  dialog.addChild(label('dialogText', '弹窗打开中，下面的按钮点不到', fontSizes.body));
  dialog.children[0].setPosition(0, 60);
  dialog.addChild(button('closeModalBtn', '关闭', 0, -70, () => modal.destroy()));
  modal.addChild(dialog);
  layer.addChild(modal);
}
