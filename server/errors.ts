import type { FastifyError, FastifyInstance } from 'fastify';
import { Code, fail, Refusal } from './envelope';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function fieldName(issue: ValidationIssue): string {
  if (issue.keyword === 'required') return String(issue.params.missingProperty);
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return path || '请求内容';
}

/** "缺少参数：name", "参数格式不正确：price" — enough to find the field, nothing about the server. */
export function validationMessage(issues: ValidationIssue[]): string {
  const first = issues[0];
  if (!first) return '请求参数不正确';
  return first.keyword === 'required'
    ? `缺少参数：${fieldName(first)}`
    : `参数格式不正确：${fieldName(first)}`;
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
      return reply.code(200).send(fail(validationMessage(error.validation), Code.badInput));
    const bodyMessage = BODY_MESSAGES[error.code];
    if (bodyMessage) return reply.code(200).send(fail(bodyMessage, Code.badInput));
    if (error instanceof SyntaxError || (error.statusCode !== undefined && error.statusCode < 500)) {
      return reply.code(200).send(fail('请求格式不正确', Code.badInput));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('服务器内部错误', Code.crash));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在', Code.notFound)));
}
