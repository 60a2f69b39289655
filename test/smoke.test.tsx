import { render, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import LaunchScreen from '@/app/index';

test('renders Persian text and MMKV works', async () => {
  render(<LaunchScreen />);
  expect(screen.getByText('زمبریو')).toBeTruthy();
  const s = createMMKV({ id: 'x', encryptionKey: 'a'.repeat(32), encryptionType: 'AES-256' });
  s.set('k', 'v');
  expect(s.getString('k')).toBe('v');
});
