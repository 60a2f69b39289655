import { LevelImageButton } from '@/components/level-image-button';
import { buttons } from '@/theme/labels';

export type QuestionActionButtonProps = {
  /** "hint" for the cyan hint button; any other kind is the green main button. */
  kind: string;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
};

/** The question screens' action button; grey and inert when disabled, always ink-labelled. */
export function QuestionActionButton({ kind, label, onPress, disabled = false }: QuestionActionButtonProps) {
  const hint = kind === 'hint';
  const background = disabled ? buttons.button_normal_gray : hint ? buttons.button_normal_cayon : buttons.button_normal_green;
  return (
    <LevelImageButton
      preserveAspectRatio
      label={label}
      background={background}
      width={hint ? 160 : 190}
      textSize={hint ? 14 : 17}
      onPress={disabled ? undefined : onPress}
    />
  );
}
