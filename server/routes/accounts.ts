/*
 * Handles login and logout, the caller's own profile, deleting the account, and the shop's
 * verification password. Login checks the password and stores a session under the token's hash;
 * the later routes find the caller's user, shop and token hash in request.auth. Validating the
 * verification password stamps that session row, and account deletion asks for a recent stamp, so
 * validation has to come first. Both kinds of password go through the same lockout steps: begin an
 * attempt, verify, then record the failure or clear the count.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwner, requireRecentKeyCode, SESSION_MS } from '../auth';
import type { ServerContext } from '../context';
import { inTransaction, sql } from '../db/statements';
import { Code, forbidden, ok, Refusal } from '../envelope';
import { beginAttempt, clearFailures, recordFailure } from '../lockout';
import { isKeyCode, KEY_CODE_MESSAGE } from '../rules';
import { hashSecret, hashToken, newToken, verifySecret } from '../security';
import { deleteShop, keyCodeHash, setKeyCodeHash, shopName } from '../store/shops';
import { shopOwnerId, userByName, userInShop } from '../store/users';
import { ID_SEGMENT, idParams, objectSchema, text } from '../schemas';

const LOGIN_LOCKED = '登录失败次数过多，请15分钟后再试';
const KEY_CODE_LOCKED = '验证密码错误次数过多，请15分钟后再试';
const ROLE_NAMES = { boss: '店主', staff: '员工' } as const;
/**
 * The numeric ids getInfo reports for the stored role names; a role needs an entry both here and
 * in ROLE_NAMES.
 */
const ROLE_IDS = { boss: 1, staff: 2 } as const;

interface LoginBody {
  username: string;
  password: string;
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Verifying against a throwaway hash for unknown names keeps their answer as slow as a wrong password.
  const dummyHash = hashSecret('no such account', ctx.hashCost);

  app.post<{ Body: LoginBody }>(
    '/login',
    {
      config: { public: true },
      schema: {
        body: objectSchema({ code: text(64), uuid: text(64), username: text(64, 1), password: text(64, 1) }, [
          'username',
          'password',
        ]),
      },
    },
    async (request) => {
      const { username, password } = request.body;
      const user = userByName(db, username);
      // Read once, so the attempt, a recorded failure and the session's start and expiry share one
      // time, however long the hash check takes.
      const nowMs = ctx.now().getTime();
      if (!user) {
        await verifySecret(password, await dummyHash);
        // The same words as for a wrong password. There is no user id to count a failure against,
        // so this path leaves the lockout alone.
        throw new Refusal('用户名或密码错误');
      }
      // Begun before the slow verification, and its value is handed to recordFailure if the
      // password is wrong. Null means locked: even the right password is then refused, unverified.
      const attempt = beginAttempt(db, user.id, 'login', nowMs);
      if (attempt === null) throw new Refusal(LOGIN_LOCKED, Code.locked);
      if (!(await verifySecret(password, user.password_hash))) {
        // The failure that uses up the last try already gets the locked answer, not the
        // wrong-password one.
        const left = recordFailure(db, user.id, 'login', nowMs, attempt);
        throw left > 0 ? new Refusal('用户名或密码错误') : new Refusal(LOGIN_LOCKED, Code.locked);
      }
      clearFailures(db, user.id, 'login');
      // Checked after the password, so only someone who knows it learns that the account is
      // disabled. The failure count is already cleared by then, and no session is made.
      if (user.status !== '0') throw new Refusal('账号已停用，请联系店主', Code.forbidden);
      const token = newToken();
      // Expired sessions go as new ones come: nothing keeps a dead token's hash.
      sql(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(nowMs);
      // Only the token's hash is stored; the token itself leaves in this reply and cannot be read
      // back from the table. The row lasts SESSION_MS from nowMs.
      sql(db, 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        hashToken(token),
        user.id,
        nowMs,
        nowMs + SESSION_MS,
      );
      return ok({ token }, { token }, '登录成功');
    },
  );

  // Ends the caller's own login only: the app calls it with the old token once another login has succeeded.
  app.post('/logout', async (request) => {
    sql(db, 'DELETE FROM sessions WHERE token_hash = ?').run(request.auth.tokenHash);
    return ok(null, {}, '已退出登录');
  });

  app.get('/getInfo', async (request) => {
    const { userId, shopId } = request.auth;
    // The `!` relies on the session's user still being in its shop; without that row, reading
    // user.role below would throw.
    const user = userInShop(db, shopId, userId)!;
    const role = {
      id: ROLE_IDS[user.role],
      roleId: ROLE_IDS[user.role],
      roleKey: user.role,
      roleName: ROLE_NAMES[user.role],
    };
    // The user's id goes out under two names, and the shop stands in as the department: deptId is
    // the shop's id and deptName its name.
    return ok(null, {
      user: {
        userId: user.id,
        id: user.id,
        userName: user.username,
        nickName: user.nick_name,
        phonenumber: user.phonenumber,
        email: user.email,
        status: user.status,
        deptId: shopId,
        dept: { deptId: shopId, deptName: shopName(db, shopId) },
        roles: [role],
      },
    });
  });

  app.delete<{ Params: { id: string } }>(
    `/qel/user/deleteUser/${ID_SEGMENT}`,
    { schema: { params: idParams } },
    async (request) => {
      requireOwner(request);
      // The path's id is text, hence Number. Owners can name only themselves here, and what is
      // then deleted is their whole shop, in one transaction.
      if (Number(request.params.id) !== request.auth.userId) throw forbidden('只能删除自己的账号');
      requireRecentKeyCode(request, ctx.now().getTime());
      inTransaction(db, () => deleteShop(db, request.auth.shopId));
      return ok(null, {}, '账号已删除');
    },
  );

  app.put<{ Body: { oldKeyCode: string; newKeyCode: string } }>(
    '/qel/user/updateKeyCode',
    {
      schema: {
        body: objectSchema({ oldKeyCode: text(32), newKeyCode: text(32) }, ['oldKeyCode', 'newKeyCode']),
      },
    },
    async (request) => {
      requireOwner(request);
      const { shopId } = request.auth;
      // Trimmed before the rule check and the hashing, as typed codes are trimmed before
      // comparing, so spaces around a code never count.
      const newKeyCode = request.body.newKeyCode.trim();
      if (!isKeyCode(newKeyCode)) throw new Refusal(KEY_CODE_MESSAGE);
      const current = keyCodeHash(db, shopId);
      // While none is set, the owner sets the first one with whatever he typed as the old one.
      if (current !== null)
        await checkKeyCode(ctx, shopId, current, request.body.oldKeyCode.trim(), '原验证密码错误');
      // Hashed only after the old code has passed, and stored only once the hash is ready; a
      // refusal above leaves the current code in place.
      const hash = await hashSecret(newKeyCode, ctx.hashCost);
      setKeyCodeHash(db, shopId, hash);
      return ok(null, {}, '修改验证密码成功');
    },
  );

  app.post<{ Body: { keyCode: string } }>(
    '/qel/user/validateKeyCode',
    { schema: { body: objectSchema({ keyCode: text(32) }, ['keyCode']) } },
    async (request) => {
      // Open to staff as well as the owner. With no code set there is nothing to compare, so the
      // request is refused before any attempt is counted.
      const current = keyCodeHash(db, request.auth.shopId);
      if (current === null) throw new Refusal('尚未设置验证密码，请先由店主设置验证密码', Code.conflict);
      await checkKeyCode(ctx, request.auth.shopId, current, request.body.keyCode.trim(), '验证密码错误');
      // Remembered for this login: the destructive actions that follow the gate ask the server for it.
      sql(db, 'UPDATE sessions SET key_code_at = ? WHERE token_hash = ?').run(
        ctx.now().getTime(),
        request.auth.tokenHash,
      );
      return ok(null, {}, '验证成功');
    },
  );
}

/**
 * Compares a typed verification password. Wrong tries are counted per shop (under its owner), so that the
 * owner and every staff member share the same five.
 */
async function checkKeyCode(ctx: ServerContext, shopId: number, hash: string, typed: string, wrong: string) {
  const nowMs = ctx.now().getTime();
  // Failures are kept under the owner's user id with the kind 'keyCode', apart from the 'login'
  // ones, so wrong codes here are not recorded as failed logins.
  const userId = shopOwnerId(ctx.db, shopId);
  const attempt = beginAttempt(ctx.db, userId, 'keyCode', nowMs);
  if (attempt === null) throw new Refusal(KEY_CODE_LOCKED, Code.locked);
  if (!(await verifySecret(typed, hash))) {
    const left = recordFailure(ctx.db, userId, 'keyCode', nowMs, attempt);
    // With 3 tries left the message is the caller's text plus "还可尝试3次"; at 0 it becomes the locked
    // refusal.
    throw left > 0 ? new Refusal(`${wrong}，还可尝试${left}次`) : new Refusal(KEY_CODE_LOCKED, Code.locked);
  }
  // Reached only with the right code. Returning normally is the success signal: callers get no
  // value, and each refusal is thrown.
  clearFailures(ctx.db, userId, 'keyCode');
}
