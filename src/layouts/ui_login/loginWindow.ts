// The login window: a card with the product's name on an accent pane at the left, and at the right the
// login form (account, password, agreement, "登录", "注册") or, in its place, the registration form.
import {
  buildLayout,
  comp,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  embed,
  handler,
  node,
  ref,
  registerLayout,
  Sprite,
  Toggle,
} from '../../engine';
import { LoginWindow } from '../../screens/account/LoginWindow';
import { RigisterForm } from '../../screens/account/RigisterForm';
import { EditForm } from '../../toolkit/EditForm';
import { button, fill, panel, screenMask, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { agreementRow } from './agreement';
import { formField } from './formField';
import { RIGISTER_FORM_SIZE } from './rigisterForm';

/**
 * Shown on the accent pane and also put into the agreement line, so a longer name lengthens that
 * line within FIELD_W too.
 */
export const PRODUCT_NAME = 'Brelloq';

const CARD: [number, number] = [960, 600];
const [CARD_W, CARD_H] = CARD;
/**
 * The accent pane gets whatever width the registration form leaves. Widening that form narrows the
 * pane, while the card stays the same size.
 */
const BRAND_W = CARD_W - RIGISTER_FORM_SIZE[0];
/**
 * Puts the form flush with the card's right edge, and BRAND_X puts the pane flush with the left.
 * With a form 560 wide, for example, the pane is 400 wide, FORM_X is 200 and BRAND_X is -280, and
 * the two meet at x = -80.
 */
const FORM_X = CARD_W / 2 - RIGISTER_FORM_SIZE[0] / 2;
const BRAND_X = -CARD_W / 2 + BRAND_W / 2;
/**
 * Shared by the inputs, the agreement row and both buttons, so their edges line up. It has to stay
 * within the width of RIGISTER_FORM_SIZE.
 */
const FIELD_W = 480;
/**
 * Path of the login form from the layout root, used by the refs and by the agreement row, which
 * needs it to find its own tick mark. It has to match the node names "panel" and "loginForm"
 * below.
 */
const FORM = 'panel/loginForm';

/**
 * Binds a method of LoginWindow. The registration form's "backButton" is bound this way too,
 * through an override, because leaving that form is up to this window, which holds the refs to
 * both forms.
 */
const onWindow = (method: string) => handler('LoginWindow', method);

// Both forms stand at FORM_X and only "registerForm" starts inactive, so whoever shows one has to
// hide the other. The two fields are centred 118 apart and are FORM_FIELD_HEIGHT = 112 tall, which
// leaves 6 between them; a taller field needs every y below it moved. The mask comes first to lie
// behind the card, and "closeButton" comes last so that it is drawn over whichever form is
// showing, its box spacing.xs in from the card's top right corner.
registerLayout('ui_login/loginWindow', () =>
  buildLayout(
    node(
      'loginWindow',
      {
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [
          comp(LoginWindow, {
            nameForm: ref(`${FORM}/nameForm`, EditForm),
            passwordForm: ref(`${FORM}/passwordForm`, EditForm),
            loginButton: ref(`${FORM}/loginButton`),
            registerButton: ref(`${FORM}/registerButton`),
            closeButton: ref('panel/closeButton'),
            loginForm: ref(FORM),
            registerForm: ref('panel/registerForm', RigisterForm),
            maskSprite: ref('mask'),
            agreeToggle: ref(`${FORM}/agreement/agreeToggle`, Toggle),
          }),
        ],
      },
      [
        screenMask('mask'),
        panel('panel', CARD, [
          // Rounded like the card on the left; a strip squares its corners where it meets the form.
          node(
            'brandPane',
            {
              size: [BRAND_W, CARD_H],
              position: [BRAND_X, 0],
              components: [comp(Sprite, { color: colors.accent, radius: radii.large })],
            },
            [
              fill('brandEdge', colors.accent, {
                size: [radii.large, CARD_H],
                position: [BRAND_W / 2 - radii.large / 2, 0],
              }),
              text('productLabel', PRODUCT_NAME, {
                fontSize: fontSizes.figureLarge,
                color: colors.textOnAccent,
                position: [0, 40],
              }),
              text('taglineLabel', '生鲜称重批发 · 开单收银', {
                fontSize: fontSizes.body,
                color: colors.accentSoft,
                position: [0, -20],
              }),
            ],
          ),
          node('loginForm', { size: RIGISTER_FORM_SIZE, position: [FORM_X, 0] }, [
            text('titleLabel', '账号登录', { fontSize: fontSizes.heading, position: [0, 210] }),
            formField('nameForm', {
              title: '账号名称',
              placeholder: '请输入账号名称',
              width: FIELD_W,
              position: [0, 110],
            }),
            formField('passwordForm', {
              title: '密码',
              placeholder: '请输入密码',
              width: FIELD_W,
              password: true,
              position: [0, -8],
            }),
            agreementRow('agreement', `${FORM}/agreement`, PRODUCT_NAME, FIELD_W, { position: [0, -92] }),
            button('loginButton', '登录', onWindow('onClickLogin'), {
              size: [FIELD_W, sizes.button],
              position: [0, -162],
            }),
            button('registerButton', '注册', onWindow('onClickOpenRegister'), {
              kind: 'text',
              size: [FIELD_W, sizes.minTouch],
              position: [0, -232],
            }),
          ]),
          embed('ui_login/rigisterForm', {
            name: 'registerForm',
            position: [FORM_X, 0],
            active: false,
            overrides: { backButton: { props: { Button: { clickEvents: [onWindow('onCloseRigster')] } } } },
          }),
          button('closeButton', '×', onWindow('onClickClose'), {
            kind: 'text',
            fontSize: fontSizes.heading,
            size: [sizes.titleBar, sizes.titleBar],
            position: [
              CARD_W / 2 - sizes.titleBar / 2 - spacing.xs,
              CARD_H / 2 - sizes.titleBar / 2 - spacing.xs,
            ],
          }),
        ]),
      ],
    ),
  ),
);
