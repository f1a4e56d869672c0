// The message box: a screen mask and a panel with the title, the content and the Cancel and OK buttons.
// The buttons sit in a row that centres whichever of them is shown.
import {
  buildLayout,
  comp,
  handler,
  Label,
  node,
  ref,
  registerLayout,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
} from '../../engine';
import { UIAlert } from '../../toolkit/UIAlert';
import { button, panel, row, screenMask, text } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';

const PANEL: [number, number] = [560, 340];
const CONTENT_WIDTH = PANEL[0] - 2 * spacing.xxl;

registerLayout('ui_common/uiAlert', () =>
  buildLayout(
    node(
      'uiAlert',
      {
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [
          comp(UIAlert, {
            titleLabel: ref('panel/titleLabel', Label),
            contentLabel: ref('panel/contentLabel', Label),
            closeBtn: ref('panel/buttons/closeBtn'),
            okBtn: ref('panel/buttons/okBtn'),
          }),
        ],
      },
      [
        screenMask('mask'),
        panel('panel', PANEL, [
          text('titleLabel', '信息', {
            fontSize: fontSizes.title,
            position: [0, PANEL[1] / 2 - sizes.titleBar / 2],
          }),
          text('contentLabel', '', {
            overflow: 'wrap',
            size: [CONTENT_WIDTH, 0],
            color: colors.textSecondary,
            position: [0, 20],
          }),
          row(
            'buttons',
            { spacing: spacing.xl, resizeToChildren: true, position: [0, -PANEL[1] / 2 + sizes.button] },
            [
              button('closeBtn', '取消', handler('UIAlert', 'onClickClose'), { kind: 'secondary' }),
              button('okBtn', '确定', handler('UIAlert', 'onClickOk')),
            ],
          ),
        ]),
      ],
    ),
  ),
);
