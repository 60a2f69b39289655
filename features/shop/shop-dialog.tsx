/*
 * Draws one popup that serves both as a question and as a message. With `onCancel` it offers two
 * buttons and the panel can be closed; without it, confirming is the only button. It keeps no
 * state: the caller controls `visible` and reacts to the handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gameStyles } from '@/components/game-styles';
import { inertLook, LevelImageButton } from '@/components/level-image-button';
import { RewardPanel } from '@/components/reward-panel';
import { ServerImage } from '@/components/server-image';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { streakCopy } from '@/features/streak/streak-copy';
import { colors } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { buttons } from '@/theme/labels';

export type ShopDialogProps = {
  visible: boolean;
  /**
   * Both picture members are optional and are passed on together: `image` is a server path,
   * `source` is artwork from the theme.
   */
  image?: string | null;
  source?: Artwork;
  text: string;
  confirm: string;
  onConfirm: () => void;
  onCancel?: () => void;
  /**
   * Changes only the look, namely the text colour and the confirm button's background; the
   * handlers work as before.
   */
  failed?: boolean;
  /**
   * Takes the handler from both buttons, so a running action can be neither repeated nor cancelled
   * from them.
   */
  disabled?: boolean;
  tapSound?: boolean;
};

/** The shop's compact panel: a picture over the top edge, a text, a confirm and an optional cancel. */
export function ShopDialog({
  visible,
  image,
  source,
  text,
  confirm,
  onConfirm,
  onCancel,
  failed = false,
  disabled = false,
  tapSound = false,
}: ShopDialogProps) {
  return (
    <RewardPanel visible={visible} compact onClose={onCancel}>
      <View style={styles.picture}>
        <ServerImage path={image} source={source} contentFit="contain" style={StyleSheet.absoluteFill} />
      </View>
      <Text style={[gameStyles.text, styles.text, failed && styles.failed]}>{streakCopy(text)}</Text>
      <LevelImageButton
        label={confirm}
        background={failed ? buttons.challenge_button_cancel : buttons.challenge_button}
        width="68%"
        height={51}
        tapSound={tapSound}
        onPress={disabled ? undefined : onConfirm}
        {...inertLook(disabled ? undefined : onConfirm)}
      />
      {onCancel ? (
        <LevelImageButton
          label={t.cancel}
          background={buttons.button_normal_gray}
          silver
          width="55%"
          height={39}
          onPress={disabled ? undefined : onCancel}
        />
      ) : null}
    </RewardPanel>
  );
}

/**
 * The picture is 155 high and pulled up by 120, so it takes only 35 of the panel's height and the
 * rest rises above the content.
 */
const styles = StyleSheet.create({
  picture: { width: 140, height: 155, alignSelf: 'center', marginTop: -120 },
  text: { fontSize: 21, lineHeight: 34 },
  failed: { color: colors.authError },
});
