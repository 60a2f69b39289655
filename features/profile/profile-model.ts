import { avatarPickerLabels as a, profileLabels as t } from '@/features/profile/profile-labels';
import { type ProfileAvatar, type ProfileBook, type StudentProfile } from '@/features/profile/profile-api';
import { persian, toPersianDigits } from '@/features/time/game-time';
import { type IconKey } from '@/theme/icons';

const filled = (part: string | null | undefined): part is string => typeof part === 'string' && part.trim() !== '';

/** First and last name with missing parts left out; the page's own title without either. */
export function profileName(profile: Pick<StudentProfile, 'first_name' | 'last_name'>): string {
  const parts = [profile.first_name, profile.last_name].filter(filled);
  return parts.length > 0 ? parts.join(' ') : t.fallbackName;
}

/** The avatar picture: the worn avatar's image when it has one, else the profile picture. */
export function profileAvatarPath(profile: Pick<StudentProfile, 'avatar' | 'profile_image'>): string | null | undefined {
  const image = profile.avatar?.image;
  return filled(image) ? image : profile.profile_image;
}

/** "total/next" read left to right, without digit grouping; the total alone on the last level. */
export function xpLabel(profile: Pick<StudentProfile, 'stats' | 'xp'>): string {
  const total = toPersianDigits(profile.stats.total_xp);
  const next = profile.xp.next_level;
  return next === null || next === undefined ? total : `${total}/${toPersianDigits(next)}`;
}

const SUBJECT_ICONS: readonly [word: string, icon: IconKey][] = [
  ['ریاضی', 'book_math_sign'],
  ['علوم', 'book_biology_sign'],
  ['هوش', 'book_mind_sign'],
  ['فارسی', 'book_farsi_sign'],
];

/** The app's own subject icon for a book without a usable server icon. */
export function bookIcon(name: string | null | undefined): IconKey {
  return SUBJECT_ICONS.find(([word]) => name?.includes(word))?.[1] ?? 'book_open';
}

export function bookProgressLabel(book: Pick<ProfileBook, 'completion_percent'>): string {
  return book.completion_percent === null ? t.noLevels : `${persian(book.completion_percent)}${t.percent}`;
}

/** Gems can buy it: offered for sale with a price. */
export const purchasable = (avatar: ProfileAvatar): boolean => avatar.can_purchase && avatar.price_gems !== null;

/** The caption under a picker item; the first rule that holds wins. */
export function avatarCaption(avatar: ProfileAvatar, current: boolean): string {
  if (current) return a.current;
  if (avatar.is_owned) return a.owned;
  if (avatar.is_free) return a.free;
  if (purchasable(avatar)) return `${persian(avatar.price_gems ?? 0)}${a.gemsSuffix}`;
  if (avatar.can_equip) return a.equippable;
  return a.locked;
}

/** What the build and the update service say about the running code. */
export type VersionFacts = {
  appVersion?: string | null;
  runtimeVersion?: string | null;
  channel?: string | null;
  updatesEnabled: boolean;
  embeddedLaunch: boolean;
  updateId?: string | null;
};

export type VersionLines = { version: string; details: string };

export const VERSION_LABELS = { runtime: 'Runtime ' } as const;

/** The version block's two lines; none when neither the build nor the update service names a version. */
export function versionLines(facts: VersionFacts, labels: { version: string; embedded: string; update: string }): VersionLines | null {
  const runtime = filled(facts.runtimeVersion) ? facts.runtimeVersion : undefined;
  const version = filled(facts.appVersion) ? facts.appVersion : runtime;
  if (version === undefined) return null;
  const parts: string[] = [];
  if (filled(facts.channel)) parts.push(facts.channel);
  if (runtime !== undefined && runtime !== version) parts.push(`${VERSION_LABELS.runtime}${runtime}`);
  if (facts.updatesEnabled) {
    if (facts.embeddedLaunch) parts.push(labels.embedded);
    else if (filled(facts.updateId)) parts.push(`${labels.update} ${facts.updateId.slice(0, 8)}`);
  }
  return { version: `${labels.version} ${version}`, details: parts.join(' · ') };
}
