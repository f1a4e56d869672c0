// The one-date picker: a month panel and the time wheels on a card over a dimmed screen, with
// "当前时间", "确定" and a close button.
import { buildLayout, comp, embed, handler, node, ref, registerLayout } from '../../engine';
import { Label } from '../../engine/controls';
import { DateChoosePanel } from '../../toolkit/datePicker/DateChoosePanel';
import { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import { TimeChoosePanel } from '../../toolkit/datePicker/TimeChoosePanel';
import { button, fill, screenMask, text } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';
import { DATE_PANEL_SIZE } from './dateChoosePanel';
import { TIME_PANEL_SIZE } from './timeChoosePanel';

/**
 * Sizes a card around two embedded panels and binds both to SingleDatePicker, which also handles
 * the close, now and OK buttons. The card's size follows from the sizes the two panels export, so
 * a change to either panel moves the header, wheels and buttons with it.
 */
const [DW, DH] = DATE_PANEL_SIZE;
/**
 * Importing this size also runs the module that registers ui_common/timeChoosePanel, which the
 * embed below looks up by name.
 */
const [TW, TH] = TIME_PANEL_SIZE;
/**
 * The 72 in the width is three gaps of 24: left of the dates, between the panels and right of the
 * wheels. The 96 in the height is 8 above the date panel and 88 below it for the buttons, which
 * are centred 48 above the card's bottom edge.
 */
const CARD: [number, number] = [DW + TW + 72, DH + sizes.titleBar + 96];
const [CW, CH] = CARD;
/**
 * Centre of the date panel, whose top edge is 8 below the title bar. The wheels share this centre,
 * and their captions sit 24 above the wheels' top edge.
 */
const BODY_Y = CH / 2 - sizes.titleBar - DH / 2 - 8;

registerLayout('ui_common/timePicker', () =>
  buildLayout(
    node(
      'timePicker',
      {
        size: [1280, 720],
        components: [
          comp(SingleDatePicker, {
            modal: ref('modal'),
            dateChoosePanel: ref('card/dateChoosePanel', DateChoosePanel),
            timeChoosePanel: ref('card/timeChoosePanel', TimeChoosePanel),
            dateLabel: ref('card/dateLabel', Label),
          }),
        ],
      },
      [
        screenMask('modal'),
        fill('card', colors.surface, { size: CARD, swallowTouches: true }, [
          text('dateLabel', '选择时间', {
            position: [0, CH / 2 - sizes.titleBar / 2],
            fontSize: fontSizes.title,
          }),
          button('closeBtn', '×', handler('SingleDatePicker', 'onClickClose'), {
            kind: 'text',
            fontSize: fontSizes.heading,
            size: [sizes.titleBar, sizes.titleBar],
            position: [CW / 2 - sizes.titleBar / 2, CH / 2 - sizes.titleBar / 2],
          }),
          embed('ui_common/dateChoosePanel', {
            name: 'dateChoosePanel',
            position: [-CW / 2 + 24 + DW / 2, BODY_Y],
          }),
          node(
            'timeHeader',
            { position: [CW / 2 - 24 - TW / 2, BODY_Y + TH / 2 + 24] },
            ['时', '分', '秒'].map((t, i) =>
              text(`header${i}`, t, {
                position: [(i - 1) * (TW / 3), 0],
                color: colors.textMuted,
                fontSize: fontSizes.caption,
              }),
            ),
          ),
          embed('ui_common/timeChoosePanel', {
            name: 'timeChoosePanel',
            position: [CW / 2 - 24 - TW / 2, BODY_Y],
          }),
          button('nowBtn', '当前时间', handler('SingleDatePicker', 'timeChooseNow'), {
            kind: 'secondary',
            position: [CW / 2 - 24 - 80 - 180, -CH / 2 + 48],
          }),
          button('okBtn', '确定', handler('SingleDatePicker', 'timeChooseOk'), {
            position: [CW / 2 - 24 - 80, -CH / 2 + 48],
          }),
        ]),
      ],
    ),
  ),
);
