import { LevelStartScreen } from '@/features/questions/questions-page-routes';

export default LevelStartScreen;
