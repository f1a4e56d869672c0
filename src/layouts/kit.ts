// Small builders over the engine's layout builder that take their look from the theme, so that every
// window reads alike. Each returns a plain node description: mix them freely with `node`, `comp`, `ref`,
// `handler` and `embed`. Node names stay the caller's; every helper takes node fields (size, position,
// anchor, active…) and extra components through its options.
//
//   registerLayout('ui_user/addUserWindow', () =>
//     buildLayout(
//       windowFrame(
//         'addUserWindow',
//         comp(AddUserWindow, { nameForm: ref('panel/nameForm', EditForm), saveBtn: ref('panel/saveBtn') }),
//         { title: '新增客户', size: [720, 480], onClose: handler('AddUserWindow', 'onClickClose') },
//         [
//           embed('ui_common/nameForm', {
//             name: 'nameForm',
//             position: [0, 60],
//             overrides: { '': { props: { EditForm: { title: '客户名称', required: true, placeholder: '请输入' } } } },
//           }),
//           comboBox('unitBox', { path: 'panel/unitBox', position: [0, -60] }), // from ui_common/comboBox
//           text('hintLabel', '手机号选填', { position: [0, -20], color: colors.textMuted }),
//           button('saveBtn', '保存', handler('AddUserWindow', 'onClickSave'), { position: [0, -170] }),
//         ],
//       ),
//     ),
//   );
//
// The window's root carries the window component; its content lies under "panel" ("panel/saveBtn").
// Lists: `column`/`row` stack children, `scrollList` scrolls a short hand-filled list, `listView` is the
// virtual list; like `comboBox`, the two lists need their name path from the layout root
// (`path: 'panel/orderList'`). The search box is `embed('ui_common/searchBox', { name, position })`.
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  EditBox,
  Label,
  Sprite,
  Button,
  Layout,
  ListView,
  ScrollView,
  comp,
  node,
  ref,
  type ChildDesc,
  type ComponentDesc,
  type EventHandler,
  type HorizontalAlign,
  type InputMode,
  type NodeProps,
  type NodeDesc,
  type Overflow,
} from '../engine';
import { colors, fontSizes, opacities, radii, sizes } from '../toolkit/theme';

/** Node fields and extra components, as every helper takes them. */
export interface Place extends NodeProps {
  components?: ComponentDesc[];
}

export interface TextOptions extends Place {
  fontSize?: number;
  color?: string;
  align?: HorizontalAlign;
  /** Default 'none': the node takes the text's size. Give a size with 'wrap', 'clamp' or 'shrink'. */
  overflow?: Overflow;
}

/** A label in the theme's body type and text colour. */
export function text(
  name: string,
  string = '',
  options: TextOptions = {},
  children: ChildDesc[] = [],
): NodeDesc {
  const {
    fontSize = fontSizes.body,
    color = colors.text,
    align = 'center',
    overflow = 'none',
    ...place
  } = options;
  // The overflow goes first: set after the text, a text measured as 'none' would have sized the node to it.
  const label = comp(Label, { overflow, string, fontSize, color, horizontalAlign: align });
  return withComponents(name, place, [label], children);
}

/** A plain rectangle in a theme colour: backgrounds, bars, dividers. */
export function fill(
  name: string,
  color: string = colors.surface,
  place: Place = {},
  children: ChildDesc[] = [],
): NodeDesc {
  return withComponents(name, place, [comp(Sprite, { color })], children);
}

/** A surface-coloured panel holding other nodes. */
export function panel(
  name: string,
  size: [number, number],
  children: ChildDesc[] = [],
  place: Place = {},
): NodeDesc {
  return withComponents(
    name,
    { size, ...place },
    [comp(Sprite, { color: colors.surface, radius: radii.large })],
    children,
  );
}

/**
 * primary: the accent. soft: a pale accent with accent text, for an action beside a primary one that must
 * not be taken for it. secondary: a muted surface. danger: deletions. text: no fill, accent text.
 */
export type ButtonKind = 'primary' | 'soft' | 'secondary' | 'danger' | 'text';

export interface ButtonOptions extends Place {
  kind?: ButtonKind;
  fontSize?: number;
}

const BUTTON_LOOK: Record<ButtonKind, { fill: string | null; text: string }> = {
  primary: { fill: colors.accent, text: colors.textOnAccent },
  soft: { fill: colors.accentSoft, text: colors.accentOnSoft },
  secondary: { fill: colors.surfaceMuted, text: colors.text },
  danger: { fill: colors.danger, text: colors.textOnAccent },
  text: { fill: null, text: colors.accent },
};

/**
 * A button with its title in a child node named "Label"; `onClick` is bound like any click handler
 * (`handler('PayWindow', 'onClickOk')`), or null when code binds it. Default size: 160 × the theme's
 * button height.
 */
export function button(
  name: string,
  title: string,
  onClick: EventHandler | null,
  options: ButtonOptions = {},
): NodeDesc {
  const { kind = 'primary', fontSize = fontSizes.button, size = [160, sizes.button], ...place } = options;
  const look = BUTTON_LOOK[kind];
  const parts: ComponentDesc[] = [];
  if (look.fill) parts.push(comp(Sprite, { color: look.fill, radius: radii.medium }));
  parts.push(comp(Button, { transition: 'tint', clickEvents: onClick ? [onClick] : [] }));
  return withComponents(name, { size, ...place }, parts, [
    text('Label', title, { fontSize, color: look.text }),
  ]);
}

export interface EditFieldOptions extends Place {
  placeholder?: string;
  inputMode?: InputMode;
  password?: boolean;
  /** -1 for no limit. */
  maxLength?: number;
  fontSize?: number;
}

/** An edit box on a muted field background. Default size: 320 × the theme's input height. */
export function editField(name: string, options: EditFieldOptions = {}): NodeDesc {
  const {
    placeholder = '',
    inputMode = 'any',
    password = false,
    maxLength = -1,
    fontSize = fontSizes.body,
    size = [320, sizes.input],
    ...place
  } = options;
  const box = comp(EditBox, {
    placeholder,
    inputMode,
    password,
    maxLength,
    fontSize,
    color: colors.text,
    placeholderColor: colors.textMuted,
  });
  return withComponents(name, { size, ...place }, [
    comp(Sprite, { color: colors.surfaceMuted, radius: radii.small }),
    box,
  ]);
}

/**
 * A ticking spinner: twelve spokes round a `size` × `size` node, fading the way it turns, so that a turn
 * of 30 degrees a tick reads as motion. Give the turn through `components` (a `RotateAnim`).
 */
export function spinner(name: string, size: number, place: Place = {}): NodeDesc {
  const spokes: ChildDesc[] = [];
  const length = size * 0.28;
  const radius = size / 2 - length / 2;
  for (let i = 0; i < 12; i++) {
    const turn = (i * 30 * Math.PI) / 180;
    spokes.push(
      node(`spoke${i}`, {
        size: [Math.max(3, size * 0.09), length],
        // Clockwise from the top, the lead spoke last.
        position: [radius * Math.sin(turn), radius * Math.cos(turn)],
        angle: i * 30,
        opacity: Math.round(255 * (0.2 + (0.8 * (i + 1)) / 12)),
        components: [comp(Sprite, { color: colors.accent, radius: radii.pill })],
      }),
    );
  }
  return withComponents(name, { size: [size, size], ...place }, [], spokes);
}

/** A dimmed cover of the whole screen that swallows every touch under it. */
export function screenMask(name = 'mask', place: Place = {}): NodeDesc {
  return fill(name, colors.mask, {
    size: [DESIGN_WIDTH, DESIGN_HEIGHT],
    opacity: opacities.mask,
    swallowTouches: true,
    ...place,
  });
}

export interface WindowOptions {
  title: string;
  /** The panel's size. */
  size: [number, number];
  /** The × button's binding; without it there is no × button. */
  onClose?: EventHandler;
  /** Node names, for windows whose code looks them up under other names. */
  panelName?: string;
  titleName?: string;
  closeName?: string;
}

/**
 * A modal window: a full-screen root carrying the window component, the screen mask, and a centred panel
 * with a title bar (title, × button, divider) above the content. Content nodes are placed in the
 * panel's space, its centre at (0, 0).
 */
export function windowFrame(
  name: string,
  windowComponent: ComponentDesc,
  options: WindowOptions,
  content: ChildDesc[],
): NodeDesc {
  const {
    title,
    size,
    onClose,
    panelName = 'panel',
    titleName = 'titleLabel',
    closeName = 'closeBtn',
  } = options;
  const [w, h] = size;
  const barY = h / 2 - sizes.titleBar / 2;
  const bar: ChildDesc[] = [
    text(titleName, title, { fontSize: fontSizes.title, position: [0, barY] }),
    fill('titleDivider', colors.divider, { size: [w, 1], position: [0, h / 2 - sizes.titleBar] }),
  ];
  if (onClose) {
    bar.push(
      button(closeName, '×', onClose, {
        kind: 'text',
        fontSize: fontSizes.heading,
        size: [sizes.titleBar, sizes.titleBar],
        position: [w / 2 - sizes.titleBar / 2, barY],
      }),
    );
  }
  return node(name, { size: [DESIGN_WIDTH, DESIGN_HEIGHT], components: [windowComponent] }, [
    screenMask('mask'),
    panel(panelName, size, [...bar, ...content]),
  ]);
}

/**
 * The top bar of a window over the whole screen, named "topBar": a surface strip along the top edge holding
 * `children` (placed from its centre), the × button at its right end bound to `onClose`, and a divider.
 */
export function screenTopBar(onClose: EventHandler, children: ChildDesc[] = []): NodeDesc {
  const h = sizes.titleBar;
  return fill(
    'topBar',
    colors.surface,
    { size: [DESIGN_WIDTH, h], position: [0, DESIGN_HEIGHT / 2 - h / 2] },
    [
      ...children,
      button('closeBtn', '×', onClose, {
        kind: 'text',
        fontSize: fontSizes.heading,
        size: [h, h],
        position: [DESIGN_WIDTH / 2 - h / 2, 0],
      }),
      fill('divider', colors.divider, { size: [DESIGN_WIDTH, 1], position: [0, -h / 2] }),
    ],
  );
}

export interface StackOptions extends Place {
  /** Gap between neighbours. */
  spacing?: number;
  /** Space inside the node's edges, on every side. */
  padding?: number;
  /** The node grows to hold its children (a column's height, a row's width). */
  resizeToChildren?: boolean;
}

/** Children stacked top to bottom. */
export function column(name: string, options: StackOptions, children: ChildDesc[] = []): NodeDesc {
  return stack(name, 'vertical', options, children);
}

/** Children side by side, left to right. */
export function row(name: string, options: StackOptions, children: ChildDesc[] = []): NodeDesc {
  return stack(name, 'horizontal', options, children);
}

export interface ListOptions extends Place {
  /**
   * The list's name path from the layout root, which the builder's references need: "panel/orderList"
   * inside a window frame. Default: the name, for a list right under the root.
   */
  path?: string;
  spacing?: number;
}

/**
 * A short list filled by hand: a scroll view whose "content" stacks its rows top to bottom and grows with
 * them. Rows added by code later are stacked too.
 */
export function scrollList(name: string, options: ListOptions, rows: ChildDesc[] = []): NodeDesc {
  const { path = name, spacing = 0, size = [400, 400], ...place } = options;
  const content = column(
    'content',
    { spacing, resizeToChildren: true, anchor: [0, 1], size: [size[0], 0] },
    rows,
  );
  return withComponents(
    name,
    { size, ...place },
    [comp(ScrollView, { content: ref(`${path}/content`) })],
    [content],
  );
}

export interface VirtualListOptions extends ListOptions {
  direction?: 'vertical' | 'horizontal';
  loop?: boolean;
}

/**
 * A virtual list: rows are copies of `template` (a node description, or an embed with a name), drawn by the
 * `onRender` binding with (row node, item index); set `numItems` on its ListView from code.
 */
export function listView(
  name: string,
  template: ChildDesc,
  onRender: EventHandler,
  options: VirtualListOptions = {},
): NodeDesc {
  const {
    path = name,
    spacing = 0,
    direction = 'vertical',
    loop = false,
    size = [400, 400],
    ...place
  } = options;
  const templateName = template.name;
  if (templateName === undefined) throw new Error(`list "${name}": its row template needs a name`);
  const list = comp(ListView, {
    content: ref(`${path}/content`),
    template: ref(`${path}/content/${templateName}`),
    renderHandler: onRender,
    direction,
    spacing,
    loop,
  });
  return withComponents(name, { size, ...place }, [list], [node('content', {}, [template])]);
}

function stack(
  name: string,
  type: 'vertical' | 'horizontal',
  options: StackOptions,
  children: ChildDesc[],
): NodeDesc {
  const { spacing = 0, padding = 0, resizeToChildren = false, ...place } = options;
  const layout = comp(Layout, {
    type,
    spacingX: spacing,
    spacingY: spacing,
    paddingLeft: padding,
    paddingRight: padding,
    paddingTop: padding,
    paddingBottom: padding,
    resizeToChildren,
  });
  return withComponents(name, place, [layout], children);
}

function withComponents(
  name: string,
  place: Place,
  own: ComponentDesc[],
  children: ChildDesc[] = [],
): NodeDesc {
  const { components = [], ...props } = place;
  return node(name, { ...props, components: [...own, ...components] }, children);
}
