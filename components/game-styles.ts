import { StyleSheet } from 'react-native';

import { colors, fontFamilies } from '@/theme';

/** The four shared game styles, spread into a screen's own styles. */
export const gameStyles = StyleSheet.create({
  text: {
    fontFamily: fontFamilies.bold,
    color: colors.gameInk,
    fontSize: 18,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  panel: {
    borderWidth: 4,
    borderColor: colors.cardBorder,
    borderRadius: 22,
    backgroundColor: colors.cardSurface,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: {
    fontFamily: fontFamilies.bold,
    color: colors.homeTextLight,
    fontSize: 16,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
