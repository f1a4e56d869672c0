/*
 * Turns whatever a request handler throws into the envelope the app reads. Schema failures become
 * one sentence about the first issue, with the field's name taken from its path and the route;
 * other errors are sorted by type, code and status, and only those that match nothing are logged
 * and answered 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { Code, fail, Refusal } from './envelope';
import { fieldLabel } from './field-names';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * A missing field is reported at its parent, so its name is added: "/details/0" lacking
 * "sellingPrice" gives details, 0, sellingPrice, from which fieldLabel can still tell the row.
 */
function pathOf(issue: ValidationIssue): string[] {
  const path = issue.instancePath.split('/').filter((segment) => segment !== '');
  return issue.keyword === 'required' ? [...path, String(issue.params.missingProperty)] : path;
}

/** "请填写结款金额", "第1行货品的单价格式不正确，请重新输入": the entry to correct, as people call it. */
export function validationMessage(issues: ValidationIssue[], url = ''): string {
  const first = issues[0];
  if (!first) return '提交的内容不正确，请检查后重试';
  const label = fieldLabel(pathOf(first), url);
  switch (first.keyword) {
    case 'required':
    case 'minLength':
      return `请填写${label}`;
    case 'maxLength':
    case 'maxItems':
      return `${label}太长，请缩短后重新输入`;
    case 'minimum':
    case 'exclusiveMinimum':
      // A limit from 0 up to but not including 0.01 reads as "must be above 0"; a limit of 0.01 or
      // 1 gives the "too small" text.
      return Number(first.params.limit) >= 0 && Number(first.params.limit) < 0.01
        ? `${label}必须大于0`
        : `${label}太小，请重新输入`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${label}太大，请重新输入`;
    default:
      return `${label}格式不正确，请重新输入`;
  }
}

const BODY_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容不能为空',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求内容类型不支持',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
};

/**
 * Refusals and bad input answer HTTP 200 with a refusal envelope; the app reads only the envelope.
 * Anything else is a crash: logged, and answered 500 without details.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message, error.code));
    if (error.validation)
      return reply
        .code(200)
        .send(fail(validationMessage(error.validation, request.routeOptions.url ?? ''), Code.badInput));
    // Must come before the status test below, since these body errors carry 4xx statuses and would
    // otherwise get its general text.
    const bodyMessage = BODY_MESSAGES[error.code];
    if (bodyMessage) return reply.code(200).send(fail(bodyMessage, Code.badInput));
    if (error instanceof SyntaxError || (error.statusCode !== undefined && error.statusCode < 500)) {
      return reply.code(200).send(fail('请求格式不正确', Code.badInput));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('服务器内部错误', Code.crash));
  });
  // Unlike a refusal, an unknown route keeps the real HTTP status 404 beside the envelope's code.
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在', Code.notFound)));
}
