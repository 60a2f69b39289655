import { FriendsScreen } from '@/features/friends/friends-screen';

export default FriendsScreen;
