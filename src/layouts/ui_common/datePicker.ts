// The range picker: the face for a filter bar, and what opens over the screen: two month panels side by
// side, the start and end wheels with their time labels, and the buttons.
import { buildLayout, comp, embed, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Label } from '../../engine/controls';
import { DateChoosePanel } from '../../toolkit/datePicker/DateChoosePanel';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { TimeChoosePanel } from '../../toolkit/datePicker/TimeChoosePanel';
import { button, fill, screenMask, text } from '../kit';
import { colors, fontSizes } from '../../toolkit/theme';
import { DATE_PANEL_SIZE } from './dateChoosePanel';
import { TIME_PANEL_SIZE } from './timeChoosePanel';

/**
 * Registers the range picker as a compact face plus a popup that holds two embedded month panels
 * and two embedded time wheels. The DatePicker on the root receives all of these by name path, so
 * renaming or moving a node means changing its reference too. The popup's positions are worked out
 * from the sizes the embedded layouts export, measured from its own centre.
 */
export const DATE_PICKER_FACE_SIZE: [number, number] = [460, 64];
const POPUP_SIZE: [number, number] = [1240, 700];
const [PW, PH] = POPUP_SIZE;
const [DW, DH] = DATE_PANEL_SIZE;
const [TW, TH] = TIME_PANEL_SIZE;

/**
 * With DW = 408 this is -620 + 24 + 204 = -392, which leaves 24 units at the popup's left edge.
 */
const LEFT_PANEL_X = -PW / 2 + 24 + DW / 2;
/**
 * One panel width and a 16-unit gap further right: -392 + 408 + 16 = 32. The divider, at the mean
 * of both centres, is at -180, the middle of that gap.
 */
const RIGHT_PANEL_X = LEFT_PANEL_X + DW + 16;
/**
 * Puts the panels' top edge 24 units below the popup's.
 */
const PANEL_Y = PH / 2 - 24 - DH / 2;
const WHEEL_X = PW / 2 - 24 - TW / 2;

/** "时 分 秒" over the start wheel. */
function wheelHeader(): NodeDesc {
  // Three captions a third of the wheel's width apart, at -TW / 3, 0 and TW / 3.
  return node(
    'timeHeader',
    { position: [WHEEL_X, PH / 2 - 24], size: [TW, 32] },
    ['时', '分', '秒'].map((t, i) =>
      text(`header${i}`, t, {
        position: [(i - 1) * (TW / 3), 0],
        color: colors.textMuted,
        fontSize: fontSizes.caption,
      }),
    ),
  );
}

/**
 * Places a label 36 units under the month panel whose x it is given. Its parent "timecomboxNode"
 * has no offset, so popup coordinates apply unchanged.
 */
function timeLabel(name: string, x: number): NodeDesc {
  return text(name, '', {
    position: [x, PANEL_Y - DH / 2 - 36],
    fontSize: fontSizes.body,
    color: colors.text,
  });
}

const face = node('comboxNode', { size: DATE_PICKER_FACE_SIZE }, [
  fill('bg', colors.surfaceMuted, { size: DATE_PICKER_FACE_SIZE }),
  text('startDateLabel', '开始日期', { position: [-120, 0], fontSize: fontSizes.caption }),
  text('toLabel', '至', { color: colors.textMuted }),
  text('endDateLabel', '结束日期', { position: [120, 0], fontSize: fontSizes.caption }),
]);

/**
 * The wheel column is stacked by hand. The start wheel spans from 68 to 68 + TH below the popup's
 * top and the stop wheel begins at 100 + TH, which leaves 32 units with the stop title centred in
 * them at 84 + TH. A change to one of these offsets has to be carried through to those under it.
 */
const popup = node('popup', { size: POPUP_SIZE, swallowTouches: true }, [
  fill('bg', colors.surface, { size: POPUP_SIZE }),
  embed('ui_common/dateChoosePanel', { name: 'startDatePanel', position: [LEFT_PANEL_X, PANEL_Y] }),
  embed('ui_common/dateChoosePanel', { name: 'endDatePanel', position: [RIGHT_PANEL_X, PANEL_Y] }),
  fill('panelDivider', colors.divider, {
    size: [1, DH],
    position: [(LEFT_PANEL_X + RIGHT_PANEL_X) / 2, PANEL_Y],
  }),
  wheelHeader(),
  text('startWheelTitle', '开始时间', {
    position: [WHEEL_X, PH / 2 - 52],
    color: colors.textSecondary,
    fontSize: fontSizes.caption,
  }),
  embed('ui_common/timeChoosePanel', {
    name: 'startTimeChoosePanel',
    position: [WHEEL_X, PH / 2 - 68 - TH / 2],
  }),
  text('stopWheelTitle', '结束时间', {
    position: [WHEEL_X, PH / 2 - 84 - TH],
    color: colors.textSecondary,
    fontSize: fontSizes.caption,
  }),
  embed('ui_common/timeChoosePanel', {
    name: 'stopTimeChoosePanel',
    position: [WHEEL_X, PH / 2 - 100 - TH * 1.5],
  }),
  node('timecomboxNode', {}, [
    timeLabel('startTimeLabel', LEFT_PANEL_X),
    timeLabel('endTimeLabel', RIGHT_PANEL_X),
  ]),
  button('resetBtn', '还原', handler('DatePicker', 'onClickReset'), {
    kind: 'secondary',
    position: [-PW / 2 + 24 + 80, -PH / 2 + 48],
  }),
  button('cancelBtn', '取消', handler('DatePicker', 'timeChooseCancel'), {
    kind: 'secondary',
    position: [PW / 2 - 24 - 80 - 180, -PH / 2 + 48],
  }),
  button('okBtn', '确定', handler('DatePicker', 'timeChooseOk'), {
    position: [PW / 2 - 24 - 80, -PH / 2 + 48],
  }),
]);

// The root has only the face's size, although the popup is far larger. Child order matters: the
// mask comes after the face and before the popup, so it covers the first and stays beneath the
// second.
registerLayout('ui_common/datePicker', () =>
  buildLayout(
    node(
      'datePicker',
      {
        size: DATE_PICKER_FACE_SIZE,
        components: [
          comp(DatePicker, {
            comboxNode: ref('comboxNode'),
            startDateLabel: ref('comboxNode/startDateLabel', Label),
            endDateLabel: ref('comboxNode/endDateLabel', Label),
            timecomboxNode: ref('popup/timecomboxNode'),
            startTimeLabel: ref('popup/timecomboxNode/startTimeLabel', Label),
            endTimeLabel: ref('popup/timecomboxNode/endTimeLabel', Label),
            timeHeader: ref('popup/timeHeader'),
            startDatePanel: ref('popup/startDatePanel', DateChoosePanel),
            endDatePanel: ref('popup/endDatePanel', DateChoosePanel),
            startTimeChoosePanel: ref('popup/startTimeChoosePanel', TimeChoosePanel),
            stopTimeChoosePanel: ref('popup/stopTimeChoosePanel', TimeChoosePanel),
            modal: ref('modal'),
            popup: ref('popup'),
            okBtn: ref('popup/okBtn'),
            cancelBtn: ref('popup/cancelBtn'),
          }),
        ],
      },
      [face, screenMask('modal'), popup],
    ),
  ),
);
