// The start scene: the start view with its progress bar and label, the scan button, and the privacy panel
// that stays hidden. Windows open above it.
import {
  buildLayout,
  comp,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  handler,
  Label,
  node,
  ProgressBar,
  ref,
  registerLayout,
  Sprite,
} from '../../engine';
import { LoginViewComp } from '../../core/app/LoginViewComp';
import { Start } from '../../core/app/Start';
import { START_LAYOUT } from '../../core/app/startApp';
import { button, fill, text } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';

/**
 * Registers the start scene's node tree and wires its components by name path from the layout
 * root. The root's Start component receives the LoginViewComp found on "loginView" together with
 * the hidden privacy node, and LoginViewComp in turn receives the progress bar and its label. BAR,
 * as width and height, fixes the track's size, the fill's start, the full length given to
 * ProgressBar and the label's offset, so the four stay in step.
 */
const BAR: [number, number] = [640, 12];

// The fill starts at width 0 with its anchor on its left edge at x = -640 / 2 = -320, the track's
// left end, so widening it to 640 covers the track exactly. The scan button's handler names
// "loginView" because its component sits there and not on the root. The 60 in its position is half
// its width of 120, so change the two together to keep the right margin at spacing.xl.
registerLayout(START_LAYOUT, () =>
  buildLayout(
    node(
      'start',
      {
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [
          comp(Start, { loginView: ref('loginView', LoginViewComp), privacyNode: ref('privacyNode') }),
        ],
      },
      [
        node(
          'loginView',
          {
            size: [DESIGN_WIDTH, DESIGN_HEIGHT],
            components: [
              comp(LoginViewComp, {
                progressBar: ref('loginView/progressBar', ProgressBar),
                progressLabel: ref('loginView/progressLabel', Label),
              }),
            ],
          },
          [
            fill('background', colors.background, { size: [DESIGN_WIDTH, DESIGN_HEIGHT] }),
            fill(
              'progressBar',
              colors.surfaceMuted,
              {
                size: BAR,
                position: [0, -120],
                components: [
                  comp(ProgressBar, {
                    barSprite: ref('loginView/progressBar/bar', Sprite),
                    totalLength: BAR[0],
                  }),
                ],
              },
              [
                fill('bar', colors.accent, {
                  size: [0, BAR[1]],
                  anchor: [0, 0.5],
                  position: [-BAR[0] / 2, 0],
                }),
              ],
            ),
            text('progressLabel', '0.00%', {
              fontSize: fontSizes.caption,
              color: colors.textSecondary,
              position: [0, -120 - BAR[1] - spacing.lg],
            }),
            button('scanBtn', '扫描', handler('LoginViewComp', 'onClickedStartScanBtn', '', 'loginView'), {
              kind: 'secondary',
              size: [120, sizes.minTouch],
              position: [
                DESIGN_WIDTH / 2 - 60 - spacing.xl,
                -DESIGN_HEIGHT / 2 + sizes.minTouch / 2 + spacing.xl,
              ],
            }),
          ],
        ),
        node('privacyNode', { size: [DESIGN_WIDTH, DESIGN_HEIGHT], active: false }),
      ],
    ),
  ),
);
