// The My page inside the home window: the four period toggles over the eight figures on the left, the
// three fold sections on the right, and the row of buttons along the bottom.
import {
  buildLayout,
  Button,
  comp,
  handler,
  Label,
  node,
  ref,
  registerLayout,
  Sprite,
  ToggleContainer,
  type NodeDesc,
} from '../../engine';
import { ABOUT_US, CONTACT_US, CUSTOMER_SERVICE } from '../../screens/my/contactInfo';
import { FIGURES, MyManagerWindow } from '../../screens/my/MyManagerWindow';
import { FoldItem } from '../../toolkit/paging/FoldItem';
import { button, column, fill, row, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { HOME_PAGE_SIZE } from '../ui_home/pageSize';
import { tabToggles } from '../ui_user/tabToggles';
import '../ui_user/userManagerWindow';
import '../ui_user/editStaffWindow';
import '../ui_user/addUserWindow';
import '../ui_user/passwordChangeWindow';
import '../ui_user/confirmPasswordChangeWindow';
import '../ui_user/confirmPasswordWindow';
import '../ui_expenseFee/ExpenseFeeWindow';
import '../ui_expenseFee/addExpenseFeeWindow';

/**
 * Positions below are measured from the page's centre with y pointing up, so the left edge is -W /
 * 2 and the top edge is H / 2.
 */
const [W, H] = HOME_PAGE_SIZE;
const LEFT = -W / 2 + spacing.xxl;
const FIGURES_W = 780;
/**
 * What remains beside the figures after three equal gaps: the left margin, the space between the
 * two columns and the right margin. A wider FIGURES_W narrows the fold sections by the same
 * amount.
 */
const SIDE_W = W - FIGURES_W - 3 * spacing.xxl;
/**
 * The centre of the right column, whose right edge keeps one margin from the page's edge.
 */
const SIDE_X = W / 2 - spacing.xxl - SIDE_W / 2;
const TOGGLE: [number, number] = [150, sizes.button];
/**
 * The centre line of the toggles; their top edge lies spacing.xl under the page's top.
 */
const TOGGLES_Y = H / 2 - spacing.xl - TOGGLE[1] / 2;
/**
 * Two cards and the one gap between them fill FIGURES_W exactly.
 */
const CARD: [number, number] = [(FIGURES_W - spacing.lg) / 2, 76];
/**
 * This is a top edge, not a centre, so figureCards takes off half a card's height for each
 * position.
 */
const CARDS_TOP = TOGGLES_Y - TOGGLE[1] / 2 - spacing.lg;
const BUTTONS_Y = -H / 2 + spacing.xl + sizes.button / 2;
const BUTTON: [number, number] = [150, sizes.button];
const FOLD_HEADER_H = sizes.button;

/**
 * Node name and caption of each toggle, in the order they stand from left to right.
 */
const PERIODS = [
  ['grid1', '本日'],
  ['grid2', '本周'],
  ['grid3', '本月'],
  ['grid4', '本年'],
] as const;

function periodToggles(): NodeDesc {
  // Each tab is counted with a gap after it, then the last gap is taken off: 4 × 150 + 3 ×
  // spacing.sm. Half of this added to LEFT gives the centre that puts the first tab on the left
  // margin, so the gap here must match the one tabToggles uses.
  const width = (TOGGLE[0] + spacing.sm) * PERIODS.length - spacing.sm;
  return tabToggles(
    'toggleContainer',
    PERIODS.map(([, caption]) => caption),
    {
      path: 'toggleContainer',
      tabSize: TOGGLE,
      position: [LEFT + width / 2, TOGGLES_Y],
      onChange: handler('MyManagerWindow', 'onToggleChanged'),
      names: PERIODS.map(([name]) => name),
    },
  );
}

/** The figures two by two, each on a card of its own. */
function figureCards(): NodeDesc[] {
  // Cards fill row by row in the order of FIGURES. For i = 3 the column is 3 % 2 = 1 and the row
  // is floor(3 / 2) = 1, which is the right card of the second row.
  return FIGURES.map((figure, i) => {
    const x = LEFT + (i % 2) * (CARD[0] + spacing.lg) + CARD[0] / 2;
    const y = CARDS_TOP - Math.floor(i / 2) * (CARD[1] + spacing.md) - CARD[1] / 2;
    // The card's name and the label inside it form the path "<label>_card/<label>" that the
    // window's references use below, so both names must change with it. The label starts empty,
    // and its left anchor keeps the text's start in place whatever its length.
    return fill(`${figure.label}_card`, colors.surface, { size: CARD, position: [x, y] }, [
      text(figure.label, '', {
        fontSize: fontSizes.title,
        align: 'left',
        anchor: [0, 0.5],
        position: [-CARD[0] / 2 + spacing.xl, 0],
      }),
    ]);
  });
}

/** A heading that opens and closes the lines under it; the section grows and shrinks with them. */
function foldSection(name: string, title: string, lines: readonly string[]): NodeDesc {
  // References resolve from the layout root, so the prefix must equal the name of the column that
  // holds the sections.
  const path = `foldSections/${name}`;
  // Anchored at its top edge, so the heading stays put while the section's height changes below
  // it. The click binding in the header carries the section's path because three sections each
  // have a FoldItem, and the path tells which one is meant.
  return column(
    name,
    {
      spacing: spacing.sm,
      resizeToChildren: true,
      anchor: [0.5, 1],
      size: [SIDE_W, FOLD_HEADER_H],
      components: [comp(FoldItem, { arrow: ref(`${path}/header/arrow`), content: ref(`${path}/content`) })],
    },
    [
      node(
        'header',
        {
          size: [SIDE_W, FOLD_HEADER_H],
          components: [
            comp(Sprite, { color: colors.surface, radius: radii.medium }),
            comp(Button, {
              transition: 'tint',
              clickEvents: [handler('FoldItem', 'onClickFoldBtn', '', path)],
            }),
          ],
        },
        [
          text('title', title, {
            fontSize: fontSizes.button,
            align: 'left',
            anchor: [0, 0.5],
            position: [-SIDE_W / 2 + spacing.xl, 0],
          }),
          text('arrow', '◀', { color: colors.textMuted, position: [SIDE_W / 2 - spacing.xl, 0] }),
        ],
      ),
      column(
        'content',
        { spacing: spacing.xs, resizeToChildren: true, size: [SIDE_W, 0] },
        lines.map((line, i) =>
          text(`line${i}`, line, {
            color: colors.textSecondary,
            align: 'left',
            anchor: [0, 0.5],
            position: [-SIDE_W / 2 + spacing.xl, 0],
          }),
        ),
      ),
    ],
  );
}

/**
 * Node name, title, click method and look, from left to right. The methods are plain strings
 * looked up on MyManagerWindow, so the type checker does not notice a renamed one. Four of the
 * node names are also used in the references below and must stay the same there.
 */
const BUTTONS: readonly [string, string, string, 'primary' | 'secondary' | 'danger'][] = [
  ['userManagerBtn', '人员管理', 'onClickUserManager', 'primary'],
  ['expenseFeeBtn', '报销管理', 'onClickExpenseFee', 'primary'],
  ['passwordBtn', '修改登录密码', 'onClickChangePassword', 'secondary'],
  ['confirmPasswordBtn', '修改验证密码', 'onClickChangeConfirmPassword', 'secondary'],
  ['privacyBtn', '隐私条例', 'onClickPrivacy', 'secondary'],
  ['userItemBtn', '用户协议', 'onClickUserItem', 'secondary'],
  ['deleteAccountBtn', '删除账号', 'onClickDeleteAccount', 'danger'],
];

// Importing the module registers the factory, and the nodes are built when the factory runs. The
// reference paths must follow the node names given further down. The figure labels are spread in
// last, one property per entry of FIGURES, so each label must be a property name of
// MyManagerWindow and must not equal one of the keys listed before it.
registerLayout('my/myManagerWindow', () =>
  buildLayout(
    node(
      'myManagerWindow',
      {
        size: HOME_PAGE_SIZE,
        components: [
          comp(MyManagerWindow, {
            userManagerBtn: ref('button_container/userManagerBtn'),
            expenseFeeBtn: ref('button_container/expenseFeeBtn'),
            deleteAccountBtn: ref('button_container/deleteAccountBtn'),
            confirmPasswordBtn: ref('button_container/confirmPasswordBtn'),
            button_container: ref('button_container'),
            toggleContainer: ref('toggleContainer', ToggleContainer),
            ...Object.fromEntries(FIGURES.map((f) => [f.label, ref(`${f.label}_card/${f.label}`, Label)])),
          }),
        ],
      },
      [
        periodToggles(),
        ...figureCards(),
        column(
          'foldSections',
          {
            spacing: spacing.md,
            anchor: [0.5, 1],
            position: [SIDE_X, H / 2 - spacing.xl],
            size: [SIDE_W, 0],
          },
          [
            foldSection('contactSection', '联系我们', CONTACT_US),
            foldSection('aboutSection', '关于我们', ABOUT_US),
            foldSection('serviceSection', '客服', CUSTOMER_SERVICE),
          ],
        ),
        row(
          'button_container',
          {
            spacing: spacing.md,
            anchor: [0, 0.5],
            position: [LEFT, BUTTONS_Y],
            size: [W - 2 * spacing.xxl, BUTTON[1]],
          },
          BUTTONS.map(([name, title, method, kind]) =>
            button(name, title, handler('MyManagerWindow', method), {
              kind,
              size: BUTTON,
              fontSize: fontSizes.body,
            }),
          ),
        ),
      ],
    ),
  ),
);
