import { LeaguePage } from '@/features/league/league-page';

/** The league needs no signed-in student: it shows the built-in standings. */
export function LeagueScreen() {
  return <LeaguePage />;
}
