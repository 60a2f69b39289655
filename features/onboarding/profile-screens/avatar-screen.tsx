/*
 * Lets the user pick an avatar in a sheet and see it in a round preview. The list comes from a
 * query for this user, and the whole query result goes on to AvatarSheet, which draws loading,
 * failure and retry; this screen itself uses just the data. The sheet reports an id, the id is
 * looked up in the list, and the avatar found there drives the preview, its spoken label and the
 * next button.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingPanel } from '@/features/onboarding/kit/onboarding-panel';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { avatarsQuery } from '@/features/onboarding/profile-screens/avatar-queries';
import { AvatarPicture } from '@/features/onboarding/profile-screens/avatar-picture';
import { AvatarSheet } from '@/features/onboarding/profile-screens/avatar-sheet';
import { profileScreenTexts as texts } from '@/features/onboarding/profile-screens/profile-screen-texts';
import { fontFamilies, radius } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export type AvatarScreenProps = {
  userId: number;
  busy: boolean;
  error?: string;
  /**
   * Null and undefined both mean that there is no earlier choice. It is read once, at mount, as
   * the start value of chosenId.
   */
  initialId?: number | null;
  onSave: (avatarItemId: number) => void;
  onBack: () => void;
};

const PREVIEW_MAX = 166;

/** The avatar choice: a preview that opens the sheet; only "next" saves. */
export function AvatarScreen({ userId, busy, error, initialId, onSave, onBack }: AvatarScreenProps) {
  const avatars = useQuery(avatarsQuery(userId));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds an id and not an avatar, because the saved id is known before the list arrives. If the
  // list doesn't contain it, the preview shows the prompt text and next stays disabled.
  const [chosenId, setChosenId] = useState<number | undefined>(initialId ?? undefined);
  // Stays 0 until the first layout event reports the width of the stretched view around the title.
  const [panelWidth, setPanelWidth] = useState(0);
  // Only an avatar of a list already loaded counts as chosen.
  const chosen = avatars.data?.find((avatar) => avatar.id === chosenId);
  // Half the measured width, up to the limit: a width of 300 gives 150, and 400 gives min(200,
  // 166) = 166. Before the first measurement it is 0, and the style's minimum of 44 keeps the
  // circle large enough to press.
  const previewSize = Math.min(panelWidth / 2, PREVIEW_MAX);

  // The preview's key joins id and image, so another avatar, or a new image for the same one,
  // mounts a new AvatarPicture that has no failed address in memory.
  return (
    <AuthScreenShell background={images.onboarding_name} bottomPad={46} onBack={busy ? undefined : onBack}>
      <View style={styles.bottom}>
        <OnboardingPanel style={styles.panel}>
          <View onLayout={(event) => setPanelWidth(event.nativeEvent.layout.width)} style={styles.measure}>
            <OnboardingTitle tone="blue" small>
              {texts.avatarPrompt}
            </OnboardingTitle>
          </View>
          <PressableScale
            accessibilityLabel={chosen ? `${texts.change} ${chosen.name}` : texts.choose}
            disabled={busy}
            onPress={() => setSheetOpen(true)}
            style={[styles.preview, { width: previewSize, height: previewSize }]}
            contentStyle={styles.previewContent}
          >
            {chosen ? (
              <AvatarPicture key={`${chosen.id}:${chosen.image ?? ''}`} avatar={chosen} preview />
            ) : (
              <Text style={styles.tapText}>{onboardingLabels.avatar}</Text>
            )}
          </PressableScale>
          <OnboardingNotice>{error}</OnboardingNotice>
          <OnboardingButton
            variant="compact"
            label={onboardingLabels.next}
            busy={busy}
            disabled={!chosen}
            onPress={() => {
              // The button is already disabled without a choice; the check also tells TypeScript
              // that chosen is defined. The id passed on is therefore one from the loaded list.
              if (chosen) onSave(chosen.id);
            }}
          />
        </OnboardingPanel>
      </View>
      <AvatarSheet
        visible={sheetOpen}
        avatars={avatars}
        chosenId={chosenId}
        onChoose={(id) => {
          // The sheet closes with the choice, and the new id stays local to this screen, so the
          // user can open the sheet again and change it freely.
          setChosenId(id);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </AuthScreenShell>
  );
}

/**
 * The panel centres its children, which would shrink the measured view to the width of its title.
 * The measure style stretches it, so onLayout reports the width the panel offers.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: { alignItems: 'center' },
  measure: { alignSelf: 'stretch' },
  preview: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: radius.full,
    overflow: 'hidden',
    backgroundColor: onboardingPalette.divider,
  },
  previewContent: { alignItems: 'center', justifyContent: 'center' },
  tapText: { fontFamily: fontFamilies.bold, fontSize: 16, color: onboardingPalette.accent },
});
