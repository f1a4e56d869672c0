// The visual controls; re-exported by the engine's index.
export { Button, ButtonEvent } from './Button';
export type { ButtonTransition } from './Button';
export { EditBox, EditBoxEvent } from './EditBox';
export type { InputMode } from './EditBox';
export { cloneNode } from './clone';
export { Label } from './Label';
export type { HorizontalAlign, Overflow, VerticalAlign } from './Label';
export { isWide, textWidth, wrapLines } from './measure';
export { ListView } from './ListView';
export type { ShownRow } from './ListView';
export { ScrollView, ScrollViewEvent } from './ScrollView';
export { setTreeGray, Sprite, UIOpacity } from './Sprite';
export { Toggle, ToggleEvent } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
