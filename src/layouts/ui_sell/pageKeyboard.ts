// The sales keyboard as the selling tab embeds it. Its own layout fills the 1280×720 screen, but on the
// tab it lives inside the home window's page, under the top bar and the tab bar, which would cover its
// title row and its bottom keys. It is laid out again here in the page's height, at theme sizes, once
// built: a key named "." cannot be reached by a name path.
import type { Node } from '../../engine';
import { sizes, spacing } from '../../toolkit/theme';
import { SELL_KEYS } from '../ui_softKeyboard/keyGrid';
import { COMBO_BOX_SIZE } from '../ui_common/comboBox';

/** As the keyboard's layout builds them. */
const PANEL_W = 1000;
const FIELD_W = 500;
const KEY_W = 100;
const KEY_GAP = spacing.md;

const FIELD_H = 80;
const FIELD_GAP = spacing.md;
const FIELDS = ['quantityNode', 'unitPriceNode', 'totalPriceNode'] as const;

interface Placement {
  size?: [number, number];
  position?: [number, number];
}

/** Places the built keyboard's nodes for a page of that size; a node missing from its layout throws. */
export function fitKeyboardToPage(keyboard: Node, [width, height]: [number, number]): void {
  for (const [path, { size, position }] of Object.entries(placements(width, height))) {
    const target = path
      .split('/')
      .filter((name) => name !== '')
      .reduce<Node | null>((at, name) => at?.getChildByName(name) ?? null, keyboard);
    if (!target) throw new Error(`the sales keyboard has no node "${path}"`);
    if (size) target.setContentSize(size[0], size[1]);
    if (position) target.setPosition(position[0], position[1]);
  }
}

function placements(width: number, height: number): Record<string, Placement> {
  const top = height / 2;
  const bar = sizes.titleBar;
  const barY = top - bar / 2;
  const bodyH = height - bar;
  const bodyY = -bar / 2;
  const overrides: Record<string, Placement> = {
    '': { size: [width, height] },
    mask: { size: [width, height] },
    win: { size: [PANEL_W, height] },
    'win/header': { size: [PANEL_W, bar], position: [-PANEL_W / 2, barY] },
    'win/titleLabel': { position: [-PANEL_W + spacing.xl, barY] },
    'win/closeBtn': { position: [-bar / 2, barY] },
  };

  // The entry column: mode row, the three fields, the line's total, top to bottom.
  const list = 'win/listContainer';
  const listTop = bodyH / 2;
  const modeY = listTop - spacing.lg - sizes.input / 2;
  const fieldsH = FIELDS.length * FIELD_H + (FIELDS.length - 1) * FIELD_GAP;
  const fieldsTop = modeY - sizes.input / 2 - spacing.lg;
  const fieldsY = fieldsTop - fieldsH / 2;
  const dividerY = fieldsTop - fieldsH - spacing.lg;
  overrides[list] = { size: [FIELD_W, bodyH], position: [-PANEL_W + spacing.xl + FIELD_W / 2, bodyY] };
  overrides[`${list}/modeTitle`] = { position: [-FIELD_W / 2, modeY] };
  overrides[`${list}/combox`] = { position: [FIELD_W / 2 - COMBO_BOX_SIZE[0] / 2, modeY] };
  overrides[`${list}/toggleContainer`] = { size: [FIELD_W, fieldsH], position: [0, fieldsY] };
  FIELDS.forEach((name, i) => {
    const path = `${list}/toggleContainer/${name}`;
    overrides[path] = {
      size: [FIELD_W, FIELD_H],
      position: [0, fieldsH / 2 - FIELD_H / 2 - i * (FIELD_H + FIELD_GAP)],
    };
    overrides[`${path}/bg`] = { size: [FIELD_W, FIELD_H] };
    overrides[`${path}/checkMark`] = { size: [FIELD_W, FIELD_H] };
    overrides[`${path}/checkMark/bar`] = { size: [6, FIELD_H] };
  });
  overrides[`${list}/totalDivider`] = { position: [0, dividerY] };
  overrides[`${list}/totalPriceLabel`] = { position: [-FIELD_W / 2, (dividerY - listTop) / 2] };

  // The key pad: the same columns, rows as tall as the body leaves room for.
  const rows = Math.max(...SELL_KEYS.map((k) => k.row + (k.rows ?? 1)));
  const columns = Math.max(...SELL_KEYS.map((k) => k.column + (k.columns ?? 1)));
  const keyH = Math.floor((bodyH - 2 * spacing.lg - (rows - 1) * KEY_GAP) / rows);
  const padW = columns * KEY_W + (columns - 1) * KEY_GAP;
  const padH = rows * keyH + (rows - 1) * KEY_GAP;
  overrides['win/keyBoardNode'] = { size: [padW, padH], position: [-spacing.xl - padW / 2, bodyY] };
  for (const k of SELL_KEYS) {
    const spanW = (k.columns ?? 1) * KEY_W + ((k.columns ?? 1) - 1) * KEY_GAP;
    const spanH = (k.rows ?? 1) * keyH + ((k.rows ?? 1) - 1) * KEY_GAP;
    overrides[`win/keyBoardNode/${k.key}`] = {
      size: [spanW, spanH],
      position: [
        -padW / 2 + k.column * (KEY_W + KEY_GAP) + spanW / 2,
        padH / 2 - k.row * (keyH + KEY_GAP) - spanH / 2,
      ],
    };
  }
  return overrides;
}
