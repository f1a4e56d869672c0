/*
 * Registers a shop owner in two public steps: mail a code to an address, then exchange that code
 * for an account with its shop. The steps are joined by the `email_codes` table, which keeps a
 * hash of the code, its times, the tries spent on it and whether it was used. The second step
 * checks the plain fields first, then spends a try, compares the code, hashes the password and
 * finally creates the shop in a transaction. Both steps trim and lower-case the address, which is
 * how they find the same row.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { inTransaction, sql } from '../db/statements';
import { createShop } from '../store/shops';
import { Code, ok, Refusal } from '../envelope';
import { isEmail, isLoginPassword, isPhone, isUsername, LOGIN_PASSWORD_MESSAGE } from '../rules';
import { mailFailureReason } from '../mail';
import { objectSchema, text } from '../schemas';
import { hashSecret, sixDigitCode, verifySecret } from '../security';
import { formatTime } from '../time';

/**
 * The mail text states these 10 minutes in words, so change both together.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESEND_AFTER_MS = 60 * 1000;
/**
 * Counted per code and not per address: a newly sent code starts its own count.
 */
export const CODE_TRIES = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries: number;
  used: number;
}

interface RegisterBody {
  storeName: string;
  username: string;
  password: string;
  phone: string;
  email: string;
  verificationCode: string;
}

/**
 * Only the newest code of an address counts. Sending another one puts the earlier codes out of use
 * even before they expire.
 */
function latestCode(ctx: ServerContext, email: string): CodeRow | undefined {
  return sql(ctx.db, 'SELECT * FROM email_codes WHERE email = ? ORDER BY id DESC LIMIT 1').get(email) as
    CodeRow | undefined;
}

function emailTaken(ctx: ServerContext, email: string): boolean {
  return sql(ctx.db, 'SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
}

/** Owner registration: a six-digit code mailed to the address, then the account with its new shop. */
export function registrationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { email: string } }>(
    '/qel/user/getRegEmailVerificationCode',
    { config: { public: true }, schema: { querystring: objectSchema({ email: text(254) }, ['email']) } },
    async (request) => {
      const email = request.query.email.trim().toLowerCase();
      if (!isEmail(email)) throw new Refusal('请输入正确的邮箱');
      if (emailTaken(ctx, email)) throw new Refusal('该邮箱已注册', Code.conflict);
      const nowMs = ctx.now().getTime();
      // Clears expired codes of all addresses. It cannot shorten the resend wait, because a code
      // lives 10 minutes and the wait is one.
      sql(db, 'DELETE FROM email_codes WHERE expires_at <= ?').run(nowMs);
      const last = latestCode(ctx, email);
      // After a code sent at 12:00:00, a request at 12:00:59 is refused and one at 12:01:00 goes
      // through.
      if (last && nowMs - last.sent_at < RESEND_AFTER_MS)
        throw new Refusal('验证码发送过于频繁，请1分钟后再试', Code.tooMany);
      const code = sixDigitCode();
      // The table gets the hash only; the digits themselves go out in the mail below.
      const codeHash = await hashSecret(code, ctx.hashCost);
      // The row is stored before the mail is sent, and its id is kept so that exactly this row can
      // be taken back if sending fails.
      const id = sql(
        db,
        'INSERT INTO email_codes (email, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(email, codeHash, nowMs, nowMs + CODE_LIFETIME_MS).lastInsertRowid;
      try {
        await ctx.mailer.send({
          to: email,
          subject: '注册验证码',
          text: `您的注册验证码是 ${code}，10分钟内有效。如非本人操作，请忽略本邮件。`,
        });
      } catch (error) {
        // Without this, the failed mail would count as the last one sent, and the user would have
        // to wait a minute for a code that never came.
        sql(db, 'DELETE FROM email_codes WHERE id = ?').run(id);
        request.log.warn({ reason: mailFailureReason(error) }, 'registration mail not sent');
        throw new Refusal('验证码发送失败，请稍后再试', Code.crash);
      }
      return ok(null, {}, '验证码已发送');
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/qel/user/regBossByEmail',
    {
      config: { public: true },
      schema: {
        body: objectSchema(
          {
            storeName: text(100),
            username: text(100),
            password: text(100),
            phone: text(100),
            email: text(254),
            verificationCode: text(100),
          },
          ['storeName', 'username', 'password', 'phone', 'email', 'verificationCode'],
        ),
      },
    },
    async (request) => {
      const body = request.body;
      const username = body.username.trim();
      // A shop name left blank falls back to the user name. The limit of 30 characters is
      // therefore tested further down, on the name that will be stored.
      const storeName = body.storeName.trim() || username;
      const email = body.email.trim().toLowerCase();
      const phone = body.phone.trim();
      if (!isUsername(username)) throw new Refusal('账号名称只能包含字母、数字和下划线，长度在2到30位之间');
      if (!isLoginPassword(body.password)) throw new Refusal(LOGIN_PASSWORD_MESSAGE);
      if (!isPhone(phone)) throw new Refusal('手机号格式不正确');
      if (!isEmail(email)) throw new Refusal('请输入正确的邮箱');
      if (!/^[0-9]{6}$/.test(body.verificationCode.trim())) throw new Refusal('验证码必须是6位数字');
      if (storeName.length > 30) throw new Refusal('店铺名称不能超过30个字');
      // An early answer, given before a try is spent on the code or any hashing is done. It is not
      // final, so the transaction below asks again.
      if (sql(db, 'SELECT 1 FROM users WHERE username = ?').get(username))
        throw new Refusal('账号名称已存在', Code.conflict);
      if (emailTaken(ctx, email)) throw new Refusal('该邮箱已注册', Code.conflict);

      const nowMs = ctx.now().getTime();
      const code = latestCode(ctx, email);
      if (!code || code.used) throw new Refusal('请先获取验证码');
      // The try is taken before the comparison, so that guesses sent at once are counted as well.
      const tried = sql(db, 'UPDATE email_codes SET tries = tries + 1 WHERE id = ? AND tries < ?').run(
        code.id,
        CODE_TRIES,
      );
      // The update matches only while `tries` is below 5, so five attempts pass and the sixth
      // changes no row. The right code spends a try too, and after five wrong ones it is refused
      // as well.
      if (tried.changes !== 1) throw new Refusal('验证码错误次数过多，请重新获取');
      // The limit itself counts as expired, the same test the clean-up of old codes uses.
      if (code.expires_at <= nowMs) throw new Refusal('验证码已过期，请重新获取');
      if (!(await verifySecret(body.verificationCode.trim(), code.code_hash)))
        throw new Refusal('验证码错误');
      // Hashing is awaited, so it has to be finished before the transaction, whose callback runs
      // without a pause.
      const passwordHash = await hashSecret(body.password, ctx.hashCost);
      inTransaction(db, () => {
        // Checked again inside the transaction: another request may have used the code or the name meanwhile.
        if (sql(db, 'UPDATE email_codes SET used = 1 WHERE id = ? AND used = 0').run(code.id).changes !== 1) {
          throw new Refusal('请先获取验证码');
        }
        // The name and the address are tested together, directly before the shop is created, since
        // either may have been taken during the awaits above.
        if (sql(db, 'SELECT 1 FROM users WHERE username = ? OR email = ?').get(username, email)) {
          throw new Refusal('账号名称已存在', Code.conflict);
        }
        createShop(
          db,
          {
            name: storeName,
            owner: { username, passwordHash, nickName: username, phonenumber: phone, email },
          },
          formatTime(ctx.now()),
        );
        // The address is taken now: none of its codes can serve again.
        sql(db, 'DELETE FROM email_codes WHERE email = ?').run(email);
      });
      return ok(null, {}, '注册成功');
    },
  );
}
