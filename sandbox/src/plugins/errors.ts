/*
 * Answers thrown errors and unmatched routes in one of three shapes: the app's envelope, a
 * Google-style status object, or a plain error object. The error handler picks the shape with
 * kindOf, reduces the error to a status and a readable message, and passes both to send, which
 * decides the HTTP status. Being a shared plugin, it sets the handlers on the parent instance, so
 * routes registered outside it are covered as well.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal, refusalEnvelope } from '../lib/envelope';
import { sharedPlugin } from '../lib/plugin';
import { describeIssue, type SchemaIssue } from '../lib/validationMessages';

type AnswerKind = 'envelope' | 'google' | 'plain';

/**
 * A route's own answerKind wins; otherwise the address decides, ignoring case, so "/API/x" also
 * gets an envelope. Unmatched addresses rely on that second rule.
 */
function kindOf(request: FastifyRequest): AnswerKind {
  const configured = request.routeOptions.config.answerKind;
  if (configured) return configured;
  return request.url.toLowerCase().startsWith('/api/') ? 'envelope' : 'plain';
}

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; a JSON object is expected.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be sent as application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is not valid.',
};

function send(
  reply: FastifyReply,
  kind: AnswerKind,
  status: number,
  message: string,
): FastifyReply {
  if (kind === 'envelope') {
    // Refusals travel inside HTTP 200 so that the app reads their Message; faults stay HTTP 5xx.
    return reply.code(status >= 500 ? status : 200).send(refusalEnvelope(message, status));
  }
  if (kind === 'google') {
    return reply.code(status >= 500 ? status : 200).send({
      status: status >= 500 ? 'UNKNOWN_ERROR' : 'INVALID_REQUEST',
      error_message: message,
    });
  }
  return reply.code(status).send({ error: message });
}

/** One place decides how every failure is answered; no stack trace ever leaves the server. */
export const errorsPlugin = sharedPlugin('sandbox-errors', async (app: FastifyInstance) => {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    const kind = kindOf(request);
    // Tested first because a Refusal carries its own status and customer text. With the default
    // 400, an envelope route answers HTTP 200 with StatusCode 400, while a plain route answers
    // HTTP 400.
    if (error instanceof Refusal) return send(reply, kind, error.statusCode, error.message);
    if ('validation' in error && error.validation) {
      const issue = error.validation[0] as SchemaIssue | undefined;
      return send(reply, kind, 400, describeIssue(issue, error.validationContext));
    }
    // An error without a statusCode counts as 500. Framework errors in the 4xx range are all
    // answered as 400, so an oversized body is told apart by its message, not its status.
    const status = 'statusCode' in error ? (error.statusCode ?? 500) : 500;
    if (status >= 400 && status < 500) {
      const message = CLIENT_ERRORS[error.code ?? ''] ?? 'The request is not valid.';
      return send(reply, kind, 400, message);
    }
    // The full error goes to the log, since the client gets just a general sentence.
    request.log.error({ err: error }, 'request failed');
    return send(reply, kind, 500, 'Something went wrong on our side. Please try again.');
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const message = `No such endpoint: ${request.method} ${path}`;
    // Replies directly because send would put a 404 envelope inside HTTP 200; here the HTTP status
    // stays 404.
    if (kindOf(request) === 'envelope') {
      return reply.code(404).send(refusalEnvelope(message, 404));
    }
    return reply.code(404).send({ error: message });
  });
});
