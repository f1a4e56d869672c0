// A row of tabs as one toggle group: each tab's caption in its child "Label", and while it is on an accent
// pill with the caption over it. Windows bind the group's change to their own handler.
import {
  comp,
  node,
  ref,
  Sprite,
  Toggle,
  ToggleContainer,
  type EventHandler,
  type NodeDesc,
} from '../../engine';
import { text } from '../kit';
import { colors, fontSizes, radii, spacing } from '../../toolkit/theme';

/** Between two tabs, so that each reads as a button of its own. */
const GAP = spacing.sm;

export interface TabTogglesOptions {
  /** The group's name path from the layout root, for the check marks' references. */
  path: string;
  position: [number, number];
  tabSize: [number, number];
  onChange: EventHandler;
  /** The tabs' node names; default "tab0", "tab1", … */
  names?: readonly string[];
}

export function tabToggles(name: string, captions: readonly string[], options: TabTogglesOptions): NodeDesc {
  const [w, h] = options.tabSize;
  const tabs = captions.map((caption, i) =>
    node(
      options.names?.[i] ?? `tab${i}`,
      {
        size: [w, h],
        position: [-((captions.length - 1) * (w + GAP)) / 2 + i * (w + GAP), 0],
        components: [
          comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium }),
          comp(Toggle, { checkMark: ref(`${options.path}/${options.names?.[i] ?? `tab${i}`}/checkMark`) }),
        ],
      },
      [
        text('Label', caption, { fontSize: fontSizes.button, color: colors.textSecondary }),
        node('checkMark', { size: [w, h], active: false }, [
          node('pill', {
            size: [w, h],
            components: [comp(Sprite, { color: colors.accent, radius: radii.medium })],
          }),
          text('caption', caption, { fontSize: fontSizes.button, color: colors.textOnAccent }),
        ]),
      ],
    ),
  );
  return node(
    name,
    {
      size: [w * captions.length + GAP * (captions.length - 1), h],
      position: options.position,
      components: [comp(ToggleContainer, { checkEvents: [options.onChange] })],
    },
    tabs,
  );
}
