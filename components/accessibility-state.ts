import { type AccessibilityState, type AccessibilityValue } from 'react-native';

/**
 * A control's state as both the platform's state prop and the matching ARIA props: the web build
 * writes only the ARIA ones into the page, and a device reads either.
 */
export function accessibilityStateProps(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-selected': state.selected,
  };
}

/** A progress bar's value, likewise as the platform's prop and as ARIA props. */
export function accessibilityValueProps(value: AccessibilityValue) {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  };
}
