import { type ViewStyle } from 'react-native';

type ShadowTokens = {
  questionCard: Pick<ViewStyle, 'boxShadow'>;
  softImage: Pick<ViewStyle, 'filter'>;
};

export const shadows: Readonly<ShadowTokens> = {
  questionCard: { boxShadow: '0 4px 12px rgba(23, 66, 91, 0.28)' },
  softImage: {
    filter: [
      {
        dropShadow: { offsetX: 0, offsetY: 4, standardDeviation: 5, color: 'rgba(14, 47, 65, 0.28)' },
      },
    ],
  },
};
