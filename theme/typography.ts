import { type TextStyle } from 'react-native';

// Lightest to heaviest; consumers that register every family rely on this order.
export const fontFamilies = {
  thin: 'IRANSansX-Thin',
  ultraLight: 'IRANSansX-UltraLight',
  light: 'IRANSansX-Light',
  regular: 'IRANSansX-Regular',
  medium: 'IRANSansX-Medium',
  demiBold: 'IRANSansX-DemiBold',
  bold: 'IRANSansX-Bold',
  extraBold: 'IRANSansX-ExtraBold',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

// Keyed by family name: the font loader registers each file under its key.
export const fontAssets: Readonly<Record<FontFamily, number>> = {
  [fontFamilies.thin]: require('@/assets/fonts/IRANSansX-Thin.ttf'),
  [fontFamilies.ultraLight]: require('@/assets/fonts/IRANSansX-UltraLight.ttf'),
  [fontFamilies.light]: require('@/assets/fonts/IRANSansX-Light.ttf'),
  [fontFamilies.regular]: require('@/assets/fonts/IRANSansX-Regular.ttf'),
  [fontFamilies.medium]: require('@/assets/fonts/IRANSansX-Medium.ttf'),
  [fontFamilies.demiBold]: require('@/assets/fonts/IRANSansX-DemiBold.ttf'),
  [fontFamilies.bold]: require('@/assets/fonts/IRANSansX-Bold.ttf'),
  [fontFamilies.extraBold]: require('@/assets/fonts/IRANSansX-ExtraBold.ttf'),
};

type TextStyleToken = Readonly<
  Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight'>> &
    Pick<TextStyle, 'textAlign' | 'writingDirection'>
>;

function style(
  fontFamily: FontFamily,
  fontSize: number,
  lineHeight: number,
  textAlign: TextStyle['textAlign'],
  writingDirection?: TextStyle['writingDirection'],
): TextStyleToken {
  return writingDirection
    ? { fontFamily, fontSize, lineHeight, textAlign, writingDirection }
    : { fontFamily, fontSize, lineHeight, textAlign };
}

const f = fontFamilies;

export const typography = {
  tabLabel: style(f.bold, 13, 18, 'center', 'rtl'),
  body: style(f.regular, 16, 26, 'right', 'rtl'),
  homeStat: style(f.demiBold, 13, 18, 'center', 'rtl'),
  homeHeroEyebrow: style(f.medium, 13, 22, 'center', 'rtl'),
  homeHeroTitle: style(f.extraBold, 20, 28, 'center', 'rtl'),
  homeCardTitle: style(f.bold, 17, 26, 'right', 'rtl'),
  homeCardBody: style(f.medium, 11, 18, 'right', 'rtl'),
  homeButton: style(f.bold, 12, 18, 'center', 'rtl'),
  homeProfileMeta: style(f.medium, 10, 16, 'right', 'rtl'),
  mapBookLabel: style(f.bold, 15, 22, 'center', 'rtl'),
  mapSeasonNumber: style(f.extraBold, 25, 33, 'center', 'rtl'),
  mapSeasonTitle: style(f.bold, 16, 24, 'center', 'rtl'),
  mapSeasonScore: style(f.demiBold, 11, 16, 'center', 'rtl'),
  mapContinueTitle: style(f.bold, 17, 25, 'right', 'rtl'),
  mapContinueBody: style(f.medium, 11, 18, 'right', 'rtl'),
  leagueTitle: style(f.bold, 15, 21, 'center', 'rtl'),
  leagueTimer: style(f.medium, 10, 15, 'center', 'rtl'),
  leagueRowName: style(f.demiBold, 14, 21, 'right', 'rtl'),
  leagueRowXp: style(f.medium, 13, 20, 'center'),
  leagueRank: style(f.bold, 14, 20, 'center'),
  leagueLevel: style(f.bold, 9, 12, 'center'),
  leagueInfo: style(f.bold, 12, 20, 'right', 'rtl'),
} as const;
