import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { BackArrow } from '@/components/back-arrow';
import { assistantLabels as t } from '@/features/assistant/assistant-labels';
import { colors, fontFamilies, radius, spacing } from '@/theme';
import { rtl } from '@/theme/direction';
import { images } from '@/theme/images';
import { samples } from '@/theme/samples';

export type AssistantPageProps = { lessonTitle: string; onBackPress: () => void };

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const backSlop = { top: 8, right: 8, bottom: 8, left: 8 };

/** A showcase of the learning assistant: the mascot, the lesson and a composer that sends nothing. */
export function AssistantPage({ lessonTitle, onBackPress }: AssistantPageProps) {
  return (
    <View style={styles.screen}>
      <Image source={images.background_general} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.safe}>
        <View style={styles.bar}>
          <View style={styles.barContent}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.back}
              hitSlop={backSlop}
              onPress={onBackPress}
              style={styles.back}
            >
              <BackArrow size={24} color={colors.assistantText} />
            </Pressable>
            <View style={styles.heading}>
              <Text style={styles.title}>{t.title}</Text>
              <View style={styles.statusRow}>
                <View style={styles.dot} />
                <Text style={styles.status}>{t.status}</Text>
              </View>
            </View>
            <View style={styles.badge}>
              <MaterialIcons name="auto-awesome" size={20} color={colors.assistantPrimary} />
            </View>
          </View>
        </View>

        <ScrollView style={styles.fill} contentContainerStyle={styles.middle} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.halo}>
              <View style={styles.circle}>
                <Image
                  source={samples.ziko}
                  contentFit="contain"
                  style={styles.mascot}
                  accessible
                  accessibilityLabel={t.mascot}
                />
              </View>
              <View style={[styles.badge, styles.mascotBadge]}>
                <MaterialIcons name="auto-awesome" size={20} color={colors.assistantPrimary} />
              </View>
            </View>
            <View style={styles.pill}>
              <MaterialIcons name="menu-book" size={18} color={colors.assistantPrimary} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.pillText}>
                {lessonTitle}
              </Text>
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{t.welcomeTitle}</Text>
              <Text style={styles.cardText}>{t.welcomeText}</Text>
            </View>
          </View>
        </ScrollView>

        <View style={styles.composer}>
          <View style={styles.composerContent}>
            <TextInput
              accessibilityLabel={t.field}
              placeholder={t.placeholder}
              placeholderTextColor={colors.assistantMuted}
              multiline
              textAlign="right"
              textAlignVertical="top"
              style={styles.field}
            />
            <View style={styles.tools}>
              <View style={styles.toolGroup}>
                <ToolButton icon="attach-file" label={t.file} accessibilityLabel={t.fileLabel} />
                <ToolButton icon="mic-none" label={t.voice} accessibilityLabel={t.voiceLabel} />
              </View>
              <ToolButton icon="arrow-upward" label={t.send} accessibilityLabel={t.sendLabel} primary />
            </View>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

type ToolButtonProps = { icon: IconName; label: string; accessibilityLabel: string; primary?: boolean };

/** A composer button of the showcase; it never does anything. */
function ToolButton({ icon, label, accessibilityLabel, primary = false }: ToolButtonProps) {
  const tint = primary ? colors.white : colors.assistantMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...accessibilityStateProps({ disabled: true })}
      disabled
      style={[styles.tool, primary && styles.send]}
    >
      <MaterialIcons name={icon} size={18} color={tint} />
      <Text style={[styles.toolText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.assistantBackground },
  safe: { flex: 1 },
  fill: { flex: 1 },
  bar: {
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.assistantSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.assistantBorder,
  },
  barContent: { ...rtl, width: '100%', maxWidth: 520, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radius.full },
  heading: { flex: 1 },
  // No alignment of their own: right-to-left text starts at the right on every platform.
  title: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.assistantText, writingDirection: 'rtl' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#2EB872' },
  status: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.assistantMuted, writingDirection: 'rtl' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.assistantPrimarySoft,
  },
  middle: { flexGrow: 1, alignItems: 'center', padding: spacing.md },
  column: { width: '100%', maxWidth: 440, alignItems: 'center', gap: spacing.md },
  halo: {
    width: 205,
    height: 205,
    borderRadius: 102.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.assistantPrimarySoft,
  },
  circle: {
    width: 184,
    height: 184,
    borderRadius: 92,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.assistantSurface,
  },
  mascot: { width: '86%', height: '86%' },
  mascotBadge: { position: 'absolute', top: 8, end: 8 },
  pill: {
    ...rtl,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.full,
    backgroundColor: colors.assistantSurface,
    borderWidth: 1,
    borderColor: colors.assistantBorder,
  },
  pillText: { flexShrink: 1, fontFamily: fontFamilies.medium, fontSize: 14, color: colors.assistantText },
  card: {
    width: '100%',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 18,
    backgroundColor: colors.assistantSurface,
    borderWidth: 1,
    borderColor: colors.assistantBorder,
  },
  cardTitle: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.assistantText, writingDirection: 'rtl' },
  cardText: { fontFamily: fontFamilies.regular, fontSize: 14, lineHeight: 24, color: colors.assistantMuted, writingDirection: 'rtl' },
  composer: {
    alignItems: 'center',
    padding: spacing.md,
    backgroundColor: colors.assistantSurface,
    borderTopWidth: 1,
    borderTopColor: colors.assistantBorder,
  },
  composerContent: { width: '100%', maxWidth: 520, gap: spacing.sm },
  field: {
    minHeight: 52,
    maxHeight: 120,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.assistantBorder,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    color: colors.assistantText,
    writingDirection: 'rtl',
  },
  tools: { ...rtl, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toolGroup: { flexDirection: 'row', gap: spacing.sm },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.full,
    backgroundColor: colors.assistantBackground,
    opacity: 0.7,
  },
  send: { backgroundColor: colors.assistantPrimary },
  toolText: { fontFamily: fontFamilies.medium, fontSize: 13 },
});
