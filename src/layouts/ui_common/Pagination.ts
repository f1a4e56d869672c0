// The page bar: "上一页", "下一页", the page number box, "跳转" and the page count, in one row.
import { buildLayout, comp, handler, node, ref, registerLayout } from '../../engine';
import { EditBox, Label } from '../../engine/controls';
import { Pagination } from '../../toolkit/paging/Pagination';
import { button, editField, text } from '../kit';
import { colors, sizes, spacing } from '../../toolkit/theme';

const BUTTON_W = 112;
const BOX_W = 88;
const H = sizes.button;
export const PAGINATION_SIZE: [number, number] = [BUTTON_W * 3 + BOX_W + 96 + spacing.md * 4, H];
const [W] = PAGINATION_SIZE;
/**
 * How far up from the screen's foot the bar reaches where it places itself by default (half its
 * `offsetTop` of 100 below it): what a window keeps clear under its content.
 */
export const PAGE_BAR_TOP = 100 / 2 + H;

/** x of a part of the given width that starts `left` units from the bar's left edge. */
const at = (left: number, width: number) => -W / 2 + left + width / 2;

registerLayout('ui_common/Pagination', () =>
  buildLayout(
    node(
      'Pagination',
      {
        size: PAGINATION_SIZE,
        components: [
          comp(Pagination, {
            totalLabel: ref('totalLabel', Label),
            currentEditBox: ref('currentEditBox', EditBox),
            preButton: ref('preButton'),
            nextButton: ref('nextButton'),
            goButton: ref('goButton'),
          }),
        ],
      },
      [
        button('preButton', '上一页', handler('Pagination', 'onClickPrePage'), {
          kind: 'secondary',
          size: [BUTTON_W, H],
          position: [at(0, BUTTON_W), 0],
        }),
        button('nextButton', '下一页', handler('Pagination', 'onClickNextPage'), {
          kind: 'secondary',
          size: [BUTTON_W, H],
          position: [at(BUTTON_W + spacing.md, BUTTON_W), 0],
        }),
        editField('currentEditBox', {
          inputMode: 'number',
          size: [BOX_W, H],
          position: [at((BUTTON_W + spacing.md) * 2, BOX_W), 0],
        }),
        button('goButton', '跳转', handler('Pagination', 'onClickGoPage'), {
          size: [BUTTON_W, H],
          position: [at((BUTTON_W + spacing.md) * 2 + BOX_W + spacing.md, BUTTON_W), 0],
        }),
        text('totalLabel', '共1页', {
          anchor: [1, 0.5],
          position: [W / 2, 0],
          color: colors.textSecondary,
        }),
      ],
    ),
  ),
);
