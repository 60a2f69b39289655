/*
 * Checks that the bar's label uses Persian digits and decimal sign, keeps a fraction and still
 * prints zero.
 */
import { render, screen } from '@testing-library/react-native';

import { friend } from '@/features/friends/__fixtures__/friend-records';
import { FriendRow } from '@/features/friends/friend-row';

test.each([
  [37.5, '۳۷٫۵٪'],
  [40, '۴۰٪'],
  [0, '۰٪'],
])('the experience bar at %p percent reads %p', (percent, label) => {
  render(<FriendRow friend={friend(9, { xp_progress_percent: percent })} />);
  expect(screen.getByText(label)).toBeTruthy();
});
