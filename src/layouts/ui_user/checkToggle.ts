// A check box with its caption: a bordered square that fills with the accent and a tick while on.
import { comp, node, ref, Toggle, type NodeDesc } from '../../engine';
import { fill, text } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';

const BOX = 32;
export const CHECK_TOGGLE_SIZE: [number, number] = [180, sizes.button];

/** path: the toggle's name path from the layout root, for its check mark's reference. */
export function checkToggle(
  name: string,
  caption: string,
  path: string,
  position: [number, number],
): NodeDesc {
  const boxX = -CHECK_TOGGLE_SIZE[0] / 2 + BOX / 2 + 4;
  return node(
    name,
    {
      size: CHECK_TOGGLE_SIZE,
      position,
      components: [comp(Toggle, { checkMark: ref(`${path}/checkMark`) })],
    },
    [
      fill('box', colors.border, { size: [BOX, BOX], position: [boxX, 0] }, [
        fill('inner', colors.surface, { size: [BOX - 4, BOX - 4] }),
      ]),
      fill('checkMark', colors.accent, { size: [BOX, BOX], position: [boxX, 0], active: false }, [
        text('tick', '✓', { color: colors.textOnAccent, fontSize: fontSizes.body }),
      ]),
      text('Label', caption, {
        fontSize: fontSizes.button,
        align: 'left',
        anchor: [0, 0.5],
        position: [boxX + BOX / 2 + 12, 0],
      }),
    ],
  );
}
