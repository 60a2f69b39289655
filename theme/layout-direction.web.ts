// React Native Web's I18nManager always answers left to right; the page's own direction is what the
// browser lays the app out in (public/index.html sets it right to left).
export function isRightToLeft(): boolean {
  if (typeof document === 'undefined') return true;
  return getComputedStyle(document.documentElement).direction === 'rtl';
}
