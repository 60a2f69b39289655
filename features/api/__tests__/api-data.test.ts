/*
 * Exercises getData, postData and getAllPages against one mocked back end shared by the whole
 * file. A test registers its replies, makes the call, then reads the recorded requests to see what
 * was sent and how often. The request counts matter as much as the results: they show where a walk
 * over pages stops, both at its proper end and after a failure.
 */
import { type AxiosRequestConfig } from 'axios';

import { isWithoutReply, requestStatus } from '@/features/api/request-failures';
import { getAllPages, getData, postData } from '@/features/api/api-data';
import { isDeveloperError } from '@/features/api/developer-error';
import { bearerOf, mockBackend } from '@/test/http';

const backend = mockBackend();
// Tests read the history from its first entry and count its length, so requests left over from one
// test would upset the next.
afterEach(() => backend.reset());

/**
 * Ids run on from the start: items(101, 3) gives 101, 102 and 103, so consecutive pages join into
 * one unbroken range.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** Answers each page request with the page of the same number (1-based). */
function servePages(pages: unknown[]) {
  // A page past the end gets a 404, so a walk that asks for one page too many fails instead of
  // ending quietly.
  backend.onGet('/items').reply((config: AxiosRequestConfig) => {
    const page = (config.params as { page: number }).page;
    return page <= pages.length ? [200, pages[page - 1]] : [404, {}];
  });
}

const sentParams = () => backend.history.get.map((config) => config.params as unknown);

describe('getData and postData', () => {
  test('answer the envelope’s data and pass the query, body and request options on', async () => {
    backend.onGet('/levels/3').replyOnce(200, { data: { id: 3 }, extra: true });
    backend.onPost('/claims').replyOnce(200, { data: { ok: true } });
    const controller = new AbortController();

    await expect(getData('/levels/3', { phase: 'normal' }, { signal: controller.signal, timeout: 5_000 })).resolves.toEqual({ id: 3 });
    await expect(postData('/claims', { goal_id: 4 }, { timeout: 6_000 })).resolves.toEqual({ ok: true });

    const [get] = backend.history.get;
    expect(get.params).toEqual({ phase: 'normal' });
    expect(get.signal).toBe(controller.signal);
    expect(get.timeout).toBe(5_000);
    const [post] = backend.history.post;
    expect(JSON.parse(post.data as string)).toEqual({ goal_id: 4 });
    expect(post.timeout).toBe(6_000);
  });

  test.each([
    ['no data member', { message: 'ok' }],
    ['an empty body', ''],
  ])('a reply with %s is refused', async (_case, body) => {
    backend.onGet('/levels/3').replyOnce(200, body);
    // The rejection becomes a value to inspect. Had the call resolved, the guard would give false,
    // which does not equal the message.
    const failure = await getData('/levels/3').catch((error: unknown) => error);
    expect(isDeveloperError(failure) && failure.message).toBe('Invalid reply envelope');
  });

  test('a null payload is still a payload', async () => {
    // Only a missing data member is refused; one that is present with null is handed on as it is.
    backend.onPost('/claims').replyOnce(200, { data: null });
    await expect(postData('/claims')).resolves.toBeNull();
  });
});

describe('getAllPages', () => {
  test('250 elements with meta.last_page 3 take exactly three requests of 100', async () => {
    servePages([
      { data: items(1, 100), meta: { current_page: 1, last_page: 3 } },
      { data: items(101, 100), meta: { current_page: 2, last_page: 3 } },
      { data: items(201, 50), meta: { current_page: 3, last_page: 3 } },
    ]);

    const all = await getAllPages<{ id: number }>('/items', { grade_id: 4, page: 9, per_page: 5 });

    // Compared in order, so the pages must also be joined in page order.
    expect(all.map((item) => item.id)).toEqual(items(1, 250).map((item) => item.id));
    // The caller's page and per_page never win.
    expect(sentParams()).toEqual([1, 2, 3].map((page) => ({ grade_id: 4, page, per_page: 100 })));
  });

  test('meta.last_page wins over the top-level one, which counts when meta has none', async () => {
    servePages([
      { data: items(1, 1), meta: { last_page: 1 }, last_page: 3 },
      { data: items(2, 1), last_page: 3 },
    ]);
    // The first page says 1 in meta and 3 at the top level. Following the 3 would bring in the
    // second item as well.
    await expect(getAllPages('/items')).resolves.toEqual(items(1, 1));

    // The first half made one request of its own; left in the history, it would make the count
    // below three.
    backend.resetHistory();
    // An empty meta does not hide the top-level 2, so both pages are fetched.
    servePages([{ data: items(1, 1), meta: {}, last_page: 2 }, { data: items(2, 1), meta: {}, last_page: 2 }]);
    await expect(getAllPages('/items')).resolves.toEqual(items(1, 2));
    expect(backend.history.get).toHaveLength(2);
  });

  test('without last_page it follows next_page_url and links.next until a page has neither', async () => {
    // Page 2 has a null next_page_url but a links.next, so the walk goes on; page 3 has an empty
    // string and a null, which both count as no next page. Page 4 exists only to catch a walk that
    // runs past that: its item 6 must not turn up.
    servePages([
      { data: items(1, 2), next_page_url: 'https://api.zembrio.test/api/v1/items?page=2' },
      { data: items(3, 2), next_page_url: null, links: { next: 'https://api.zembrio.test/api/v1/items?page=3' } },
      { data: items(5, 1), next_page_url: '', links: { next: null } },
      { data: items(6, 1) },
    ]);

    await expect(getAllPages('/items')).resolves.toEqual(items(1, 5));
    expect(sentParams()).toEqual([1, 2, 3].map((page) => ({ page, per_page: 100 })));
  });

  test('the request options go with every page', async () => {
    // The link only signals that more follows. Its text is not the address requested: 'next' still
    // leads to a second request to /items.
    servePages([{ data: [], next_page_url: 'next' }, { data: [] }]);
    const controller = new AbortController();

    await getAllPages('/items', {}, { signal: controller.signal, headers: { Authorization: 'Bearer own' } });

    expect(backend.history.get.map((config) => [config.signal, bearerOf(config)])).toEqual([
      [controller.signal, 'Bearer own'],
      [controller.signal, 'Bearer own'],
    ]);
  });

  test.each([
    ['a 500 reply', () => backend.onGet('/items').replyOnce(500, {}), (error: unknown) => requestStatus(error) === 500],
    ['no reply', () => backend.onGet('/items').timeoutOnce(), isWithoutReply],
    [
      'a data member that is not a list',
      () => backend.onGet('/items').replyOnce(200, { data: { id: 1 } }),
      (error: unknown) => isDeveloperError(error) && error.message === 'Invalid paged reply',
    ],
  ])('%s on page 2 fails the whole call', async (_case, failPageTwo, isExpected) => {
    // One-time replies are used up in the order they are registered, so page 1 has to come before
    // failPageTwo. Its last_page of 3 leaves a third page to ask for, and the count of two shows
    // that the failure is neither retried nor skipped over.
    backend.onGet('/items').replyOnce(200, { data: items(1, 100), meta: { last_page: 3 } });
    failPageTwo();

    // If the pages gathered so far were returned in spite of the failure, this would hold
    // undefined instead of an error.
    const failure = await getAllPages('/items').then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(isExpected(failure)).toBe(true);
    expect(backend.history.get).toHaveLength(2);
  });
});

// Above 2^53 - 1, neighbouring whole numbers can no longer all be told apart: 1e21 + 1 is still
// 1e21, so a counter would stand still there. 9007199254740994 is 2^53 + 2, just past that limit,
// and 2.5 is not whole.
describe('getAllPages over page numbers that are not safe whole numbers', () => {
  // As JSON text on the wire: 1e400 parses to Infinity.
  const unsound = [['1e21'], ['1e400'], ['9007199254740994'], ['2.5']];

  /** A reply that always points onwards; past a few pages it fails, so a walk that never ends shows. */
  function serveEndless(pageText: (page: number) => string) {
    // The pages are given as raw text because JSON.stringify would write Infinity as null, and the
    // 1e400 case would be lost.
    backend.onGet('/items').reply((config: AxiosRequestConfig) => {
      const page = (config.params as { page: number }).page;
      return page <= 3 ? [200, pageText(page)] : [500, {}];
    });
  }

  test.each(unsound)('a last_page of %s fails once, after one request', async (last) => {
    // The reply also carries a next link, so falling back to it after refusing last_page would
    // show up as further requests.
    serveEndless(() => `{"data":[{"id":1}],"meta":{"current_page":1,"last_page":${last}},"next_page_url":"next"}`);

    const failure = await getAllPages('/items').catch((error: unknown) => error);

    expect(isDeveloperError(failure) && failure.message).toBe('Invalid page number');
    expect(backend.history.get).toHaveLength(1);
  });

  test.each(unsound)('a top-level current_page of %s fails the same way', async (current) => {
    // last_page is a sound 2 here and calls for a second page; stopping after one request shows
    // that current_page is checked on the very first reply.
    serveEndless((page) => `{"data":[{"id":${page}}],"current_page":${current},"last_page":2}`);
    await expect(getAllPages('/items')).rejects.toThrow('Invalid page number');
    expect(backend.history.get).toHaveLength(1);
  });

  test('a last_page given as text is no page number either', async () => {
    // The text "3" is not converted to a number, though it would read as a valid one.
    serveEndless(() => '{"data":[],"last_page":"3"}');
    await expect(getAllPages('/items')).rejects.toThrow('Invalid page number');
  });
});
