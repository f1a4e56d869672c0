/*
 * Drives the verification gate in a booted app against a running test server. A test boots to the
 * home screen, opens the gate, types a code through the window's own form, then checks the
 * promised answer and often whether the window has gone. One server serves all the tests, while
 * each boots its own app, closed afterwards. `openGate` has to come before `confirmCode`, which
 * uses the app it stores.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { engine } from '../../engine';
import { smc } from '../../core/app/smc';
import { UIID } from '../../core/ui-config';
import { advance, tap, tapButton } from '../../testing';
import type { BootedApp } from '../../testing/app';
import { ConfirmPasswordWindow } from './ConfirmPasswordWindow';
import { bootUntil } from '../../testing/shell';
import { confirmBox, fillForm, shownBox, untilShown, warningOf, windowRoot } from '../../testing/windows';

let server: TestServer;
let app: BootedApp | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before its boot does not close the previous app again.
  app = null;
});

/**
 * A promise cannot be asked whether it is still pending, so `given` lets a test see that the gate
 * has not answered yet.
 */
interface OpenGate {
  answer: Promise<boolean>;
  /** The answer once given, or "none" while the gate waits. */
  given(): boolean | 'none';
}

/** The owner at home asks for the gate, as a screen before a sensitive action. */
async function openGate(): Promise<OpenGate> {
  app = await bootUntil(UIID.Home, { server, account: 'demo' });
  let given: boolean | 'none' = 'none';
  const answer = ConfirmPasswordWindow.Show();
  void answer.then((value) => (given = value));
  await untilShown(app, UIID.ConfirmPasswordWindow);
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and `openGate` would not finish until the gate had answered.
  return { answer, given: () => given };
}

function gate() {
  return windowRoot(UIID.ConfirmPasswordWindow);
}

/**
 * Types the code, presses confirm and lets the app settle, so a test can look at the result
 * straight away.
 */
async function confirmCode(code: string): Promise<void> {
  fillForm(gate(), 'panel/newpasswordForm', code);
  expect(tapButton(gate(), 'panel/confirmButton')).toBe(true);
  await app!.settle();
}

describe('the verification gate', () => {
  test('the code field hides what is typed', async () => {
    await openGate();
    expect(gate().getComponent(ConfirmPasswordWindow)!.newpasswordForm.editBox.password).toBe(true);
  });

  test("accepts the shop's code: true, and the window closes", async () => {
    const open = await openGate();
    await confirmCode(server.demo.keyCode);
    expect(await open.answer).toBe(true);
    expect(engine().windows.has(UIID.ConfirmPasswordWindow)).toBe(false);
  });

  test("refuses a wrong code with the server's reason: false, and the window closes", async () => {
    const open = await openGate();
    await confirmCode('98765');
    expect(await open.answer).toBe(false);
    expect(engine().windows.has(UIID.ConfirmPasswordWindow)).toBe(false);
    const box = shownBox()!;
    expect(box.title).toBe('验证失败');
    // Only the presence of a reason is checked; its wording is left to the server.
    expect(box.content).not.toBe('');
  });

  // Three digits fall below the minimum of 4, nine exceed the maximum of 8, and "12a4" has a
  // fitting length but a letter. Blanks alone get a different warning because the form's own
  // `formValid` check comes before the digit rule.
  test.each([
    { code: '123', warning: '长度在4-8位之间数字！' },
    { code: '123456789', warning: '长度在4-8位之间数字！' },
    { code: '12a4', warning: '长度在4-8位之间数字！' },
    { code: '   ', warning: '不能为空' },
  ])(
    '"$code" is refused under the field and nothing is sent; the gate still waits',
    async ({ code, warning }) => {
      const open = await openGate();
      // Counted after the boot, so the requests of the login and home screen do not matter.
      const sent = app!.http.sent.length;
      await confirmCode(code);
      expect(app!.http.sent.length).toBe(sent);
      expect(warningOf(gate(), 'panel/newpasswordForm')).toBe(warning);
      expect(open.given()).toBe('none');
    },
  );

  test('the close button answers false', async () => {
    const open = await openGate();
    tap(gate(), 'panel/closeBtn');
    expect(await open.answer).toBe(false);
  });

  test('a forced re-login over it answers false once and takes the gate away', async () => {
    const open = await openGate();
    // The token is spoiled only once the gate is open, and the code typed is the right one, so a
    // false answer comes from the lost session and not from a wrong code.
    smc.app!.HttpRequest.token = 'expired';
    await confirmCode(server.demo.keyCode);
    expect(shownBox()?.content).toBe('Token失效，请重新登录');
    // The gate still waits while the box is up; confirming the box is what leads to the login
    // screen and the answer.
    expect(open.given()).toBe('none');
    confirmBox();
    await untilShown(app!, UIID.Login);
    expect(await open.answer).toBe(false);
    expect(engine().windows.has(UIID.ConfirmPasswordWindow)).toBe(false);
    await advance(100);
    expect(open.given()).toBe(false);
  });

  test('a gate that cannot open answers false', async () => {
    app = await bootUntil(UIID.Home, { server, account: 'demo' });
    // With an empty window table the gate cannot be opened, and `Show` must resolve to false
    // instead of rejecting or hanging.
    engine().windows.init({});
    expect(await ConfirmPasswordWindow.Show()).toBe(false);
  });
});
