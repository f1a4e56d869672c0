// Buttons that change with the record or the form: switched on and off with their grey-out, and the
// disable/enable button of the editors.
import { Button, type Label, type Node, type Sprite } from '../../engine';
import { SpriteGray } from '../../toolkit/SpriteGray';
import { marks } from '../../toolkit/theme';

/** Active and drawn normally, or inactive and greyed. */
export function setButtonEnabled(node: Node, enabled: boolean): void {
  const button = node.getComponent(Button);
  if (button && button.interactable !== enabled) button.interactable = enabled;
  SpriteGray.SetGray(node, !enabled);
}

/** enabled: the record is enabled, so the button offers to disable it (red); else to enable it (green). */
export function showDisableButton(label: Label, sprite: Sprite, enabled: boolean): void {
  label.string = enabled ? '禁用' : '启用';
  sprite.color = enabled ? marks.disable : marks.chosen;
}
