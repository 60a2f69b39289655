import { SupportChatScreen } from '@/features/support-chat/support-chat-screen';

export default SupportChatScreen;
