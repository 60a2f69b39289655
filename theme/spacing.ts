export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

// Gap between the floating tab bar and the bottom safe-area edge.
export const tabBarBottomGap = 18;
