import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ServerImage, type ServerImageProps } from '@/components/server-image';
import { apiOrigin } from '@/features/api/api-origin';
import { icons } from '@/theme/icons';
import { samples } from '@/theme/samples';

const shown = () => screen.UNSAFE_getByType(Image).props.source;
const failLoad = () => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });

describe('ServerImage', () => {
  test.each<[string, ServerImageProps, unknown]>([
    ['a built-in source without a path', { source: samples.avatar }, samples.avatar],
    ['neither path nor source', {}, icons.refresh],
    ['an empty path, as no path', { path: '', source: samples.avatar }, samples.avatar],
    ['a relative path', { path: 'books/cover.png' }, { uri: `${apiOrigin}/storage/books/cover.png` }],
    ['a loopback address', { path: 'http://127.0.0.1:8000/storage/a.png' }, { uri: `${apiOrigin}/storage/a.png` }],
    ['a path the media rule refuses', { path: 'ftp://files/a.png', source: samples.avatar }, icons.refresh],
    ['a path that is not text, as no path', { path: 42 as unknown as string, source: samples.avatar }, samples.avatar],
    ['a missing remote picture, with its own fallback', { path: null, source: { uri: '' }, fallback: samples.ziko }, samples.ziko],
  ])('shows the right picture for %s', (_case, props, expected) => {
    render(<ServerImage {...props} />);
    expect(shown()).toEqual(expected);
  });

  test('a source with a full address is loaded unchanged', () => {
    const source = { uri: 'https://cdn.example.com/item.png', headers: { 'x-test': '1' } };
    render(<ServerImage source={source} />);
    expect(shown()).toBe(source);
  });

  test('a failed load shows the fallback until the address changes', () => {
    const onError = jest.fn();
    render(<ServerImage path="books/a.png" onError={onError} />);
    failLoad();
    expect(shown()).toBe(icons.refresh);
    expect(onError).toHaveBeenCalledTimes(1);

    screen.rerender(<ServerImage path="books/a.png" onError={onError} />);
    expect(shown()).toBe(icons.refresh);

    screen.rerender(<ServerImage path="books/b.png" onError={onError} />);
    expect(shown()).toEqual({ uri: `${apiOrigin}/storage/books/b.png` });
    failLoad();

    // Only the latest failure is remembered, so the first address is tried again.
    screen.rerender(<ServerImage path="books/a.png" onError={onError} />);
    expect(shown()).toEqual({ uri: `${apiOrigin}/storage/books/a.png` });
  });

  test('passes other image props through', () => {
    render(<ServerImage path="a.png" contentFit="cover" testID="cover" />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ contentFit: 'cover', testID: 'cover' });
  });
});
