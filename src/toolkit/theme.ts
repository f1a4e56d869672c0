// The app's look: layouts, screens and toolkit take their colours, type sizes, radii and spacing from here.
// A light counter-top look with one accent colour, big touch targets and figures that line up.

/**
 * System fonts only: Noto Sans CJK on Linux, PingFang SC on Apple systems, Microsoft YaHei on Windows.
 * Latin letters and digits come from the same families so figures match the Chinese around them.
 */
export const fontFamily =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Hiragino Sans GB", ' +
  '"Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/** Colours are "#RRGGBB", as the engine's controls take them. */
export const colors = {
  /** Behind everything: the window's ground. */
  background: '#F3F5F8',
  /** Cards, panels, rows, dialogs. */
  surface: '#FFFFFF',
  /** A surface set off from another: table headers, pressed rows, input fields. */
  surfaceMuted: '#EEF1F5',
  border: '#DDE2E8',
  divider: '#E9ECF0',

  text: '#1D2129',
  // Both greys stay readable in small type on the muted surface too (contrast 4.5:1 or more).
  textSecondary: '#4B5260',
  textMuted: '#646B77',
  /** Text on the accent colour. */
  textOnAccent: '#FFFFFF',

  /**
   * The one accent: primary buttons, selected tabs and toggles, links, the focus ring. Deep enough that
   * white button titles on it, and it as text on white, read at 4.5:1 or more.
   */
  accent: '#15803D',
  accentPressed: '#166534',
  /** A pale tint of the accent for selected rows and chips. */
  accentSoft: '#E3F5E9',
  /** The accent as text on its pale tint, dark enough to read in small type. */
  accentOnSoft: '#106F33',

  /** Money owed, deletions and errors; readable as text and under white titles alike. */
  danger: '#DC2626',
  warning: '#F59E0B',
  /** Greyed-out controls. */
  disabled: '#C4C9D0',

  /** Dims the screen under a modal window, at `opacities.mask`. */
  mask: '#111827',
  toastBackground: '#2B3038',
  toastText: '#FFFFFF',
  /** Around the stage when the page's shape differs from the design's. */
  letterbox: '#20242B',
} as const;

/**
 * The colours code sets as a row or button changes state (chosen menu rows, the enable/disable button,
 * stock below zero, greyed sprites). They are the shop's long-standing marks, kept as users know them.
 */
// Widened to strings: a field holding one of them may be set to another.
export const marks = {
  /** A chosen menu row or calendar day, and the button that offers "启用". */
  chosen: '#139918',
  /** A menu row not chosen. */
  idle: '#6a6868',
  /** The stock figure of a pool row not chosen. */
  idleStock: '#6B6868',
  /** The button that offers "禁用"; also the logged-in member's own name in the people list. */
  disable: '#E22C2C',
  /** A button that offers to change what the user may still change ("修改"). */
  change: '#EF6920',
  /** Stock below zero. */
  negative: '#FF0000',
  white: '#FFFFFF',
  black: '#000000',
  /** The name of a pool row not chosen. */
  darkText: '#333333',
  /** Disabled goods in the menu. */
  faded: '#999999',
  /** A stopped pool in a drop-down, and a disabled person's row. */
  fadedLight: '#CCCCCC',
  /** Days outside the month shown. */
  outsideDay: '#7F7F7F',
  /** The tint of a greyed sprite. */
  grey: '#747474',
  /** Every other line row, for reading across. */
  oddRow: '#F0F0F0',
  /** Odd rows of the customer list. */
  listOddRow: '#D5D5D5',
  /** Every other pool row of the stock tab. */
  oddPoolRow: '#EAEAEA',
  /** The ground of a stopped pool's row. */
  stoppedRow: '#BBBBBB',
  /** A stock line without its remark, and a delete icon that can be used. */
  noRemark: '#EB6161',
  /** A batch delivery's button that only opens it for viewing ("查看"). */
  viewOnly: '#E77030',
  /** A batch delivery's counts when nothing is left over. */
  batchSettled: '#8C8A8A',
  /** Every other row of the batch deliveries. */
  oddBatchRow: '#D5D5D5',
  /** A pool a batch sold or lost more of than it loaded. */
  belowZero: '#0000FF',
};

/** Node opacities, 0 to 255. */
export const opacities = {
  mask: 115,
  /** Greyed-out controls that still show what they are. */
  disabled: 128,
} as const;

/** Design pixels; the stage is 1280×720. */
export const fontSizes = {
  caption: 16,
  body: 20,
  button: 22,
  title: 26,
  heading: 32,
  /** Totals and weights that must be read at a glance. */
  figure: 36,
  figureLarge: 48,
} as const;

export const fontWeights = {
  regular: 400,
  medium: 500,
  bold: 700,
} as const;

export const radii = {
  small: 6,
  medium: 10,
  large: 16,
  /** Fully rounded ends. */
  pill: 999,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Heights of the things fingers hit; nothing tappable is smaller than `minTouch`. */
export const sizes = {
  minTouch: 44,
  button: 56,
  /** Keys of the on-screen key pads. */
  key: 72,
  listRow: 64,
  input: 56,
  titleBar: 72,
  icon: 32,
} as const;

/** The look of the stage itself, as the page's renderer takes it. */
export const stageLook = {
  fontFamily,
  background: colors.background,
  letterbox: colors.letterbox,
  textColor: colors.text,
  toastBackground: colors.toastBackground,
  toastText: colors.toastText,
} as const;
