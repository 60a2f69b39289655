// React Native Web's I18nManager always answers left to right; the page's own direction is what the
// browser lays the app out in (public/index.html sets it right to left). It never changes while the
// page lives, so it is read once: a computed-style read on every render would force a style pass.
let pageIsRightToLeft: boolean | undefined;

export function isRightToLeft(): boolean {
  if (typeof document === 'undefined') return true;
  pageIsRightToLeft ??= getComputedStyle(document.documentElement).direction === 'rtl';
  return pageIsRightToLeft;
}
