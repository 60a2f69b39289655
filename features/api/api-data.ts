import { type AxiosRequestConfig } from 'axios';

import { api } from '@/features/api/rest-client';
import { DeveloperError } from '@/features/api/developer-error';
import { isWholeNumber } from '@/features/api/guards';

export type ApiEnvelope<T> = { data: T; [member: string]: unknown };

export type PaginatedResponse<T> = {
  data: T[];
  meta?: { current_page?: number; last_page?: number };
  current_page?: number;
  last_page?: number;
  next_page_url?: string | null;
  links?: { next?: string | null };
};

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

function payload<T>(body: unknown): T {
  if (!body || typeof body !== 'object' || !('data' in body)) throw new DeveloperError('Invalid reply envelope');
  return (body as ApiEnvelope<T>).data;
}

export async function getData<T = unknown>(path: string, params?: QueryParams, options?: AxiosRequestConfig): Promise<T> {
  const reply = await api.get(path, { ...options, params });
  return payload<T>(reply.data);
}

export async function postData<T = unknown>(path: string, body?: unknown, options?: AxiosRequestConfig): Promise<T> {
  const reply = await api.post(path, body, options);
  return payload<T>(reply.data);
}

// A page number past the safe integers (1e21, Infinity, 2^53 + 2) is never reached, so the walk would
// not end. Such a reply, like one with a fractional or text page number, is malformed rather than long.
function pageNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isWholeNumber(value)) throw new DeveloperError('Invalid page number');
  return value;
}

/** Every element of a paged list, in page order; any failing page fails the whole read. */
export async function getAllPages<T = unknown>(
  path: string,
  params: QueryParams = {},
  options?: AxiosRequestConfig,
): Promise<T[]> {
  const all: T[] = [];
  for (let page = 1; ; page += 1) {
    const config: AxiosRequestConfig = { ...options, params: { ...params, page, per_page: 100 } };
    const reply = await api.get(path, config);
    const body = reply.data as PaginatedResponse<T> | undefined;
    if (!body || !Array.isArray(body.data)) throw new DeveloperError('Invalid paged reply');
    all.push(...body.data);
    const last = pageNumber(body.meta?.last_page ?? body.last_page);
    pageNumber(body.meta?.current_page ?? body.current_page);
    if (last !== undefined) {
      if (page >= last) return all;
    } else if (!body.next_page_url && !body.links?.next) {
      return all;
    }
  }
}
