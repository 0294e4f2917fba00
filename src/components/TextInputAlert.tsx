/**
 * The kit's own alert asking for one line of text, drawn as a modal box over the screen.
 * It takes no part in the alert gate. The owner shows and hides it through `isVisible`;
 * the typed text is kept across hiding and showing for as long as the alert exists.
 */
import { type ReactElement, useState } from 'react';
import { Dimensions, Modal, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from './Text';

export interface TextInputAlertProps {
  isVisible: boolean;
  title: string;
  msg: string;
  /**
   * Read once, when the alert is first mounted; a later change does not reach the field. To start
   * from another text, the owner has to mount a new alert, for example with a different `key`.
   */
  defaultText?: string;
  /**
   * Gets the text exactly as typed, neither trimmed nor checked, so it may be empty. The alert
   * does not close itself: the owner has to set `isVisible` to false here and in `onCancel`.
   */
  onOk: (text: string) => void;
  onCancel: () => void;
}

// The box is placed against the window as it was at start-up; later size changes do not move it.
const startWindow = Dimensions.get('window');
const LIGHT_GREY = 'lightgrey';
/**
 * The last two hex digits are the opacity: c0 is 192 of 255, about 75%, so the screen behind stays
 * faintly visible.
 */
const BACKDROP = '#222222c0';
const BOX = '#e1e1e1';
// The browser shows the iOS form.
const isIOS = Platform.OS !== 'android';

export function TextInputAlert({
  isVisible,
  title,
  msg,
  defaultText,
  onOk,
  onCancel,
}: TextInputAlertProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // This state lives in the component and not in the modal's content, so it outlasts hiding.
  // Cancelling does not reset it either: the next showing starts with the text left in the field.
  const [input, setInput] = useState(defaultText ?? '');
  const textAlign = isIOS ? 'center' : 'left';
  // Passed as `style`, which the kit's text applies after its own look, so it replaces the card
  // colour and the small size.
  const caption = { color: colors.lightBackground.content, fontSize: textSizes.large };
  // `onRequestClose` is what Android's back button triggers, so going back counts as cancelling.
  // The `false` that `isIOS && …` leaves in the style lists on Android is ignored by the platform.
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.box, box]}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            bold
            size={textSizes.huge}
            align={textAlign}
            style={[styles.line, { color: colors.lightBackground.content }]}
          >
            {title}
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            size={textSizes.large}
            align={textAlign}
            style={[styles.line, { color: colors.lightBackground.content }]}
          >
            {msg}
          </Text>
          <TextInput
            testID="text-input-alert-field"
            accessibilityLabel={title}
            value={input}
            onChangeText={setInput}
            autoCapitalize="none"
            autoCorrect={false}
            style={[
              styles.field,
              {
                height: scale(35),
                color: colors.lightBackground.content,
                backgroundColor: isIOS ? colors.lightBackground.background : BOX,
              },
            ]}
          />
          <View style={[styles.buttons, isIOS && styles.iosRow]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={strings.buttons.cancel}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={caption}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={strings.buttons.ok}
              onPress={() => onOk(input)}
              style={[styles.button, isIOS && styles.iosDivider]}
            >
              <Text style={caption}>OK</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default TextInputAlert;

/**
 * Shares of the start-up window: at 400 by 800 the box starts at 144 from the top and 50 from the
 * left, 300 wide and 240 high. The side margins are equal, 12.5% each, and the lower edge lies at
 * 48% of the height, in the upper half of the screen.
 */
const box = {
  top: startWindow.height * 0.18,
  left: startWindow.width * 0.125,
  width: startWindow.width * 0.75,
  height: startWindow.height * 0.3,
};

/**
 * The platform choices in here are made once, when the module loads. The box's position and size
 * are not among these styles; they come from `box` above, and both are needed to place it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  box: {
    position: 'absolute',
    backgroundColor: BOX,
    borderRadius: isIOS ? 10 : 0,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  line: { width: '90%' },
  field: isIOS
    ? { width: '80%', borderWidth: StyleSheet.hairlineWidth, borderColor: LIGHT_GREY }
    : { width: '80%', borderBottomWidth: 1, borderBottomColor: LIGHT_GREY },
  buttons: { height: 45, width: '100%', flexDirection: 'row' },
  iosRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LIGHT_GREY },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: LIGHT_GREY },
});
