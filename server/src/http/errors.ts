import type { FastifyError, FastifyInstance } from 'fastify';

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
} as const;

/** A refusal with its status and the Arabic text the caller sees. */
export class ApiError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

interface AjvIssue {
  keyword: string;
  instancePath: string;
}

function validationMessage(issues: readonly AjvIssue[]): string {
  const issue = issues[0];
  if (issue?.keyword === 'minItems' && issue.instancePath === '/products') return MESSAGES.noProducts;
  if (issue?.keyword === 'maximum') return MESSAGES.amountTooLarge;
  return MESSAGES.badBody;
}

/** Every failure answers {"errors": [text]}; nothing internal (message, stack) leaves the server. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send({ errors: [error.message] });
    if (error.validation) {
      return reply.code(422).send({ errors: [validationMessage(error.validation)] });
    }
    const status = error.statusCode ?? 500;
    if (status === 429) return reply.code(429).send({ errors: [MESSAGES.tooManyTries] });
    if (status >= 400 && status < 500) return reply.code(status).send({ errors: [MESSAGES.badRequest] });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ errors: [MESSAGES.serverError] });
  });
}
