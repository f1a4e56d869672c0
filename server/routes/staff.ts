/*
 * Lists a shop's accounts and changes their details, enabled state and passwords. Each handler
 * takes the shop from request.auth, never from the body, and looks the target account up within
 * that shop. Changes run in a transaction together with the ending of sessions, so a disabled
 * account or a replaced password does not leave its old sessions behind.
 */
import type { FastifyInstance } from 'fastify';
import { actorOf, requireOwner } from '../auth';
import type { ServerContext } from '../context';
import { inTransaction, sql } from '../db/statements';
import { endSessions, staffRecord, userInShop, usersOfShop } from '../store/users';
import { forbidden, notFound, ok, Refusal } from '../envelope';
import { isLoginPassword, LOGIN_PASSWORD_MESSAGE } from '../rules';
import { idValue, nullableText, objectSchema, text, toId } from '../schemas';
import { hashSecret } from '../security';
import { formatTime } from '../time';

const USER_MISSING = '用户不存在';

interface StaffInfoBody {
  userId: number | string;
  nickname: string;
  phonenumber?: string | null;
  remark?: string | null;
  /** true: enabled. */
  status: boolean;
}

/** The shop's accounts: the owner sees and edits everyone, a staff member only himself. */
export function staffRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/qel/staff/list', async (request) => {
    const { shopId, userId, role } = request.auth;
    // A staff member gets a list of one, so both roles receive the same shape. The non-null
    // assertion relies on the caller's own account being present in his shop.
    const rows = role === 'boss' ? usersOfShop(db, shopId) : [userInShop(db, shopId, userId)!];
    return ok(rows.map(staffRecord));
  });

  app.put<{ Body: StaffInfoBody }>(
    '/qel/staff/updateInfo',
    {
      schema: {
        body: objectSchema(
          {
            userId: idValue,
            nickname: text(30),
            phonenumber: nullableText(30),
            remark: nullableText(200),
            status: { type: 'boolean' },
          },
          ['userId', 'nickname', 'status'],
        ),
      },
    },
    async (request) => {
      requireOwner(request);
      const body = request.body;
      const nickName = body.nickname.trim();
      // The schema accepts an empty or space-only nickname, so the trimmed text is checked here.
      if (!nickName) throw new Refusal('昵称不能为空');
      inTransaction(db, () => {
        // Read inside the transaction, so the role test below and the update work on the same
        // state of the row.
        const user = userInShop(db, request.auth.shopId, toId(body.userId));
        if (!user) throw notFound(USER_MISSING);
        if (user.role === 'boss' && !body.status) throw new Refusal('店主账号不能禁用');
        const actor = actorOf(request.auth);
        // This replaces every editable column: an omitted phonenumber or remark is saved as an
        // empty text, so a caller must send the values he wants to keep. The status column holds
        // '0' for enabled and '1' for disabled, the reverse of what the boolean suggests.
        sql(
          db,
          `UPDATE users SET nick_name = ?, phonenumber = ?, remark = ?, status = ?, update_by = ?, update_by_id = ?,
                  update_time = ? WHERE id = ?`,
        ).run(
          nickName,
          body.phonenumber?.trim() ?? '',
          body.remark ?? '',
          body.status ? '0' : '1',
          actor.name,
          actor.id,
          formatTime(ctx.now()),
          user.id,
        );
        if (!body.status) endSessions(db, user.id);
      });
      return ok(null, {}, '修改成功');
    },
  );

  app.post<{ Body: { userId: number | string; password: string } }>(
    '/qel/staff/changePwd',
    { schema: { body: objectSchema({ userId: idValue, password: text(100) }, ['userId', 'password']) } },
    async (request) => {
      const { shopId, userId: callerId, role, tokenHash } = request.auth;
      const targetId = toId(request.body.userId);
      // Both sides are numbers after toId, so a body id of "12" matches the caller's 12.
      if (role !== 'boss' && targetId !== callerId) throw forbidden('只能修改自己的密码');
      const password = request.body.password.trim();
      if (!isLoginPassword(password)) throw new Refusal(LOGIN_PASSWORD_MESSAGE);
      if (!userInShop(db, shopId, targetId)) throw notFound(USER_MISSING);
      // Hashing is asynchronous and is awaited before the transaction opens, because the
      // transaction callback is synchronous.
      const hash = await hashSecret(password, ctx.hashCost);
      inTransaction(db, () => {
        sql(db, 'UPDATE users SET password_hash = ? WHERE id = ? AND shop_id = ?').run(
          hash,
          targetId,
          shopId,
        );
        // The caller's own token hash is passed only when he changes his own password; for another
        // account it is null, as his session is not among that account's.
        endSessions(db, targetId, targetId === callerId ? tokenHash : null);
      });
      return ok(null, {}, '修改密码成功');
    },
  );
}
