/** The delete-account confirmation: the current password, "Cancel" and "Confirm Delete". */
import type { ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PasswordInput, SecondarySolidButton, SolidButton, Text } from '@/components';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * The caller holds all the state: the dialog shows the `password` it is given and reports each
 * edit through `onChangePassword`. `onConfirm` carries no argument, so the handler has to read the
 * password from the state that feeds this prop. Neither `onCancel` nor `onConfirm` hides anything
 * here; the dialog stays up until the caller passes `visible` as false.
 */
export interface DeleteAccountDialogProps {
  visible: boolean;
  password: string;
  onChangePassword: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * `onCancel` has two ways in: the Cancel button and the modal's `onRequestClose`, which the
 * Android back button triggers. Confirm calls `onConfirm` whatever the field holds, an empty text
 * included, so checks on the password belong to the caller.
 */
export function DeleteAccountDialog(props: DeleteAccountDialogProps): ReactElement {
  const { visible, password, onChangePassword, onCancel, onConfirm } = props;
  const { colors, textSizes } = useTheme();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.frame}>
        {/* The dimmed page behind, a layer of its own: an opacity on the frame would show the page through the dialog. */}
        <View style={[StyleSheet.absoluteFill, styles.dim, { backgroundColor: colors.darkBackground.background }]} />
        <View
          testID="delete-account-dialog"
          style={[styles.box, { backgroundColor: colors.card.background, padding: scale(16) }]}
        >
          <Text bold size={textSizes.huge} align="center">
            {strings.user_profile.delete_my_account}
          </Text>
          <Text size={textSizes.large} align="center">
            {strings.user_profile.delete_my_account_confirmation}
          </Text>
          <Text size={textSizes.medium}>{strings.user_profile.password_verification_placeholder}</Text>
          <PasswordInput
            testID="delete-account-password"
            accessibilityLabel={strings.user_profile.password_verification_placeholder}
            placeholder={strings.user_profile.enter_current_password}
            value={password}
            onChangeText={onChangePassword}
          />
          <View style={styles.buttons}>
            <SecondarySolidButton thin accessibilityLabel={strings.buttons.cancel} onPress={onCancel}>
              {strings.buttons.cancel}
            </SecondarySolidButton>
            <SolidButton thin accessibilityLabel={strings.buttons.confirm_delete} onPress={onConfirm}>
              {strings.buttons.confirm_delete}
            </SolidButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 85% of the width up to 420: a 400-wide window gives 340, while a 600-wide one
 * would give 510 and is held at 420.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dim: { opacity: 0.97 },
  box: { width: '85%', maxWidth: 420, borderRadius: 12, gap: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
