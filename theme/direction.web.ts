import type * as Native from './direction';

// The browser's CSS `direction` orders a flex row as the native layout's `direction` does. React Native
// Web drops a `direction` style (with a console error in development) and writes `writingDirection`
// out as CSS `direction`; the type stays the native one, so screens spread the same fragments.
export const ltr = { writingDirection: 'ltr' } as unknown as typeof Native.ltr;
export const rtl = { writingDirection: 'rtl' } as unknown as typeof Native.rtl;
