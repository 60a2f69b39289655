/*
 * Takes a first and a last name and passes them on, as raw drafts during typing and as a
 * normalised pair at the end. The text is held twice: in state for drawing, and in a ref that is
 * up to date at once. One function writes both, which keeps them equal. Normalising never touches
 * the fields, so they show exactly what was typed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { AuthTextInput } from '@/features/onboarding/kit/auth-text-input';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingPanel } from '@/features/onboarding/kit/onboarding-panel';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { normalizeProfileNames, type ProfileNames } from '@/features/onboarding/onboarding-checkpoint';
import { profileScreenTexts as texts } from '@/features/onboarding/profile-screens/profile-screen-texts';
import { spacing } from '@/theme';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export type NameScreenProps = {
  /**
   * Read at mount only. The drafts sent out may come back through this prop, but they don't
   * replace the text being typed.
   */
  initial: ProfileNames;
  busy: boolean;
  error?: string;
  /**
   * Gets the pair as typed, before any normalising.
   */
  onDraft: (names: ProfileNames) => void;
  onNext: (names: ProfileNames) => void;
};

/**
 * Applies to each field separately and counts the raw text, spaces included.
 */
const NAME_MAX = 100;

/** First and last name; every keystroke goes to the flow, "next" hands over the trimmed pair. */
export function NameScreen({ initial, busy, error, onDraft, onNext }: NameScreenProps) {
  const [names, setNames] = useState(initial);
  // Two quick changes in one frame each build on the other, not on a stale draw.
  const latest = useRef(initial);
  // The ref is written first, and state and draft then get that same object. If first_name becomes
  // 'Sara' and last_name changes before the next draw, the second call spreads a ref that already
  // holds 'Sara'; spreading names instead would bring back the old first name.
  const change = (field: keyof ProfileNames, text: string) => {
    latest.current = { ...latest.current, [field]: text };
    setNames(latest.current);
    onDraft(latest.current);
  };
  const trimmed = normalizeProfileNames(names);
  // Both names must be non-empty after normalising, so a field holding only spaces keeps next
  // disabled.
  const ready = trimmed.first_name !== '' && trimmed.last_name !== '';

  // Next normalises the ref again rather than passing trimmed, so an edit made since the last draw
  // is included.
  return (
    <AuthScreenShell background={images.onboarding_name} bottomPad={54}>
      <View style={styles.bottom}>
        <OnboardingTitle tone="dark">{texts.nameTitle}</OnboardingTitle>
        <OnboardingPanel>
          <OnboardingTitle tone="blue" small>
            {texts.namePrompt}
          </OnboardingTitle>
          <AuthTextInput
            label={texts.firstName}
            value={names.first_name}
            onChangeText={(text) => change('first_name', text)}
            autoComplete="given-name"
            maxLength={NAME_MAX}
            editable={!busy}
          />
          <AuthTextInput
            label={texts.lastName}
            value={names.last_name}
            onChangeText={(text) => change('last_name', text)}
            autoComplete="family-name"
            maxLength={NAME_MAX}
            editable={!busy}
          />
          <OnboardingNotice>{error}</OnboardingNotice>
          <OnboardingButton
            variant="compact"
            label={onboardingLabels.next}
            busy={busy}
            disabled={!ready}
            onPress={() => onNext(normalizeProfileNames(latest.current))}
          />
        </OnboardingPanel>
      </View>
    </AuthScreenShell>
  );
}

/**
 * The column fills the screen and is pushed to its bottom edge, with the gap separating the title
 * from the panel.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', gap: spacing.md },
});
