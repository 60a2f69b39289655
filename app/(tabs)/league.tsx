import { LeagueScreen } from '@/features/league/league-screen';

export default LeagueScreen;
