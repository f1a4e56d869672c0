// The pool editor: the goods list on the left ("所属货品", the add row first; a fixed row of the pool's
// goods in its place when editing), and on the right the name, price, owner and unit, then delete,
// disable/enable and 确定 along the bottom. The name is required.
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
  Button,
} from '../../engine';
import type { NodeDesc } from '../../engine';
import { CreatorStorageWindow } from '../../screens/product/CreatorStorageWindow';
import { SproductItem } from '../../screens/product/SproductItem';
import { ComboBox } from '../../toolkit/ComboBox';
import { EditForm } from '../../toolkit/EditForm';
import { fill, listView, text, windowFrame } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';
import { NAME_FORM_SIZE } from '../ui_common/nameForm';
import { editorButtons } from './editorButtons';
import { formCaption, formComboBox, formField } from './formRow';
import './uiproductWindow';

const PANEL: [number, number] = [1040, 640];
const [W, H] = PANEL;
const GOODS_WIDTH = 320;
const GOODS_LEFT = -W / 2 + spacing.xl;
const GOODS_X = GOODS_LEFT + GOODS_WIDTH / 2;
const CAPTION_Y = H / 2 - sizes.titleBar - spacing.lg - 14;
const LIST_TOP = CAPTION_Y - 14 - spacing.md;
const ROW_HEIGHT = sizes.listRow;
// The list ends above the buttons along the bottom, and holds whole rows: scrolled to a goods or to its
// end, no row is cut through its name at the top edge.
const LIST_BOTTOM =
  LIST_TOP - Math.floor((LIST_TOP - (-H / 2 + 2 * spacing.xl + sizes.button)) / ROW_HEIGHT) * ROW_HEIGHT;
const FORM_X = W / 2 - spacing.xl - NAME_FORM_SIZE[0] / 2;
const FORM_TOP = H / 2 - sizes.titleBar - spacing.lg - NAME_FORM_SIZE[1] / 2;
const STEP = NAME_FORM_SIZE[1] + spacing.sm;
const at = (i: number): [number, number] => [FORM_X, FORM_TOP - i * STEP];
const ROW = 'panel/list/content/sproductItem';

/** A goods row; `path` is its name path from the layout root. */
function goodsRow(name: string, path: string, position: [number, number] = [0, 0]): NodeDesc {
  return node(
    name,
    {
      size: [GOODS_WIDTH, ROW_HEIGHT],
      position,
      components: [
        comp(SproductItem, {
          nameLabel: ref(`${path}/nameLabel`, Label),
          selectNode: ref(`${path}/selectNode`),
        }),
        comp(Button, { transition: 'none', clickEvents: [handler('SproductItem', 'onItemClick', '', path)] }),
      ],
    },
    [
      fill('selectNode', colors.accent, { size: [GOODS_WIDTH, ROW_HEIGHT - 4], active: false }),
      text('nameLabel', '', {
        fontSize: fontSizes.button,
        align: 'left',
        anchor: [0, 0.5],
        position: [-GOODS_WIDTH / 2 + spacing.xl, 0],
      }),
      fill('divider', colors.divider, { size: [GOODS_WIDTH, 1], position: [0, -ROW_HEIGHT / 2 + 0.5] }),
    ],
  );
}

registerLayout('ui_product/uistorageWindow', () =>
  buildLayout(
    windowFrame(
      'uistorageWindow',
      comp(CreatorStorageWindow, {
        list: ref('panel/list', ListView),
        nameEditForm: ref('panel/nameEditForm', EditForm),
        unitEditForm: ref('panel/unitEditForm', EditForm),
        unitLabel: ref('panel/unitLabel', Label),
        titleLabel: ref('panel/titleLabel', Label),
        disableLabel: ref('panel/disableButton/Label', Label),
        disabeldButtonSprite: ref('panel/disableButton', Sprite),
        productItem: ref('panel/productItem', SproductItem),
        deleteButton: ref('panel/deleteButton'),
        combox_user: ref('panel/combox_user', ComboBox),
        saveButton: ref('panel/saveButton'),
        unitComboBox: ref('panel/unitComboBox', ComboBox),
      }),
      { title: '添加货库', size: PANEL, onClose: handler('CreatorStorageWindow', 'onClickClose') },
      [
        fill('goodsPane', colors.surfaceMuted, {
          size: [GOODS_WIDTH, LIST_TOP - LIST_BOTTOM],
          position: [GOODS_X, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
        text('goodsCaption', '所属货品', {
          color: colors.textSecondary,
          align: 'left',
          anchor: [0, 0.5],
          position: [GOODS_LEFT, CAPTION_Y],
        }),
        listView('list', goodsRow('sproductItem', ROW), handler('CreatorStorageWindow', 'onItemRender'), {
          path: 'panel/list',
          size: [GOODS_WIDTH, LIST_TOP - LIST_BOTTOM],
          position: [GOODS_X, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
        goodsRow('productItem', 'panel/productItem', [GOODS_X, LIST_TOP - ROW_HEIGHT / 2]),
        formField('nameEditForm', at(0), { title: '名称', placeholder: '如 3排1池', required: true }),
        formField('unitEditForm', at(1), { title: '单价', placeholder: '请输入单价', decimal: true }),
        text('unitLabel', '元/', {
          color: colors.textSecondary,
          position: [W / 2 - 60, at(1)[1] + 12],
          active: false,
        }),
        formCaption('ownerCaption', '货主', at(2)),
        formCaption('unitCaption', '单位', at(3)),
        ...editorButtons({ component: 'CreatorStorageWindow', panel: PANEL, saveTitle: '确定' }),
        // Last, so that their open lists lie over everything under them; the upper one over the lower.
        formComboBox('unitComboBox', 'panel/unitComboBox', at(3)),
        formComboBox('combox_user', 'panel/combox_user', at(2)),
      ],
    ),
  ),
);
