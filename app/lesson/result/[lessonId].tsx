import { LevelResultScreen } from '@/features/level-result/level-attempt-result-screen';

export default LevelResultScreen;
