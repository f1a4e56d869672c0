// Every API answer is HTTP 200 with { code, msg, data }; code 200 is success, anything else a refusal.

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  [topLevel: string]: unknown;
}

export const Code = {
  ok: 200,
  badInput: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  locked: 423,
  tooMany: 429,
  crash: 500,
} as const;

export function ok(data: unknown = null, extra: Record<string, unknown> = {}, msg = '操作成功'): Envelope {
  return { code: Code.ok, msg, data, ...extra };
}

/** A success whose data is already JSON text (lists that SQLite serialises itself). */
export const JSON_TYPE = 'application/json; charset=utf-8';

const OK_OPEN = `{"code":${Code.ok},"msg":"操作成功","data":`;

export function okJson(dataJson: string): string {
  return `${OK_OPEN}${dataJson}}`;
}

/** JSON texts and UTF-8 JSON bytes joined into one reply body. */
export function jsonBytes(...parts: (string | Buffer)[]): Buffer {
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));
}

/** A success whose data is already UTF-8 JSON (pages of orders): sent as it is, never decoded into text. */
export function okJsonBytes(data: Buffer): Buffer {
  return jsonBytes(OK_OPEN, data, '}');
}

export function fail(msg: string, code: number = Code.badInput): Envelope {
  return { code, msg, data: null };
}

export const unauthorizedEnvelope = (): Envelope => fail('登录状态已失效，请重新登录', Code.unauthorized);

/** Thrown by handlers to refuse a request; the error handler turns it into a refusal envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = Code.badInput,
  ) {
    super(message);
  }
}

export const notFound = (msg: string) => new Refusal(msg, Code.notFound);
export const forbidden = (msg = '无权限执行此操作') => new Refusal(msg, Code.forbidden);
