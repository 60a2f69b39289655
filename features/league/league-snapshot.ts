import { type Artwork } from '@/theme/artwork';
import { leagues } from '@/theme/icons';
import { samples } from '@/theme/samples';

export type LeagueZone = 'promotion' | 'safe' | 'demotion';

export type LeagueDivision = { id: string; title: string; emblem: Artwork };

export type LeaderboardEntry = {
  id: string;
  rank: number;
  displayName: string;
  avatar: Artwork;
  level: number;
  xp: number;
  isCurrentUser: boolean;
  zone: LeagueZone;
};

export type LeagueSnapshot = {
  activeDivisionId: string;
  /** Lowest division first. */
  divisions: LeagueDivision[];
  /** ISO date and time of the end of the league week. */
  endsAt: string;
  entries: LeaderboardEntry[];
};

/** How long the built-in week still runs when its end is first read: 5 d 18 h 37 min. */
export const SAMPLE_WEEK_LEFT_MS = 499_020_000;

const divisions: LeagueDivision[] = [
  { id: 'bronze', title: 'لیگ برنز', emblem: leagues.league_bronze },
  { id: 'silver', title: 'لیگ نقره', emblem: leagues.league_silver },
  { id: 'gold', title: 'لیگ طلا', emblem: leagues.league_gold },
  { id: 'emerald', title: 'لیگ زمرد', emblem: leagues.league_green },
  { id: 'sapphire', title: 'لیگ یاقوت کبود', emblem: leagues.league_blue },
  { id: 'ruby', title: 'لیگ یاقوت', emblem: leagues.league_red },
  { id: 'diamond', title: 'لیگ الماس', emblem: leagues.league_diamond },
  { id: 'master', title: 'لیگ استاد', emblem: leagues.league_diamond2 },
  { id: 'champion', title: 'لیگ قهرمان', emblem: leagues.league_crown },
  { id: 'unlimited', title: 'لیگ بینهایت', emblem: leagues.league_unlimited },
];

const rows: readonly [name: string, xp: number, zone: LeagueZone][] = [
  ['سارا محمدی', 365_981, 'safe'],
  ['علی رضایی', 335_981, 'safe'],
  ['مریم احمدی', 315_981, 'safe'],
  ['حسین کریمی', 202_783, 'safe'],
  ['نگار حسینی', 202_783, 'promotion'],
  ['امیر موسوی', 202_783, 'safe'],
  ['زهرا جعفری', 202_783, 'safe'],
  ['رضا صادقی', 202_783, 'demotion'],
  ['فاطمه نوری', 202_783, 'demotion'],
  ['محمد کاظمی', 202_783, 'demotion'],
];

const CURRENT_USER_RANK = 5;

let endsAt: string | undefined;

/**
 * The built-in standings, one value for the whole run. The week's end is counted from its first
 * read, so the countdown starts near the full length however long ago the app was opened.
 */
export const sampleLeagueSnapshot: LeagueSnapshot = {
  activeDivisionId: 'ruby',
  divisions,
  get endsAt() {
    endsAt ??= new Date(Date.now() + SAMPLE_WEEK_LEFT_MS).toISOString();
    return endsAt;
  },
  entries: rows.map(([displayName, xp, zone], index) => {
    const rank = index + 1;
    const current = rank === CURRENT_USER_RANK;
    return {
      id: current ? 'current-user' : `league-user-${rank}`,
      rank,
      displayName,
      avatar: samples.avatar,
      level: 12 + ((7 * (rank - 1)) % 38),
      xp,
      isCurrentUser: current,
      zone,
    };
  }),
};
