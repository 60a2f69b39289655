/*
 * Wraps a TextInput in a rounded row, where the mode chooses keyboard, placeholder, text style and
 * icon. The remaining TextInput props pass through, so the value and its changes stay with the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { fontFamilies } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { ltr } from '@/theme/direction';
import { onboardingIconNames } from '@/theme/icons';

export type AuthTextInputMode = 'name' | 'mobile' | 'code';

/**
 * The accessibility label is left out of the accepted props because the required label supplies
 * it.
 */
export type AuthTextInputProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  label: string;
  mode?: AuthTextInputMode;
};

const MOBILE_PLACEHOLDER = '09xxxxxxxxx';
const ICON_BOX = 46;
/**
 * Right padding that keeps text from running under the absolutely placed icon: its 46 wide box
 * plus 3.
 */
const ICON_CLEARANCE = 49;

/**
 * Code mode has no icon and so gets no clearance, which keeps its digits centred.
 */
const icons = { name: onboardingIconNames.name, mobile: onboardingIconNames.mobile, code: undefined } as const;

/** The onboarding text field; numbers stay left to right inside the right-to-left screens. */
export function AuthTextInput({ label, mode = 'name', style, ...field }: AuthTextInputProps) {
  const icon = icons[mode];
  // A code field shows no placeholder, though its label still reaches screen readers.
  const placeholder = mode === 'name' ? label : mode === 'mobile' ? MOBILE_PLACEHOLDER : undefined;
  // The caller's props are spread after the defaults, so they can override the placeholder or
  // keyboard. Style is taken out and merged last instead, so it adjusts single values without
  // dropping the rest. The icon ignores touches, so it does not block taps on the field beneath.
  return (
    <View style={[ltr, styles.row]}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={onboardingPalette.accent}
        cursorColor={onboardingPalette.accent}
        selectionColor={onboardingPalette.accent}
        returnKeyType="done"
        keyboardType={mode === 'name' ? 'default' : 'number-pad'}
        {...field}
        style={[styles.field, modeStyles[mode], icon ? styles.clearOfIcon : null, style]}
      />
      {icon ? (
        <View style={styles.icon} pointerEvents="none">
          <MaterialIcons name={icon} size={24} color={onboardingPalette.accent} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tabular digits have equal widths, so the number does not jitter as it is typed. The TextStyle
 * annotation keeps the literals from widening to string, which the style sheet would reject.
 */
const digits: TextStyle = { fontVariant: ['tabular-nums'], writingDirection: 'ltr' };

const modeStyles = StyleSheet.create({
  name: { fontSize: 16, textAlign: 'right', writingDirection: 'rtl' },
  mobile: { fontSize: 16, textAlign: 'left', ...digits },
  code: { fontSize: 20, textAlign: 'center', letterSpacing: 12, ...digits },
});

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: onboardingPalette.field,
  },
  field: {
    flex: 1,
    minHeight: 45,
    paddingHorizontal: 12,
    fontFamily: fontFamilies.medium,
    color: onboardingPalette.ink,
  },
  clearOfIcon: { paddingRight: ICON_CLEARANCE },
  icon: {
    position: 'absolute',
    right: 0,
    width: ICON_BOX,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: onboardingPalette.divider,
  },
});
