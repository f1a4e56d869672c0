// The owner registration form, shown in the login window in place of the login form: a back button and
// the title, the seven fields and the agreement in a scrolling column, and the register button under it.
import {
  buildLayout,
  comp,
  handler,
  Label,
  node,
  ref,
  registerLayout,
  ScrollView,
  Toggle,
  type EmbedDesc,
} from '../../engine';
import { RigisterForm } from '../../screens/account/RigisterForm';
import { EditForm } from '../../toolkit/EditForm';
import { button, scrollList, text } from '../kit';
import { fontSizes, sizes, spacing } from '../../toolkit/theme';
import { agreementRow } from './agreement';
import { FORM_FIELD_HEIGHT, formField } from './formField';

/**
 * Describes the registration form as a node tree and registers it under a layout name. The tree
 * and the refs given to the form component are tied together by path strings, so a node renamed or
 * moved needs its ref changed as well. Plain rows come from one helper with a common width, while
 * the email row is put together by hand because it shares its width with the send button. The back
 * button, the title and the register button sit outside the scrolling list and so stay in place
 * while the fields scroll.
 */
export const RIGISTER_FORM_SIZE: [number, number] = [600, 600];
const [W, H] = RIGISTER_FORM_SIZE;
const FIELD_W = 480;
const SEND_W = 150;
const LIST = 'scrollView';
/**
 * Rows are reached through the list's "content" node, although they are passed straight to
 * `scrollList` below. A ref that leaves this step out, such as "scrollView/nameForm", would not
 * match the paths used here.
 */
const CONTENT = `${LIST}/content`;
const LIST_H = 420;
/**
 * Half the form's width, 600 / 2 = 300, used as x for the rows in the list. Nodes placed directly
 * in the form count from its middle, so there the same centre line is x = 0.
 */
const ROW_X = W / 2;

/**
 * Shared by both password titles so that they state the same rule. It is display text: changing it
 * here changes no check.
 */
const PASSWORD_TITLE = '(密码必须包含大小写字母和数字，长度在6到20之间)';

/**
 * Component and method are named by strings, so renaming either in the class is not caught by the
 * compiler here.
 */
const onForm = (method: string) => handler('RigisterForm', method);

// The email row splits FIELD_W = 480 in two. The button's centre is at 480 / 2 - 150 / 2 = 165, so
// it covers 90 to 240; the field runs from -240 to 90 less the gap, which leaves exactly
// `spacing.md` between them. Both parts follow from SEND_W, so changing it keeps the row filled.
registerLayout('ui_login/rigisterForm', () =>
  buildLayout(
    node(
      'registerForm',
      {
        size: RIGISTER_FORM_SIZE,
        components: [
          comp(RigisterForm, {
            nameForm: ref(`${CONTENT}/nameForm`, EditForm),
            storeNameForm: ref(`${CONTENT}/storeNameForm`, EditForm),
            passwordForm: ref(`${CONTENT}/passwordForm`, EditForm),
            confirmPasswordForm: ref(`${CONTENT}/confirmPasswordForm`, EditForm),
            phoneForm: ref(`${CONTENT}/phoneForm`, EditForm),
            emailForm: ref(`${CONTENT}/emailRow/emailForm`, EditForm),
            codeForm: ref(`${CONTENT}/codeForm`, EditForm),
            sendCodeButton: ref(`${CONTENT}/emailRow/sendCodeButton`),
            sendCodeLabel: ref(`${CONTENT}/emailRow/sendCodeButton/Label`, Label),
            registorButton: ref('registorButton'),
            agreeToggle: ref(`${CONTENT}/agreement/agreeToggle`, Toggle),
            scrollView: ref(LIST, ScrollView),
          }),
        ],
      },
      [
        // The login window binds it: going back is its own step.
        button('backButton', '‹ 返回', null, {
          kind: 'text',
          size: [120, sizes.minTouch],
          position: [-W / 2 + 60 + spacing.lg, H / 2 - 48],
        }),
        text('titleLabel', '注册', { fontSize: fontSizes.heading, position: [0, H / 2 - 48] }),
        scrollList(LIST, { size: [W, LIST_H], position: [0, 10], spacing: spacing.xs, clipChildren: true }, [
          field('nameForm', '账号名称', '请输入账号名称'),
          field('storeNameForm', '店铺名称', '请输入店铺名称'),
          field('passwordForm', `密码${PASSWORD_TITLE}`, '请输入密码', { password: true }),
          field('confirmPasswordForm', `确认密码${PASSWORD_TITLE}`, '请再次输入密码', { password: true }),
          field('phoneForm', '手机号码(手机号必须是11位数字)', '请输入手机号码', {
            inputMode: 'phone',
            onChange: 'onPhoneChanged',
          }),
          node('emailRow', { size: [FIELD_W, FORM_FIELD_HEIGHT], position: [ROW_X, 0] }, [
            formField('emailForm', {
              title: '验证邮箱',
              placeholder: '请输入邮箱',
              width: FIELD_W - SEND_W - spacing.md,
              inputMode: 'email',
              position: [-(SEND_W + spacing.md) / 2, 0],
              onTextChanged: [onForm('onEmailChanged')],
            }),
            // Filled like "注册": greyed while off, its light text stays readable (a muted one's dark text does not).
            button('sendCodeButton', '发送验证码', onForm('onClickSendCode'), {
              fontSize: fontSizes.body,
              size: [SEND_W, sizes.input],
              position: [
                FIELD_W / 2 - SEND_W / 2,
                FORM_FIELD_HEIGHT / 2 - 14 - 14 - spacing.sm - sizes.input / 2,
              ],
            }),
          ]),
          field('codeForm', '验证码(验证码必须是6位数字)', '请输入验证码', {
            password: true,
            inputMode: 'number',
          }),
          agreementRow('agreement', `${CONTENT}/agreement`, '', FIELD_W, { position: [ROW_X, 0] }),
        ]),
        button('registorButton', '注册', onForm('onClickRegistor'), {
          size: [FIELD_W, sizes.button],
          position: [0, -H / 2 + sizes.button / 2 + spacing.xl],
        }),
      ],
    ),
  ),
);

interface FieldExtras {
  password?: boolean;
  inputMode?: 'any' | 'number' | 'phone' | 'email';
  /** The form's handler of every text change. */
  onChange?: string;
}

/**
 * Every row gets y = 0, since the list stacks its rows by itself. With no `onChange`, or an empty
 * one, the handler list is empty rather than holding a handler without a method name.
 */
function field(name: string, title: string, placeholder: string, extras: FieldExtras = {}): EmbedDesc {
  return formField(name, {
    title,
    placeholder,
    width: FIELD_W,
    password: extras.password,
    inputMode: extras.inputMode,
    onTextChanged: extras.onChange ? [onForm(extras.onChange)] : [],
    position: [ROW_X, 0],
  });
}
