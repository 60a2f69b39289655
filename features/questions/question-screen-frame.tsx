import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The gesture library's scroll view yields to a row drag once that drag is active.
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { colors } from '@/theme';
import { images } from '@/theme/images';

export type QuestionScreenFrameProps = {
  header: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  /** Identity of the body: a new value gives a fresh scroll body at its top. */
  contentKey: string;
  hideStatusBar?: boolean;
  centerContent?: boolean;
};

const CONTENT_MAX_WIDTH = 520;
/** The blurred picture reaches this far beyond the frame, so its soft rim is clipped away. */
const BLUR_BLEED = 7;

/** The chrome of a running level: blurred background, header slot, scrolling body, footer slot. */
export function QuestionScreenFrame({
  header,
  footer,
  children,
  contentKey,
  hideStatusBar = false,
  centerContent = false,
}: QuestionScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {hideStatusBar ? <StatusBar hidden /> : null}
      <Image
        testID="question-screen-background"
        source={images.background_general}
        contentFit="cover"
        blurRadius={3}
        style={styles.background}
      />
      <View style={[styles.header, { paddingTop: Math.max(insets.top, 27) }]}>{header}</View>
      <ScrollView
        key={contentKey}
        testID="question-screen-body"
        style={styles.body}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[
          styles.content,
          centerContent && [styles.centered, { paddingBottom: Math.max(12, insets.bottom) }],
        ]}
      >
        {children}
      </ScrollView>
      {footer ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: colors.screenFallback },
  background: {
    position: 'absolute',
    top: -BLUR_BLEED,
    right: -BLUR_BLEED,
    bottom: -BLUR_BLEED,
    left: -BLUR_BLEED,
  },
  header: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 15,
    paddingBottom: 11,
  },
  body: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 15,
    paddingBottom: 12,
    gap: 10,
  },
  centered: { flexGrow: 1, justifyContent: 'center' },
});
