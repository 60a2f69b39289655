import { AssistantScreen } from '@/features/assistant/assistant-screen';

export default AssistantScreen;
