// The goods editor: name, unit (a drop-down in the place of the 货品规格 field's input) and default price,
// then delete, disable/enable and 确定 along the bottom. Name and price are required.
import { buildLayout, comp, handler, Label, ref, registerLayout, Sprite } from '../../engine';
import { CreatorProductWindow } from '../../screens/product/CreatorProductWindow';
import { ComboBox } from '../../toolkit/ComboBox';
import { EditForm } from '../../toolkit/EditForm';
import { windowFrame } from '../kit';
import { sizes, spacing } from '../../toolkit/theme';
import { NAME_FORM_SIZE } from '../ui_common/nameForm';
import { editorButtons } from './editorButtons';
import { formComboBox, formField } from './formRow';

const PANEL: [number, number] = [720, 520];
/**
 * Centre of the first field: half the panel's height, 260, less the title bar, a margin and half a
 * field. Fields are placed by their centres.
 */
const TOP = PANEL[1] / 2 - sizes.titleBar - spacing.lg - NAME_FORM_SIZE[1] / 2;
const STEP = NAME_FORM_SIZE[1] + spacing.sm;
/**
 * The centre of row i, counted from 0 at the top and going down by one field and a small gap per
 * row. The unit's field and its drop-down both use at(1), which is what puts the drop-down over
 * that field's input.
 */
const at = (i: number): [number, number] => [0, TOP - i * STEP];

// The button refs rely on names set in editorButtons. "disableButton" is read twice, once for its
// label and once for its sprite, so the text and colour can be changed separately. "新增货品" is only
// the starting title, since the component also holds the title label.
registerLayout('ui_product/uiproductWindow', () =>
  buildLayout(
    windowFrame(
      'uiproductWindow',
      comp(CreatorProductWindow, {
        nameEditForm: ref('panel/nameEditForm', EditForm),
        unitEditForm: ref('panel/unitEditForm', EditForm),
        unitPriceEditForm: ref('panel/unitPriceEditForm', EditForm),
        comboBox: ref('panel/comboBox', ComboBox),
        titleLabel: ref('panel/titleLabel', Label),
        disableLabel: ref('panel/disableButton/Label', Label),
        disabeldButtonSprite: ref('panel/disableButton', Sprite),
        deleteButton: ref('panel/deleteButton'),
        saveButton: ref('panel/saveButton'),
      }),
      { title: '新增货品', size: PANEL, onClose: handler('CreatorProductWindow', 'onClickCancel') },
      [
        formField('nameEditForm', at(0), {
          title: '货品名称',
          placeholder: '请输入货品名称',
          required: true,
        }),
        formField('unitEditForm', at(1), { title: '货品规格' }),
        formField('unitPriceEditForm', at(2), {
          title: '货品单价',
          placeholder: '请输入单价',
          required: true,
          decimal: true,
        }),
        ...editorButtons({ component: 'CreatorProductWindow', panel: PANEL, saveTitle: '确定' }),
        // Last, so that its open list lies over everything under it.
        formComboBox('comboBox', 'panel/comboBox', at(1)),
      ],
    ),
  ),
);
