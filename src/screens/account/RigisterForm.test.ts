/*
 * Takes the owner registration form through mailing a code, registering and the refusals, inside a
 * booted app with a test server shared by the run. `openRegistration` boots to the login window,
 * opens the form and hands out a fresh name and address; `fillValid` then brings the form to a
 * state where one change can be tested alone. Time is moved by hand with `advance`, for the resend
 * countdown and for warnings that expire. The register button follows a rule run once a frame, so
 * a frame has to pass between typing and reading its state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { Button, engine, type Node } from '../../engine';
import { UIID } from '../../core/ui-config';
import { advance, find, frames, tap, tapButton, tapToggle, textOf } from '../../testing';
import type { BootedApp } from '../../testing/app';
import { LoginWindow } from './LoginWindow';
import { RigisterForm } from './RigisterForm';
import { bootUntil, LOGIN_FORM, REGISTER_FORM } from '../../testing/shell';
import {
  confirmBox,
  fillForm,
  scrollTo,
  shownBox,
  shownToast,
  untilShown,
  warningOf,
  windowRoot,
} from '../../testing/windows';

let server: TestServer;
let app: BootedApp | null = null;
/** Each test registers its own owner: the server keeps every account of the file's run. */
let serial = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Only what lies in this scroll view has to be scrolled to before it is touched. The register and
 * back buttons sit beside it, directly under the form, and are tapped by their own paths.
 */
const LIST = 'panel/registerForm/scrollView';
const PASSWORD_WARNING = '密码必须包含大小写字母和数字，长度在6到20之间';

function login(): Node {
  return windowRoot(UIID.Login);
}

function form(): RigisterForm {
  return find(login(), 'panel/registerForm').getComponent(RigisterForm)!;
}

function enabled(node: Node): boolean {
  return node.getComponent(Button)!.interactable;
}

/** Types into a field of the registration form, scrolled into view first as a user would. */
function fill(field: string, text: string): void {
  scrollTo(login(), LIST, field);
  fillForm(login(), `${REGISTER_FORM}/${field}`, text);
}

/**
 * Returns what `tapButton` reports, so the caller can demand that the tap was taken.
 */
function tapIn(path: string): boolean {
  scrollTo(login(), LIST, path);
  return tapButton(login(), `${REGISTER_FORM}/${path}`);
}

async function openRegistration(): Promise<{ username: string; email: string }> {
  app = await bootUntil(UIID.Login, { server });
  expect(tapButton(login(), `${LOGIN_FORM}/registerButton`)).toBe(true);
  await frames(1);
  serial += 1;
  return { username: `owner_${serial}`, email: `owner${serial}@example.com` };
}

/** Every field valid but the code, the agreement on. */
function fillValid(username: string, email: string): void {
  fill('nameForm', username);
  fill('storeNameForm', '新鲜果铺');
  fill('passwordForm', 'Fresh1234');
  fill('confirmPasswordForm', 'Fresh1234');
  fill('phoneForm', '13912345678');
  fill('emailRow/emailForm', email);
  // Six digits satisfy the form's own check and fill the field; whether the code is the mailed one
  // is for the server to say.
  fill('codeForm', '123456');
  scrollTo(login(), LIST, 'agreement');
  tapToggle(login(), `${REGISTER_FORM}/agreement/agreeToggle`);
}

/**
 * Needs a valid address typed first, since the send button is off until then.
 */
async function sendCode(): Promise<void> {
  expect(tapIn('emailRow/sendCodeButton')).toBe(true);
  await app!.settle();
}

describe('owner registration', () => {
  test('end to end: the mailed code registers the owner, the login form is filled in, and logging in opens the new shop', async () => {
    const { username, email } = await openRegistration();
    expect(find(login(), LOGIN_FORM).active).toBe(false);
    fillValid(username, email);
    await sendCode();
    expect(shownToast()).toBe('验证码已发送到邮箱，请注意查收');
    // Replaces the placeholder from `fillValid` with the code the server mailed to this address,
    // which exists only after `sendCode`.
    fill('codeForm', server.lastCode(email)!);
    await frames(1);
    const register = find(login(), 'panel/registerForm/registorButton');
    expect(enabled(register)).toBe(true);

    expect(tapButton(login(), 'panel/registerForm/registorButton')).toBe(true);
    await app!.settle();
    expect(shownBox()).toEqual({ title: '提示', content: '注册成功，请登录！', cancel: false });
    // Nothing changes until the message is confirmed.
    expect(form().node.active).toBe(true);
    confirmBox();

    const window = login().getComponent(LoginWindow)!;
    expect(form().node.active).toBe(false);
    expect(find(login(), LOGIN_FORM).active).toBe(true);
    expect([window.nameForm.string, window.passwordForm.string]).toEqual([username, 'Fresh1234']);
    expect(window.agreeToggle.isChecked).toBe(true);
    expect(enabled(window.loginButton)).toBe(true);
    // Registering logs nobody in: the home window must still be missing here, and opens only after
    // the tap on the login button below.
    expect(engine().windows.has(UIID.Home)).toBe(false);

    expect(tapButton(login(), `${LOGIN_FORM}/loginButton`)).toBe(true);
    const home = await untilShown(app!, UIID.Home);
    expect(textOf(find(home, 'topBar/titleLabel'))).toBe('新鲜果铺');
  });

  test('the register button needs the five fields and the agreement; shop name and phone do not count', async () => {
    const { username, email } = await openRegistration();
    const register = find(login(), 'panel/registerForm/registorButton');
    fill('nameForm', username);
    fill('passwordForm', 'Fresh1234');
    fill('confirmPasswordForm', 'Fresh1234');
    fill('emailRow/emailForm', email);
    fill('codeForm', '123456');
    await frames(1);
    // All five fields are filled at this point, so the missing agreement alone keeps the button
    // off.
    expect(enabled(register)).toBe(false);
    tapToggle(login(), `${REGISTER_FORM}/agreement/agreeToggle`);
    await frames(1);
    expect(enabled(register)).toBe(true);
    // Blanks are trimmed before the test for emptiness, so three spaces switch the button off
    // again.
    fill('codeForm', '   ');
    await frames(1);
    expect(enabled(register)).toBe(false);
  });

  test('the code can be sent again 60 seconds after sending, counting down each second', async () => {
    const { email } = await openRegistration();
    fill('emailRow/emailForm', email);
    const send = find(login(), `${REGISTER_FORM}/emailRow/sendCodeButton`);
    expect(enabled(send)).toBe(true);
    await sendCode();
    const label = () => textOf(find(send, 'Label'));
    // The address is locked along with the button, so it can't be changed while the countdown for
    // its code runs.
    expect([label(), enabled(send), form().emailForm.editBox.readOnly]).toEqual([
      '60秒后重新发送',
      false,
      true,
    ]);
    // One tick a second: 60 becomes 59 after the first, 1 after 58 more, and the next one reaches
    // 0 and puts label, button and field back. No "0" is shown.
    await advance(1000);
    expect(label()).toBe('59秒后重新发送');
    await advance(58000);
    expect(label()).toBe('1秒后重新发送');
    await advance(1000);
    expect([label(), enabled(send), form().emailForm.editBox.readOnly]).toEqual(['发送验证码', true, false]);

    // The server still counts its own minute: its refusal shows as a toast and changes nothing.
    await sendCode();
    expect(shownToast()).toMatch(/.+/);
    expect(shownToast()).not.toBe('验证码已发送到邮箱，请注意查收');
    expect([label(), enabled(send)]).toEqual(['发送验证码', true]);
  });

  test('going back and opening the form again stops the countdown and clears all but shop name and phone', async () => {
    const { username, email } = await openRegistration();
    fillValid(username, email);
    await sendCode();
    await advance(3000);
    expect(tapButton(login(), 'panel/registerForm/backButton')).toBe(true);
    expect(find(login(), LOGIN_FORM).active).toBe(true);
    expect(tapButton(login(), `${LOGIN_FORM}/registerButton`)).toBe(true);
    await frames(1);

    const f = form();
    const send = find(login(), `${REGISTER_FORM}/emailRow/sendCodeButton`);
    expect(textOf(find(send, 'Label'))).toBe('发送验证码');
    // The send button is off because the address was cleared, not because a countdown is still
    // running.
    expect(enabled(send)).toBe(false);
    expect(f.emailForm.editBox.readOnly).toBe(false);
    expect(f.agreeToggle.isChecked).toBe(false);
    expect(
      [f.nameForm, f.passwordForm, f.confirmPasswordForm, f.emailForm, f.codeForm].map((x) => x.string),
    ).toEqual(['', '', '', '', '']);
    expect([f.storeNameForm.string, f.phoneForm.string]).toEqual(['新鲜果铺', '13912345678']);
    await advance(60000);
    expect(textOf(find(send, 'Label'))).toBe('发送验证码');
  });

  test('while typing, the e-mail and phone warnings stay until the text passes', async () => {
    await openRegistration();
    const send = find(login(), `${REGISTER_FORM}/emailRow/sendCodeButton`);
    fill('emailRow/emailForm', 'a@example.com');
    expect(warningOf(login(), `${REGISTER_FORM}/emailRow/emailForm`)).toBe('请输入正确的邮箱');
    expect(enabled(send)).toBe(false);
    // Longer than the two seconds a warning lasts after a refused registration: a warning raised
    // while typing must outlive that.
    await advance(3000);
    expect(warningOf(login(), `${REGISTER_FORM}/emailRow/emailForm`)).toBe('请输入正确的邮箱');
    fill('emailRow/emailForm', 'ab@example.com');
    expect(warningOf(login(), `${REGISTER_FORM}/emailRow/emailForm`)).toBeNull();
    expect(enabled(send)).toBe(true);
    // An empty address turns the button off too, though it is not judged as a wrong one.
    fill('emailRow/emailForm', '');
    expect(enabled(send)).toBe(false);

    // Ten digits, one fewer than the number accepted below.
    fill('phoneForm', '1291234567');
    expect(warningOf(login(), `${REGISTER_FORM}/phoneForm`)).toBe('手机号格式不正确');
    fill('phoneForm', '13912345678');
    expect(warningOf(login(), `${REGISTER_FORM}/phoneForm`)).toBeNull();
  });

  // Each case spoils one field of a valid form. 'Abc1234' has seven characters, one below the
  // minimum, and is refused for its length before the two passwords are compared. 'Fresh12345' is
  // long enough but differs from 'Fresh1234', so it gets as far as the comparison and its toast.
  // An empty phone doesn't switch the register button off, which is why the tap still goes through
  // and the check after it has to refuse.
  test.each([
    { change: { passwordForm: 'Abc1234' }, field: 'passwordForm', warning: PASSWORD_WARNING },
    { change: { confirmPasswordForm: 'Abc1234' }, field: 'confirmPasswordForm', warning: PASSWORD_WARNING },
    { change: { confirmPasswordForm: 'Fresh12345' }, toast: '两次密码输入不一致，请重新输入' },
    { change: { phoneForm: '' }, field: 'phoneForm', warning: '手机号格式不正确' },
    { change: { phoneForm: '12912345678' }, field: 'phoneForm', warning: '手机号格式不正确' },
    {
      change: { 'emailRow/emailForm': 'ab@example.c' },
      field: 'emailRow/emailForm',
      warning: '请输入正确的邮箱',
    },
    { change: { codeForm: '12345' }, field: 'codeForm', warning: '验证码必须是6位数字' },
  ])('$change is refused on the device and nothing is sent', async ({ change, field, warning, toast }) => {
    const { username, email } = await openRegistration();
    fillValid(username, email);
    for (const [name, text] of Object.entries(change)) fill(name, text);
    await frames(1);
    const sent = app!.http.sent.length;
    await advance(2500); // typing warnings of the e-mail and phone fields have their own life
    expect(tapButton(login(), 'panel/registerForm/registorButton')).toBe(true);
    await app!.settle();
    expect(app!.http.sent.length).toBe(sent);
    if (toast) expect(shownToast()).toBe(toast);
    if (field) {
      expect(warningOf(login(), `${REGISTER_FORM}/${field}`)).toBe(warning);
      // Just past the two seconds for which a refused field shows its warning.
      await advance(2100);
      expect(warningOf(login(), `${REGISTER_FORM}/${field}`)).toBeNull();
    }
  });

  test("eight digits pass the form's checks; the server's refusal shows with its text and the form keeps everything", async () => {
    const { username, email } = await openRegistration();
    fillValid(username, email);
    fill('passwordForm', '12345678');
    fill('confirmPasswordForm', '12345678');
    await frames(1);
    expect(tapButton(login(), 'panel/registerForm/registorButton')).toBe(true);
    await app!.settle();
    // The wording belongs to the server, so the test asks for some text other than the success
    // message.
    const box = shownBox()!;
    expect(box.title).toBe('提示');
    expect(box.content).not.toBe('');
    expect(box.content).not.toBe('注册成功，请登录！');
    confirmBox();
    expect(form().node.active).toBe(true);
    expect([form().nameForm.string, form().passwordForm.string]).toEqual([username, '12345678']);
    tap(login(), 'panel/registerForm/backButton');
  });
});
