/** Reply shapes of the back end: envelopes, pages and error bodies. */

export type ErrorBody = { message?: string; code?: string; errors?: Record<string, string[]>; data?: unknown };

/** A refusal the route handlers throw; the server turns it into the status and body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
    readonly headers: Record<string, string> = {},
  ) {
    super(body.message ?? `Refused with ${status}`);
  }
}

export const texts = {
  unauthenticated: 'Unauthenticated.',
  notFound: 'این مورد پیدا نشد.',
  badRequest: 'درخواست نامعتبر است.',
  tooMany: 'درخواستهای زیادی فرستادی. کمی صبر کن و دوباره تلاش کن.',
  notEnoughEnergy: 'انرژی کافی نداری.',
  notEnoughGems: 'الماس کافی نداری.',
  wrongCode: 'کد تأیید درست نیست.',
  expiredCode: 'کد تأیید منقضی شده است. دوباره کد بگیر.',
  invalidMobile: 'شماره موبایل را درست وارد کن.',
  mobileInUse: 'این شماره برای حساب دیگری ثبت شده است.',
  loginUnavailable: 'دانشآموزی با این شماره پیدا نشد.',
  invalidGrade: 'پایه انتخاب شده معتبر نیست.',
} as const;

export function refuse(status: number, body: ErrorBody = {}, headers?: Record<string, string>): never {
  throw new Refusal(status, body, headers);
}

export function notFound(): never {
  return refuse(404, { message: texts.notFound });
}

/** A validation refusal naming one field, as the back end's validator words it. */
export function invalid(field: string, message: string, code?: string): never {
  return refuse(422, { message, errors: { [field]: [message] }, ...(code ? { code } : {}) });
}

/** A conflict with the state: the code tells why; the app words it itself. */
export function conflict(code: string, message?: string): never {
  return refuse(409, message ? { code, message } : { code });
}

export function forbidden(code: string, message?: string): never {
  return refuse(403, message ? { code, message } : { code });
}

export function envelope<T>(data: T): { data: T } {
  return { data };
}

type Query = Record<string, unknown> | undefined;

function positive(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isSafeInteger(number) && number >= 1 ? number : fallback;
}

/** One page of a list, with the paging members of the paged replies. */
export function page<T>(items: readonly T[], query: Query) {
  const perPage = Math.min(positive(query?.per_page, 15), 100);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = positive(query?.page, 1);
  const data = items.slice((current - 1) * perPage, current * perPage);
  return {
    data,
    meta: { current_page: current, last_page: lastPage, per_page: perPage, total: items.length },
    links: { next: current < lastPage ? `?page=${current + 1}` : null },
  };
}

/** A whole-number path or query member, or a 404 for anything else. */
export function idParam(value: unknown): number {
  const text = typeof value === 'string' ? value : String(value);
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return notFound();
  return Number(text);
}

/** An optional whole-number query member; an invalid one is a validation refusal. */
export function optionalIdQuery(query: Query, name: string): number | null {
  const value = query?.[name];
  if (value === undefined || value === '') return null;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 1) return invalid(name, `مقدار ${name} نامعتبر است.`);
  return number;
}

export function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
