import { QuestionsScreen } from '@/features/questions/questions-page-routes';

export default QuestionsScreen;
