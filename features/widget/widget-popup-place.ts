// The screens over which the widget's popups may show; route groups such as "(tabs)" are not part of the path.
const PLACES = new Set(['/home', '/profile', '/challenges']);

export function isWidgetPopupPlace(pathname: string): boolean {
  const path = pathname.replace(/\/\([^/]*\)(?=\/|$)/g, '') || '/';
  return PLACES.has(path) || path.startsWith('/lesson/result/');
}
