// The toolkit's page of the control scene: form fields, search box, drop-downs, remark popup, the message
// box over a window, spinner and grey-out, laid out with the kit.
import { buildLayout, comp, embed, engine, handler, Label, node, ref, type Node } from '../engine';
import { UIConfigData } from '../core/ui-config';
import { ComboBox } from '../toolkit/ComboBox';
import { EditForm } from '../toolkit/EditForm';
import { InputBoxAdapter } from '../toolkit/InputBoxAdapter';
import { RotateAnim } from '../toolkit/RotateAnim';
import { ToolkitDemo } from './ToolkitDemo';
import { button, fill, text } from '../layouts/kit';
import { colors, fontSizes, sizes } from '../toolkit/theme';
import '../layouts/ui_expenseFee/addCommentWindow';
import { comboBox } from '../layouts/ui_common/comboBox';
import '../layouts/ui_common/nameForm';
import '../layouts/ui_common/searchBox';
import '../layouts/ui_common/uiAlert';

const LEFT = -300;
const RIGHT = 340;
const TOP = 360 - sizes.titleBar;

function demoLayout(): Node {
  const on = (method: string) => handler('ToolkitDemo', method);
  return buildLayout(
    node(
      'toolkitDemo',
      {
        size: [1280, 720],
        components: [
          comp(ToolkitDemo, {
            nameForm: ref('nameForm', EditForm),
            phoneForm: ref('phoneForm', EditForm),
            searchBox: ref('searchBox', InputBoxAdapter),
            unitBox: ref('unitBox', ComboBox),
            poolBox: ref('poolBox', ComboBox),
            grayBtn: ref('grayBtn'),
            logLabel: ref('logLabel', Label),
            remarkLabel: ref('remarkLabel', Label),
            alertLabel: ref('alertLabel', Label),
          }),
        ],
      },
      [
        fill('ground', colors.background, { size: [1280, 720] }),
        fill(
          'titleBar',
          colors.surface,
          { size: [1280, sizes.titleBar], position: [0, TOP + sizes.titleBar / 2] },
          [text('title', '工具控件演示', { fontSize: fontSizes.title })],
        ),
        embed('ui_common/nameForm', { name: 'nameForm', position: [LEFT, TOP - 70] }),
        embed('ui_common/nameForm', { name: 'phoneForm', position: [LEFT, TOP - 170] }),
        button('validateBtn', '保存', on('onClickValidate'), { position: [LEFT, TOP - 260] }),
        embed('ui_common/searchBox', { name: 'searchBox', position: [LEFT, TOP - 350] }),
        button('remarkBtn', '备注', on('onClickRemark'), {
          kind: 'secondary',
          position: [LEFT - 100, TOP - 440],
        }),
        text('remarkLabel', '（无备注）', { color: colors.textSecondary, position: [LEFT + 100, TOP - 440] }),
        button('alertBtn', '窗口上提示', on('onClickAlertOverWindow'), {
          kind: 'secondary',
          position: [RIGHT - 100, TOP - 490],
        }),
        text('alertLabel', '（未答复）', { color: colors.textSecondary, position: [RIGHT + 100, TOP - 490] }),
        text('logLabel', '操作记录', { color: colors.textSecondary, position: [0, -360 + 40] }),
        // The spinner and the grey-out sit under the drop-downs, whose lists open over them.
        fill('spinner', colors.accent, {
          size: [56, 8],
          position: [RIGHT - 120, TOP - 330],
          components: [comp(RotateAnim, { time: 1, step: 30 })],
        }),
        button('grayBtn', '已停用', null, { position: [RIGHT + 60, TOP - 330] }),
        button('toggleGrayBtn', '切换置灰', on('onClickToggleGray'), {
          kind: 'secondary',
          position: [RIGHT + 60, TOP - 410],
        }),
        comboBox('poolBox', { position: [RIGHT, TOP - 170] }),
        comboBox('unitBox', { position: [RIGHT, TOP - 70] }),
      ],
    ),
  );
}

/**
 * Adds the toolkit's page under parent (a 1280×720 node, such as the UI layer) and returns it. The remark
 * popup opens through the window table, which the demo sets as the app does.
 */
export function addToolkitDemo(parent: Node): Node {
  engine().windows.init(UIConfigData);
  const root = demoLayout();
  parent.addChild(root);
  return root;
}
