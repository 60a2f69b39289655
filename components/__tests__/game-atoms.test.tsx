import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { AvatarMedallion } from '@/components/avatar-medallion';
import { GameLevelBadge, gameLevelBadgeLabel } from '@/components/game-level-badge';
import { GameMetricCard } from '@/components/game-metric-card';
import { apiOrigin } from '@/features/api/api-origin';
import { icons } from '@/theme/icons';
import { samples } from '@/theme/samples';

const avatarSource = () => screen.UNSAFE_getAllByType(Image)[0].props.source;

describe('AvatarMedallion', () => {
  test('without a path it shows the sample avatar', () => {
    render(<AvatarMedallion size={62} />);
    expect(avatarSource()).toBe(samples.avatar);
  });

  test('a picture that fails to load gives way to the sample avatar', () => {
    render(<AvatarMedallion path="avatars/a.png" size={140} />);
    expect(avatarSource()).toEqual({ uri: `${apiOrigin}/storage/avatars/a.png` });
    fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'error', { error: 'gone' });
    expect(avatarSource()).toBe(samples.avatar);
  });
});

describe('GameLevelBadge', () => {
  test('speaks and shows the level in Persian digits, shrinking a long one', () => {
    render(<GameLevelBadge level={12} textSize={20} />);
    expect(screen.getByLabelText(`${gameLevelBadgeLabel}۱۲`)).toBeTruthy();
    expect(screen.getByText('۱۲').props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(screen.getByText('۱۲')).toHaveStyle({ fontSize: 20 });
  });
});

describe('GameMetricCard', () => {
  test('two cards share a row equally and a long value stays on one shrinking line', () => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <GameMetricCard icon={icons.familly} value="۱۲۳۴۵۶۷۸۹" label="a" color="#f00" />
        <GameMetricCard icon={icons.diamonds2} value="—" label="b" />
      </View>,
    );
    const value = screen.getByText('۱۲۳۴۵۶۷۸۹');
    expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(value).toHaveStyle({ color: '#f00' });
    const cards = screen.UNSAFE_getAllByType(View).filter((view) => view.props.style?.minHeight === 84);
    expect(cards.map((card) => card.props.style.flex)).toEqual([1, 1]);
  });
});
