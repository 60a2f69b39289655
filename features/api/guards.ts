/** Small hand-written checks for records read from the back end. */

import { DeveloperError } from '@/features/api/developer-error';

export type Check<T> = (value: unknown) => value is T;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isListOf<T>(value: unknown, check: Check<T>): value is T[] {
  return Array.isArray(value) && value.every((item) => check(item));
}

/** Accepts a missing member as well as one that passes the check. */
export function isOptional<T>(value: unknown, check: Check<T>): value is T | null | undefined {
  return value === undefined || value === null || check(value);
}

/** A member that must be there: null, or one that passes the check. */
export function isNullable<T>(value: unknown, check: Check<T>): value is T | null {
  return value === null || check(value);
}

/** The value when it passes the check; otherwise a developer error with the given text. */
export function expectRecord<T>(value: unknown, check: Check<T>, message: string): T {
  if (!check(value)) throw new DeveloperError(message);
  return value;
}

export function expectList<T>(value: unknown, check: Check<T>, message: string): T[] {
  if (!isListOf(value, check)) throw new DeveloperError(message);
  return value;
}

/** A record id: a whole number of at least 1. */
export function isPositiveId(value: unknown): value is number {
  return isWholeNumber(value) && value >= 1;
}

/** An id that may go into a path: a whole number of at least 1, otherwise it throws. */
export function wholeId(value: unknown): number {
  if (!isPositiveId(value)) throw new DeveloperError('Invalid id');
  return value;
}

export const optionalText = (value: unknown): boolean => isOptional(value, isText);

export const optionalWhole = (value: unknown): boolean => isOptional(value, isWholeNumber);

/** A finite number (a reply's JSON carries no other kind). */
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Missing, or a finite number. */
export const optionalNumber = (value: unknown): boolean => isOptional(value, isNumber);

/** Every named member is a whole number. */
export const allWhole = (value: Record<string, unknown>, names: readonly string[]): boolean =>
  names.every((name) => isWholeNumber(value[name]));
