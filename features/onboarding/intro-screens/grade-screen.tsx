/*
 * Draws a button per grade and hands the pressed grade to the parent, which reports progress back
 * through busy, error and selection. The only state kept here is whether the list is expanded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectedGrades, type SelectedGrade } from '@/features/onboarding/onboarding-api';
import { introScreenTexts as texts } from '@/features/onboarding/intro-screens/intro-screen-texts';
import { AuthScreenShell } from '@/features/onboarding/kit/auth-screen-shell';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { OnboardingTitle } from '@/features/onboarding/kit/onboarding-title';
import { fontFamilies, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export type GradeScreenProps = {
  busy: boolean;
  error?: string;
  selection?: string;
  onSelect: (grade: SelectedGrade) => void;
  onBack: () => void;
};

/**
 * Counts the grades shown at first and also picks the gradient of the "other grades" button. With
 * 2, the grades take gradients 0 and 1 and that button takes 2, the one the third grade gets after
 * expanding.
 */
const COLLAPSED = 2;

/** The grade choice: two grades first, all four once asked; gradients follow the position. */
export function GradeScreen({ busy, error, selection, onSelect, onBack }: GradeScreenProps) {
  // Nothing sets this back to false, so the list stays expanded until the screen unmounts.
  const [all, setAll] = useState(false);
  const shown = all ? selectedGrades : selectedGrades.slice(0, COLLAPSED);
  // The shell draws its arrow only when it has a handler, so passing undefined while busy removes
  // the way back.
  return (
    <AuthScreenShell background={images.onboarding_grade} dim onBack={busy ? undefined : onBack}>
      <View style={styles.content}>
        <OnboardingTitle style={styles.title}>{texts.gradeTitle}</OnboardingTitle>
        <OnboardingNotice>{error}</OnboardingNotice>
        {shown.map((grade, index) => {
          // The spinner goes to the grade that equals selection and the others are disabled. If
          // selection matches no shown grade, they are all disabled without a spinner.
          const pressed = busy && grade === selection;
          return (
            <OnboardingButton
              key={grade}
              variant="grade"
              label={`${texts.gradePrefix} ${grade}`}
              gradient={onboardingPalette.grades[index]}
              busy={pressed}
              disabled={busy && !pressed}
              onPress={() => onSelect(grade)}
            />
          );
        })}
        {all ? null : (
          <OnboardingButton
            variant="grade"
            label={onboardingLabels.otherGrades}
            gradient={onboardingPalette.grades[COLLAPSED]}
            disabled={busy}
            onPress={() => setAll(true)}
          />
        )}
      </View>
    </AuthScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', gap: spacing.md, paddingTop: 60 },
  title: { fontFamily: fontFamilies.extraBold, fontSize: 28, lineHeight: 42 },
});
