/*
 * Turns failures into one reply shape, a Thai message with its status code. Handlers call `fail`,
 * which throws an `ApiError`; the body parsers raise the same type for broken JSON, and the
 * installed error handler converts it, or any other error, into the reply.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with the Thai text the member sees; replied as {"message", "statusCode"}. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The `never` return type lets the compiler treat a value as present after `if (!value)
 * fail(...)`.
 */
export function fail(statusCode: number, message: string): never {
  throw new ApiError(statusCode, message);
}

export const Messages = {
  badRequest: 'ข้อมูลไม่ถูกต้อง',
  badJson: 'รูปแบบข้อมูลไม่ถูกต้อง',
  notFound: 'ไม่พบข้อมูลที่ต้องการ',
  signInRequired: 'กรุณาเข้าสู่ระบบ',
  sessionExpired: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่',
  forbidden: 'ไม่มีสิทธิ์เข้าถึงข้อมูลนี้',
  tooLarge: 'ไฟล์มีขนาดใหญ่เกินไป',
  serverError: 'เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง',
} as const;

export function errorBody(statusCode: number, message: string): { message: string; statusCode: number } {
  return { message, statusCode };
}

function parseJsonText(text: string): unknown {
  // Blank text becomes `undefined`, not an error, so handlers must expect a missing body.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, Messages.badJson);
  }
}

// The app may send JSON with no body (confirm, cancel) and, before any request asked for
// the JSON content type, as text/plain; both are read as JSON here.
export function installBodyParsers(app: FastifyInstance, bodyLimit: number): void {
  // Fastify refuses a second parser for the same content type, so the existing ones go first.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  for (const type of ['application/json', 'text/plain']) {
    app.addContentTypeParser(type, { parseAs: 'string', bodyLimit }, (_req, body, done) => {
      try {
        done(null, parseJsonText(String(body)));
      } catch (err) {
        done(err as Error, undefined);
      }
    });
  }
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.statusCode).send(errorBody(err.statusCode, err.message));
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status === 413) return reply.code(413).send(errorBody(413, Messages.tooLarge));
    // Keeps the framework's status but hides its English text.
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(status, Messages.badRequest));
    req.log.error(err);
    // The query string is cut off before logging.
    console.error(`backend ${req.method} ${req.url.split('?')[0]} ==> ${err.message}`);
    return reply.code(500).send(errorBody(500, Messages.serverError));
  });
}
