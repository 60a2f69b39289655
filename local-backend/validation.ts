/**
 * Request shapes: each route declares its body and query here, and a wrong shape is refused
 * with the validator's 422 body (a message and the messages per field) before any game rule runs.
 */

import { type FastifySchemaValidationError } from 'fastify';
import secureJsonParse from 'secure-json-parse';

import { Refusal, texts } from './replies';

type Schema = Record<string, unknown>;

export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;
export const text = { type: 'string' } as const;
export const boolean = { type: 'boolean' } as const;
export const record = { type: 'object' } as const;
export const requestId = { type: 'string', minLength: 1, maxLength: 100 } as const;
/** A short name that is not blank: device and installation ids, push tokens. */
export const label = { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' } as const;
/** An id as path and query members carry it: digits only. */
export const idText = { type: 'string', pattern: '^[0-9]{1,16}$' } as const;

/**
 * A JSON object body with these members; `required` names those that must be present. Members
 * not named pass untouched. A write that takes nothing may come without a body at all.
 */
export function fields(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: required.length === 0 ? ['object', 'null'] : 'object', properties, required };
}

/** A query of text members; a member given twice arrives as a list and is refused. */
export function query(properties: Record<string, Schema> = {}): Schema {
  return { type: 'object', properties: { page: idText, per_page: idText, ...properties } };
}

export const noBody = fields({});

function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.split('/').filter(Boolean);
  const params = error.params as Record<string, unknown>;
  if (error.keyword === 'required' && typeof params.missingProperty === 'string') path.push(params.missingProperty);
  return path.join('.') || 'body';
}

function sentence(error: FastifySchemaValidationError, field: string): string {
  return error.keyword === 'required' ? `${field} لازم است.` : `مقدار ${field} نامعتبر است.`;
}

/** The validator's errors as the back end words them: the first message, and every message by field. */
export function validationRefusal(errors: FastifySchemaValidationError[]): Refusal {
  const byField: Record<string, string[]> = {};
  for (const error of errors) {
    const field = fieldOf(error);
    const message = sentence(error, field);
    const list = (byField[field] ??= []);
    if (!list.includes(message)) list.push(message);
  }
  const first = Object.values(byField)[0]?.[0] ?? texts.badRequest;
  return new Refusal(422, { message: first, errors: byField });
}

/**
 * JSON bodies through the parser Fastify itself uses, so `__proto__` and `constructor.prototype`
 * members are refused; an empty body (bodiless POSTs carry a JSON content type) counts as none.
 */
export function parseJsonBody(textBody: string): unknown {
  if (textBody.trim() === '') return undefined;
  try {
    return secureJsonParse.parse(textBody, undefined, { protoAction: 'error', constructorAction: 'error' });
  } catch {
    throw new Refusal(400, { message: texts.badRequest });
  }
}
