export const radius = {
  // Large enough to round any box into a pill or a circle.
  full: 9999,
} as const;
