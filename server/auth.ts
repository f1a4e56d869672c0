import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import type { Actor } from './store/actor';
import { sql } from './db/statements';
import { Code, forbidden, Refusal, unauthorizedEnvelope } from './envelope';
import { hashToken } from './security';

export type RoleKey = 'boss' | 'staff';

/** The caller of a protected route, from its token. Every query of shop data is scoped to shopId. */
export interface AuthContext {
  userId: number;
  shopId: number;
  role: RoleKey;
  nickName: string;
  tokenHash: string;
  /** When this login last typed the verification password right (ms), or null. */
  keyCodeAt: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext;
  }
  interface FastifyContextConfig {
    /** Reachable without a token (login, registration, the code request). */
    public?: boolean;
  }
}

export const SESSION_MS = 7 * 24 * 60 * 60 * 1000;

interface SessionRow {
  user_id: number;
  shop_id: number;
  role: RoleKey;
  nick_name: string;
  status: string;
  expires_at: number;
  key_code_at: number | null;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header.trim());
  return match ? match[1] : null;
}

/** Checks the token on every route not marked public; a failure of any kind is the 401 envelope. */
export function registerAuth(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('auth', null as unknown as AuthContext);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.public) return;
    const token = bearerToken(request);
    const tokenHash = token ? hashToken(token) : '';
    const row = token
      ? (sql(
          ctx.db,
          `SELECT s.user_id, u.shop_id, u.role, u.nick_name, u.status, s.expires_at, s.key_code_at
           FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
        ).get(tokenHash) as SessionRow | undefined)
      : undefined;
    if (!row || row.expires_at <= ctx.now().getTime() || row.status !== '0') {
      return reply.send(unauthorizedEnvelope());
    }
    request.auth = {
      userId: row.user_id,
      shopId: row.shop_id,
      role: row.role,
      nickName: row.nick_name,
      tokenHash,
      keyCodeAt: row.key_code_at,
    };
  });
}

/** The caller as the create/update columns record it. */
export function actorOf(auth: AuthContext): Actor {
  return { id: auth.userId, name: auth.nickName };
}

export function requireOwner(request: FastifyRequest): void {
  if (request.auth.role !== 'boss') throw forbidden('仅店主可以执行此操作');
}

/** How long a verification password typed right opens the owner's destructive actions to that login. */
export const KEY_CODE_WINDOW_MS = 5 * 60 * 1000;
export const KEY_CODE_NEEDED = '请先输入验证密码后再操作';

/** Deleting the account or a paid order and rolling back a settlement follow a recent verification. */
export function requireRecentKeyCode(request: FastifyRequest, nowMs: number): void {
  const at = request.auth.keyCodeAt;
  if (at === null || nowMs < at || nowMs - at > KEY_CODE_WINDOW_MS) {
    throw new Refusal(KEY_CODE_NEEDED, Code.forbidden);
  }
}
