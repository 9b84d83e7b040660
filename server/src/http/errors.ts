import type { FastifyError, FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { OrderRefusal, type RefusalKind } from '../orders/order_refusal';

export const MESSAGES = {
  badBody: 'البيانات المرسلة غير صحيحة',
  noProducts: 'يجب إضافة منتج واحد على الأقل',
  amountTooLarge: 'المبلغ أو الرقم أكبر من المسموح به',
  signInFailed: 'رقم الهاتف أو كلمة المرور غير صحيحة',
  signInRequired: 'يجب تسجيل الدخول أولاً',
  forbidden: 'لا تملك صلاحية الوصول إلى هذه الصفحة',
  notFound: 'الطلب غير موجود',
  pathNotFound: 'الصفحة المطلوبة غير موجودة',
  governorateNotFound: 'المحافظة غير موجودة',
  userNotFound: 'المستخدم غير موجود',
  tooManyTries: 'محاولات كثيرة، يرجى المحاولة بعد دقيقة',
  deleteRefused: 'لا يمكن حذف الطلب إلا وهو قيد الانتظار',
  handOverRefused: 'لا يمكن إرسال الطلب للتوصيل إلا بعد قبوله',
  acceptRefused: 'لا يمكن قبول الطلب إلا وهو قيد الانتظار',
  assignRefused: 'لا يمكن إسناد الطلب إلا بعد تسليمه للتوصيل وقبل بدء توصيله',
  startRefused: 'لا يمكن بدء التوصيل إلا لطلب مسند إلى مندوب',
  outcomeRefused: 'لا يمكن تعديل حالة الطلب إلا أثناء توصيله',
  foreignProducts: 'المنتجات المرتجعة لا تخص هذا الطلب',
  noDevice: 'لا يوجد جهاز مسجل لهذا المستخدم',
  serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
  badRequest: 'الطلب غير صالح',
  badQuantity: 'الكمية يجب أن تكون 1 على الأقل',
  tooManyReceipts: 'عدد كبير من الفواتير في دقيقة واحدة، يرجى المحاولة بعد قليل',
  badReceiptKey: 'مفتاح الطلب غير صالح',
  receiptKeyReused: 'مفتاح الطلب استخدم لفاتورة أخرى',
  keyReused: 'مفتاح الطلب استخدم لعملية أخرى',
  busy: 'الخادم مشغول، يرجى المحاولة بعد قليل',
  bodyTooLarge: 'حجم الطلب أكبر من المسموح به',
  headersTooLarge: 'ترويسات الطلب أكبر من المسموح به',
  phoneTaken: 'يوجد مستخدم بهذا الرقم',
} as const;

export interface RefusalDetails {
  /** Seconds after which a refused try may come again (429). */
  retryAfterS?: number;
  /** Keys the answer carries beside "errors". */
  fields?: Record<string, number>;
}

/** A refusal with its status and the Arabic text the caller sees. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly details: RefusalDetails;
  /**
   * The empty default lets the error handler take details apart without first checking that they
   * exist.
   */
  constructor(statusCode: number, message: string, details: RefusalDetails = {}) {
    super(message);
    this.statusCode = statusCode;
    this.details = details;
  }
}

interface AjvIssue {
  keyword: string;
  instancePath: string;
  params?: { message?: unknown };
}

function validationMessage(issues: readonly AjvIssue[]): string {
  const issue = issues[0];
  if (issue?.keyword === 'minItems' && issue.instancePath === '/products') return MESSAGES.noProducts;
  if (issue?.keyword === 'maximum') return MESSAGES.amountTooLarge;
  if (issue?.keyword === 'int64' && issue.instancePath.endsWith('/quantity')) return MESSAGES.badQuantity;
  // The input rules give their own message.
  const message = issue?.params?.message;
  if (issue?.keyword === 'inputRule' && typeof message === 'string') return message;
  return MESSAGES.badBody;
}

const REFUSAL_STATUS: Record<RefusalKind, number> = { notFound: 404, wrongState: 409, invalid: 422 };

/**
 * Every failure answers {"errors": [text]}; nothing internal (message, stack) leaves the server. A
 * request still running when the server stops (its client gone, its password still being hashed)
 * meets the closed database: that is the stop, not a fault, so it answers 503 and logs at debug level.
 */
export function installErrorHandling(app: FastifyInstance, stopped: () => boolean): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (stopped()) {
      request.log.debug({ err: error }, 'request ended by the server stopping');
      return reply.code(503).send({ errors: [MESSAGES.serverError] });
    }
    if (error instanceof ApiError) {
      const { retryAfterS, fields } = error.details;
      if (retryAfterS !== undefined) void reply.header('Retry-After', String(retryAfterS));
      return reply.code(error.statusCode).send({ errors: [error.message], ...fields });
    }
    if (error instanceof OrderRefusal) {
      return reply.code(REFUSAL_STATUS[error.kind]).send({ errors: [error.message] });
    }
    if (error.validation) {
      return reply.code(422).send({ errors: [validationMessage(error.validation)] });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ errors: [MESSAGES.bodyTooLarge] });
    if (status >= 400 && status < 500) return reply.code(status).send({ errors: [MESSAGES.badRequest] });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ errors: [MESSAGES.serverError] });
  });
}

/**
 * What the HTTP parser refuses before any route runs (headers too large, a broken request line)
 * gets the same Arabic body as every other refusal. Nothing is logged: the raw request it carries
 * holds the query string and the bearer token.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // After a reset or on a destroyed socket there is no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    // Any code not named here, such as that of a broken request line, ends as 400.
    const [status, message] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, MESSAGES.headersTooLarge]
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, MESSAGES.badRequest]
          : [400, MESSAGES.badRequest];
    const body = JSON.stringify({ errors: [message] });
    // No reply object exists at this stage, so the response is written by hand. The length is
    // counted in bytes, because Arabic letters take two each in UTF-8 and a count of characters
    // would cut the body short.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  // Node leaves closing the socket to whoever handles the parser's error, so this also runs when
  // nothing could be written.
  socket.destroy();
}
