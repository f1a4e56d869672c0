/*
 * Drives the expense claim form inside a booted app and checks what it offers, what it sends, what
 * the server then holds and what the opener is told. A test starts with newClaim or openClaim,
 * which boot the app into the shared shop variable and hand back the form with a list of its
 * callback's arguments. The other helpers work on that same app, so they can only run after one of
 * these two. Form entry goes through simulated typing and taps, while claims and approvals needed
 * beforehand are made by direct server calls.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ExpenseFeeStatus } from '../../core/records';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_expenseFee/addExpenseFeeWindow';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { model } from '../../testing/masterData';
import { fileClaim, ownerAtServer, staffAtServer } from '../../testing/people';
import { warningOf } from '../../testing/windows';
import { AddExpenseFeeWindow } from './AddExpenseFeeWindow';
import type { ExpenseClaim } from './claims';

/**
 * Set anew by newClaim and openClaim; the hook below closes it after each test, so a test must
 * boot through one of them.
 */
let shop: AppDriver;
afterEach(() => shop.close());

/**
 * Opens the form for a claim not yet filed. The calls list stays empty until the form calls back,
 * so [true] means exactly one callback, made with true.
 */
async function newClaim(
  account: DemoAccount = 'staff',
): Promise<{ form: AddExpenseFeeWindow; calls: boolean[] }> {
  shop = await bootApp({ account });
  const calls: boolean[] = [];
  const form = await shop.open(UIID.AddExpenseFeeWindow, AddExpenseFeeWindow);
  form.Show('小李', model().UserId, (changed) => calls.push(changed));
  await shop.frame();
  return { form, calls };
}

/** 小李's claim as the claims window lists it, opened in the form by the account given. */
async function openClaim(
  account: DemoAccount,
  status: ExpenseFeeStatus = ExpenseFeeStatus.WaitAudit,
): Promise<{ form: AddExpenseFeeWindow; calls: boolean[]; claim: ExpenseClaim }> {
  shop = await bootApp({ account });
  // The claim is filed over the staff member's own connection, not through the app, so it belongs
  // to him even when the app is signed in as the owner.
  const li = await staffAtServer(shop.server);
  const liId = ((await li.call('getInfo', 'GET'))['user'] as { userId: unknown }).userId;
  const id = await fileClaim(li, liId, 30, '停车费');
  // A decision is made before the list is read below, so the record handed to the form already
  // carries the new status. Rejections take this same request with another status.
  if (status !== ExpenseFeeStatus.WaitAudit)
    await (await ownerAtServer(shop.server)).call('/qel/reimbursement/approve', 'PUT', { id, status });
  const listed = await model().GetStaffReimbursementListFromServer(1, 30, null, null, null, null);
  const claim = listed.data!.page!.records!.find((record) => record['id'] === id) as ExpenseClaim;
  const calls: boolean[] = [];
  const form = await shop.open(UIID.AddExpenseFeeWindow, AddExpenseFeeWindow);
  form.Edit(claim, (changed) => calls.push(changed));
  await shop.frame();
  return { form, calls, claim };
}

/**
 * Reduces the form to what the user can do: save is the button's caption, or null while it is
 * hidden, and editable needs both fields open, so one locked field gives false.
 */
function offered(form: AddExpenseFeeWindow) {
  return {
    save: form.saveButton.active ? form.saveButtonLabel.string : null,
    approve: form.confirmButton.active,
    approved: form.confirmButtonLabel.active,
    delete: form.deleteButton.active,
    editable: form.priceForm.enableEdit && form.commentForm.enableEdit,
  };
}

/**
 * Asks the server afresh on each call, so the expectations rest on stored claims and not on what
 * the form holds.
 */
const claimsStored = async () =>
  (await model().GetStaffReimbursementListFromServer(1, 30, null, null, null, null)).data!.page!.records!;

describe('a new claim', () => {
  test('is filed under "申请" with the amount rounded to cents, then the form closes and calls back', async () => {
    const { form, calls } = await newClaim();
    expect(offered(form)).toEqual({
      save: '申请',
      approve: false,
      approved: false,
      delete: false,
      editable: true,
    });
    await shop
      .type(form, 'panel/priceForm/editBox', '12.345')
      .type(form, 'panel/commentForm/editBox', '打车')
      .tap(form, 'panel/saveButton');
    expect(shop.box()).toEqual({ title: '提示', content: '操作成功', cancel: false });
    await shop.answer();
    expect(calls).toEqual([true]);
    expect(shop.isOpen(UIID.AddExpenseFeeWindow)).toBe(false);
    // 12.345 is stored as 12.35; cutting off the third decimal would have given 12.34.
    expect((await claimsStored()).map((c) => [c['amount'], c['content']])).toEqual([[12.35, '打车']]);
  });

  // "12abc" must fail as a whole, although a lenient parse would read 12 from it. A lone space
  // counts as empty and gets the other warning.
  test.each(['abc', '12abc', '-5', '0', ' '])(
    'an amount of %j is caught under its field and nothing is sent',
    async (typed) => {
      const { form, calls } = await newClaim();
      const mark = shop.mark();
      await shop.type(form, 'panel/priceForm/editBox', typed).tap(form, 'panel/saveButton');
      expect(warningOf(form.node, 'panel/priceForm')).toBe(
        typed.trim() === '' ? '不能为空' : '请输入大于0的金额',
      );
      expect([
        shop.sent('/qel/reimbursement/add', mark),
        calls,
        shop.isOpen(UIID.AddExpenseFeeWindow),
      ]).toEqual([[], [], true]);
    },
  );

  test('sent again after a lost reply, it is stored once', async () => {
    const { form } = await newClaim();
    await shop.type(form, 'panel/priceForm/editBox', '30');
    // Two sends of the same attempt, as when the first reply never arrived.
    await Promise.all([form.onClickOk(), form.onClickOk()]);
    await shop.settle();
    // Both requests did go out, so the single stored claim comes from the repeat being recognised,
    // not from the form dropping the second call.
    expect(shop.sent('/qel/reimbursement/add')).toHaveLength(2);
    expect((await claimsStored()).map((c) => c['amount'])).toEqual([30]);
  });

  test('cancel after typing sends nothing and calls nothing', async () => {
    const { form, calls } = await newClaim();
    const mark = shop.mark();
    await shop.type(form, 'panel/priceForm/editBox', '30').tap(form, 'panel/cancelButton');
    expect([shop.sent('/qel/reimbursement', mark), calls, shop.isOpen(UIID.AddExpenseFeeWindow)]).toEqual([
      [],
      [],
      false,
    ]);
  });
});

describe('an existing claim', () => {
  // The buttons depend on both the viewer and the status. The owner can approve but not edit a
  // staff member's claim, a rejected claim stays as open to its claimant as a waiting one, and an
  // approved one is locked even for him.
  test.each([
    {
      who: "the owner, on a staff member's waiting claim",
      account: 'demo' as const,
      status: ExpenseFeeStatus.WaitAudit,
      offers: { save: null, approve: true, approved: false, delete: false, editable: false },
    },
    {
      who: 'the claimant, on his waiting claim',
      account: 'staff' as const,
      status: ExpenseFeeStatus.WaitAudit,
      offers: { save: '修改', approve: false, approved: false, delete: true, editable: true },
    },
    {
      who: 'the claimant, on his rejected claim',
      account: 'staff' as const,
      status: ExpenseFeeStatus.Reject,
      offers: { save: '修改', approve: false, approved: false, delete: true, editable: true },
    },
    {
      who: 'anyone, on an approved claim',
      account: 'staff' as const,
      status: ExpenseFeeStatus.Audit,
      offers: { save: null, approve: false, approved: true, delete: false, editable: false },
    },
  ])('$who', async ({ account, status, offers }) => {
    const { form } = await openClaim(account, status);
    expect(offered(form)).toEqual(offers);
    expect([form.priceForm.string, form.commentForm.string]).toEqual(['30', '停车费']);
  });

  test('the owner approves without being asked again, and the form calls back', async () => {
    const { form, calls, claim } = await openClaim('demo');
    await shop.tap(form, 'panel/confirmButton');
    expect(shop.box()).toEqual({ title: '提示', content: '操作成功', cancel: false });
    await shop.answer();
    expect(calls).toEqual([true]);
    expect((await claimsStored()).find((c) => c['id'] === claim.id)?.['status']).toBe(ExpenseFeeStatus.Audit);
  });

  // The form still holds the claim as waiting, so it lets the change be sent and the refusal comes
  // from the server. The callback still gets true, as after a successful save.
  test("a change saved after the owner approved meanwhile: the server's words, then the form closes", async () => {
    const { form, calls, claim } = await openClaim('staff');
    await (
      await ownerAtServer(shop.server)
    ).call('/qel/reimbursement/approve', 'PUT', { id: claim.id, status: 1 });
    await shop.type(form, 'panel/priceForm/editBox', '35').tap(form, 'panel/saveButton');
    expect(shop.box()).toEqual({ title: '错误', content: '报销数据已审批，不可编辑', cancel: false });
    await shop.answer();
    expect([calls, shop.isOpen(UIID.AddExpenseFeeWindow)]).toEqual([[true], false]);
  });

  test("a change is saved under the claimant's id; a delete asks first", async () => {
    const { form, calls, claim } = await openClaim('staff');
    await shop.type(form, 'panel/priceForm/editBox', '35').tap(form, 'panel/saveButton').answer();
    expect(shop.sent('/qel/reimbursement/edit').at(-1)!.json).toMatchObject({
      id: claim.id,
      amount: 35,
      userId: claim.userId,
    });
    expect(calls).toEqual([true]);

    // Saving closed the first form, so the deletion needs a newly opened one with its own list of
    // calls.
    const { form: again, calls: later } = await reopen(claim);
    await shop.tap(again, 'panel/deleteButton');
    expect(shop.box()).toEqual({ title: '提示', content: '确认删除？', cancel: true });
    // The first answer confirms the deletion, the second closes the box that follows it.
    await shop.answer().answer();
    expect(later).toEqual([true]);
    expect(await claimsStored()).toEqual([]);
  });
});

/**
 * Opens the claim again in the app already running. The claim object was listed before the edit
 * and still says 30, so the saved amount of 35 is put over it.
 */
async function reopen(claim: ExpenseClaim): Promise<{ form: AddExpenseFeeWindow; calls: boolean[] }> {
  const calls: boolean[] = [];
  const form = await shop.open(UIID.AddExpenseFeeWindow, AddExpenseFeeWindow);
  form.Edit({ ...claim, amount: 35 }, (changed) => calls.push(changed));
  await shop.frame();
  return { form, calls };
}
