import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { isRightToLeft } from '@/theme/layout-direction';

// React Native Web resolves `start`/`end` by the nearest `dir` of its own views, not by the page's
// direction, and starts out left to right: the root view carries the page's direction, so logical
// offsets land where they do on a right-to-left device.
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  const direction = { dir: isRightToLeft() ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View {...direction} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
