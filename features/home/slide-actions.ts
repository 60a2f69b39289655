import { type Href } from 'expo-router';

import { slideLinkLabels as l } from '@/features/home/home-labels';
import { type HomeSlide } from '@/features/home/slideshow-api';
import { httpUrl } from '@/features/notifications/http-url';

type RouteAction = { href: Href; label: string };

/** Where each in-app slide action leads, and how it is announced. */
export const slideRoutes: Readonly<Record<string, RouteAction>> = {
  gems: { href: { pathname: '/(tabs)/shop', params: { section: 'gems' } }, label: l.gems },
  store: { href: { pathname: '/(tabs)/shop', params: { section: 'shop' } }, label: l.store },
  subscription: { href: '/subscriptions', label: l.subscription },
  achievements: { href: '/(tabs)/challenges', label: l.achievements },
  league: { href: '/(tabs)/league', label: l.league },
  friends: { href: '/(tabs)/friends', label: l.friends },
};

export type SlideBehaviour =
  | { kind: 'website'; url: string; label: string }
  | ({ kind: 'route' } & RouteAction)
  | { kind: 'image' };

/** What a tap on the slide does; anything unknown, or a website without a web address, is a plain picture. */
export function slideBehaviour(slide: HomeSlide): SlideBehaviour {
  const { action } = slide;
  if (action === 'website') {
    const url = httpUrl(slide.action_url);
    return url ? { kind: 'website', url, label: l.website } : { kind: 'image' };
  }
  const route = typeof action === 'string' && Object.hasOwn(slideRoutes, action) ? slideRoutes[action] : undefined;
  return route ? { kind: 'route', ...route } : { kind: 'image' };
}
