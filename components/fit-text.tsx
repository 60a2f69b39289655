import { Text, type TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'adjustsFontSizeToFit'>;

/** A label that shrinks to fit its box instead of being cut: one line unless told otherwise. */
export function FitText({ numberOfLines = 1, ...props }: FitTextProps) {
  return <Text numberOfLines={numberOfLines} adjustsFontSizeToFit {...props} />;
}
