import { DailyPrizesScreen } from '@/features/daily-prizes/daily-prizes-screen';

export default DailyPrizesScreen;
