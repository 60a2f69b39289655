/**
 * A failure that only a developer can act on (a reply of the wrong shape, a broken stored record,
 * an account that changed under a running job). Students see the generic Persian text instead;
 * the English message stays on the error for debugging.
 */
export class DeveloperError extends Error {
  override name = 'DeveloperError';
}

export function isDeveloperError(error: unknown): error is DeveloperError {
  return error instanceof DeveloperError;
}
