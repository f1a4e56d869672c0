// The printer screen: the "蓝牙"/"USB" tabs and the searching indicator on top, the paper type at the
// right, the found printers as rows with a "连接" button each, and "扫描设备" and "连接打印机" at the bottom.
import {
  buildLayout,
  comp,
  handler,
  Label,
  ListView,
  node,
  ref,
  registerLayout,
  Sprite,
  Toggle,
  ToggleContainer,
  type NodeDesc,
} from '../../engine';
import { PrintConnect } from '../../screens/printer/PrintConnect';
import { PrintItem } from '../../screens/printer/PrintItem';
import { ComboBox } from '../../toolkit/ComboBox';
import { RotateAnim } from '../../toolkit/RotateAnim';
import { button, fill, listView, spinner, text, windowFrame } from '../kit';
import { comboBox } from '../ui_common/comboBox';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';

const PANEL: [number, number] = [880, 600];
const [W, H] = PANEL;
/**
 * Content width between the side margins; the list, its background and the rows share it, so their
 * edges line up.
 */
const INNER_W = W - 2 * spacing.xxl;
const LEFT = -INNER_W / 2;
/**
 * Centre line of the tabs, the searching mark and the paper choice. The 24 is half of TAB's
 * height, which puts their upper edge spacing.xl below the title bar.
 */
const HEADER_Y = H / 2 - sizes.titleBar - spacing.xl - 24;
const LIST_H = 300;
/**
 * The list's centre, not its top: down half a tab, a gap of spacing.lg, then half the list. A
 * taller LIST_H grows downwards only, towards the two bottom buttons, which are placed from the
 * panel's foot and do not move with it.
 */
const LIST_Y = HEADER_Y - 24 - spacing.lg - LIST_H / 2;
const ROW_H = sizes.listRow + 8;
const TAB: [number, number] = [112, 48];
const PAPER_W = 200;
/**
 * The row is built inside this layout rather than embedded as its own, so its refs and its
 * button's handler need the full path from the layout root. Renaming "panel", "list" or
 * "printItem" breaks them unless this path follows.
 */
const ROW_PATH = 'panel/list/content/printItem';

/**
 * For handlers on the screen's own component. The row's button does not use it, since its tap goes
 * to the PrintItem at ROW_PATH.
 */
const onScreen = (method: string) => handler('PrintConnect', method);

// The refs start with "panel/" because the frame puts the nodes given here inside its panel.
// "listBackground" stands before the list to lie under the rows. The bottom buttons are 220 wide
// at -130 and 130, which leaves 40 between them.
registerLayout('ui_loading/printConnect', () =>
  buildLayout(
    windowFrame(
      'printConnect',
      comp(PrintConnect, {
        loadIcon: ref('panel/loadIcon'),
        list: ref('panel/list', ListView),
        toggleContainer: ref('panel/toggleContainer', ToggleContainer),
        deviceComboBox: ref('panel/deviceComboBox', ComboBox),
      }),
      { title: '打印机管理', size: PANEL, onClose: onScreen('onClickClose') },
      [
        tabs(),
        searching(),
        text('paperLabel', '纸张', {
          color: colors.textSecondary,
          anchor: [1, 0.5],
          position: [INNER_W / 2 - PAPER_W - spacing.md, HEADER_Y],
        }),
        fill('listBackground', colors.background, { size: [INNER_W, LIST_H], position: [0, LIST_Y] }),
        listView('list', printerRow(), onScreen('onListRender'), {
          path: 'panel/list',
          size: [INNER_W, LIST_H],
          position: [0, LIST_Y],
          clipChildren: true,
        }),
        // Last, so that its open list lies over the rows.
        comboBox('deviceComboBox', {
          path: 'panel/deviceComboBox',
          size: [PAPER_W, TAB[1]],
          position: [INNER_W / 2 - PAPER_W / 2, HEADER_Y],
        }),
        button('scanButton', '扫描设备', onScreen('onClickScan'), {
          kind: 'secondary',
          size: [220, sizes.button],
          position: [-130, -H / 2 + spacing.xl + sizes.button / 2],
        }),
        button('connectButton', '连接打印机', onScreen('onClickConnectPrinter'), {
          size: [220, sizes.button],
          position: [130, -H / 2 + spacing.xl + sizes.button / 2],
        }),
      ],
    ),
  ),
);

/** A segmented control: the tab that is on is filled with the accent. */
function tabs(): NodeDesc {
  // The title is there twice: once in the muted colour, and once on the accent fill of
  // "checkMark", which covers the first while the tab is on. It starts inactive and is left to the
  // Toggle to show. With a width of 112, tab 0 is centred at -56 and tab 1 at 56, so they meet in
  // the container's middle.
  const tab = (name: string, title: string, i: number) =>
    node(
      name,
      {
        size: TAB,
        position: [-TAB[0] / 2 + TAB[0] * i, 0],
        components: [comp(Toggle, { checkMark: ref(`panel/toggleContainer/${name}/checkMark`) })],
      },
      [
        text('Label', title, { color: colors.textSecondary }),
        node(
          'checkMark',
          {
            size: TAB,
            active: false,
            components: [comp(Sprite, { color: colors.accent, radius: radii.medium })],
          },
          [text('Label', title, { color: colors.textOnAccent })],
        ),
      ],
    );
  // The container is two tabs wide and centred one tab width right of LEFT, so its left edge is on
  // the content margin. A third tab would need the size, this position, the offsets in `tab` and
  // the x of the searching mark changed.
  return node(
    'toggleContainer',
    {
      size: [TAB[0] * 2, TAB[1]],
      position: [LEFT + TAB[0], HEADER_Y],
      components: [
        comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium }),
        comp(ToggleContainer, { checkEvents: [onScreen('onToggleChanged')] }),
      ],
    },
    [tab('bluetoothTab', '蓝牙', 0), tab('usbTab', 'USB', 1)],
  );
}

/** A turning mark and "打印机搜寻中", shown while a scan has found nothing new. */
function searching(): NodeDesc {
  // One spacing.xl to the right of the two tabs, as a left edge, matching the left anchor of the
  // node below.
  const x = LEFT + TAB[0] * 2 + spacing.xl;
  // With the anchor at the left, the children's x counts from that edge: the spinner fills 0 to 24
  // and the words start at 32.
  return node('loadIcon', { size: [200, TAB[1]], anchor: [0, 0.5], position: [x, HEADER_Y] }, [
    spinner('spinner', 24, {
      position: [12, 0],
      components: [comp(RotateAnim, { time: 1, step: 30 })],
    }),
    text('Label', '打印机搜寻中', { color: colors.textSecondary, anchor: [0, 0.5], position: [32, 0] }),
  ]);
}

/**
 * The template the list is given for its rows. Its texts are empty here, and PrintItem holds the
 * refs to them and to the button.
 */
function printerRow(): NodeDesc {
  const left = -INNER_W / 2 + spacing.xl;
  // The name sits at 12 and the address line at -16, so the two stack around the row's middle. The
  // 56 is half the button's width, which puts its right edge spacing.xl inside the row. The
  // divider is raised by 0.5, half its own height, so that it lies wholly within the row, along
  // its lower edge.
  return node(
    'printItem',
    {
      size: [INNER_W, ROW_H],
      components: [
        comp(PrintItem, {
          Label_name: ref(`${ROW_PATH}/Label_name`, Label),
          Label_mac: ref(`${ROW_PATH}/Label_mac`, Label),
          btnNode: ref(`${ROW_PATH}/btnNode`),
        }),
      ],
    },
    [
      text('Label_name', '', { fontSize: fontSizes.button, anchor: [0, 0.5], position: [left, 12] }),
      text('Label_mac', '', {
        fontSize: fontSizes.caption,
        color: colors.textMuted,
        anchor: [0, 0.5],
        position: [left, -16],
      }),
      button('btnNode', '连接', handler('PrintItem', 'onClick', '', ROW_PATH), {
        fontSize: fontSizes.body,
        size: [112, sizes.minTouch + 4],
        position: [INNER_W / 2 - spacing.xl - 56, 0],
      }),
      fill('divider', colors.divider, {
        size: [INNER_W - 2 * spacing.lg, 1],
        position: [0, -ROW_H / 2 + 0.5],
      }),
    ],
  );
}
