export { colors } from '@/theme/colors';
export { motion } from '@/theme/motion';
export { radius } from '@/theme/radius';
export { shadows } from '@/theme/shadows';
export { spacing, tabBarBottomGap } from '@/theme/spacing';
export { fontAssets, fontFamilies, typography } from '@/theme/typography';
