// Row template of the staff column of the batch pages: the name over the vehicle plate; the whole row is
// the tap target.
import { buildLayout, comp, handler, node, ref, registerLayout } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { FreightStaffItem } from '../../screens/freight/FreightStaffItem';
import { text } from '../kit';
import { fontSizes, radii, sizes, spacing } from '../../toolkit/theme';

/**
 * Registers the row that both freightWindow and freightStaticsWindow embed as the item of their
 * carList. Those pages also derive their staff column width from the size exported here, so
 * widening the row moves everything to the right of that column.
 */
export const FREIGHT_STAFF_ROW_SIZE: [number, number] = [240, sizes.listRow + spacing.lg];
/**
 * Positions count from the centre, so -W / 2 is the left edge of the row. The background stays
 * smaller than the row by spacing.md and spacing.sm, which leaves a margin around the tinted area.
 */
const [W, H] = FREIGHT_STAFF_ROW_SIZE;

// The ref paths spell out the node names below, with both labels nested under the background.
// Renaming or moving one of these nodes means changing its path too.
registerLayout('ui_freight/freightStaffItem', () =>
  buildLayout(
    node(
      'freightStaffItem',
      {
        size: FREIGHT_STAFF_ROW_SIZE,
        components: [
          comp(FreightStaffItem, {
            background: ref('background', Sprite),
            nameLabel: ref('background/nameLabel', Label),
            timeLabel: ref('background/timeLabel', Label),
          }),
        ],
      },
      [
        node(
          'background',
          {
            size: [W - spacing.md, H - spacing.sm],
            components: [
              comp(Sprite, { radius: radii.medium }),
              comp(Button, { transition: 'tint', clickEvents: [handler('FreightStaffItem', 'onItemClick')] }),
            ],
          },
          [
            text('nameLabel', '', {
              fontSize: fontSizes.button,
              anchor: [0, 0.5],
              position: [-W / 2 + spacing.xl, 10],
            }),
            text('timeLabel', '', {
              fontSize: fontSizes.caption,
              anchor: [0, 0.5],
              position: [-W / 2 + spacing.xl, -18],
            }),
          ],
        ),
      ],
    ),
  ),
);
