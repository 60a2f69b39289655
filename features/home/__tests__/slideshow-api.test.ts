/*
 * Feeds one record at a time through fetchSlideshow and checks whether it is kept or dropped.
 */
import { fetchSlideshow } from '@/features/home/slideshow-api';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
afterEach(() => backend.reset());

/**
 * A valid record that the rows copy and change, so the changed members alone decide the result. An
 * id may be a number or a non-empty text.
 */
const picture = { id: 1, image_url: 'https://x/a.png' };

describe('fetchSlideshow', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a plain picture', picture, true],
    ['a link with its address', { ...picture, id: 'a', action: 'website', action_url: 'https://x' }, true],
    ['null action members', { ...picture, action: null, action_url: null }, true],
    ['an action that is no text', { ...picture, action: 0 }, false],
    ['an address that is no text', { ...picture, action: 'website', action_url: {} }, false],
    ['both wrong', { ...picture, action: 0, action_url: {} }, false],
    ['an empty id', { ...picture, id: '' }, false],
    ['an id that is a list', { ...picture, id: [1] }, false],
    ['a picture that is no text', { ...picture, image_url: 5 }, false],
  ])('%s passes: %p', async (_name, record, kept) => {
    backend.onGet('/student/slideshow').reply(200, { data: [record] });
    // The promise resolves in both cases: a bad record is left out of the list instead of failing
    // the request, and a good one comes back unchanged.
    await expect(fetchSlideshow()).resolves.toEqual(kept ? [record] : []);
  });
});
