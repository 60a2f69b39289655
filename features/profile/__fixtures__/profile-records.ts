/*
 * Builds complete profile and avatar records for tests, with overrides for the fields a test cares
 * about.
 */
import { type ProfileAvatar, type StudentProfile } from '@/features/profile/profile-api';

/**
 * The spread is shallow: passing stats replaces the whole group, so an override has to bring all
 * its members.
 */
export const profileRecord = (fields: Partial<StudentProfile> = {}): StudentProfile => ({
  first_name: 'سارا',
  last_name: 'احمدی',
  avatar: { id: 301, image: 'avatars/ziko.png' },
  profile_image: 'profiles/sara.png',
  xp: { percent: 40, next_level: 1500 },
  stats: { total_xp: 1250, game_level: 12, streak: 3, hearts: 4, energy: 9, gems: 40 },
  total_stars: 27,
  grade: { id: 6, name: 'ششم' },
  books: [{ id: 1, name: 'ریاضی ششم', icon: null, completion_percent: 100, completed_levels: 8 }],
  ...fields,
});

/**
 * By default the avatar is neither owned, free, for sale nor wearable.
 */
export const avatarRecord = (id: number, fields: Partial<ProfileAvatar> = {}): ProfileAvatar => ({
  id,
  name: `Avatar ${id}`,
  image: `avatars/${id}.png`,
  price_gems: null,
  is_owned: false,
  is_free: false,
  can_purchase: false,
  can_equip: false,
  ...fields,
});
