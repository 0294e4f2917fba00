import { RuleTester } from 'eslint';

import touchableA11y from '../touchableA11y.cjs';

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// RuleTester writes its own describe and it blocks: one per case.
tester.run('touchable-a11y', touchableA11y, {
  valid: [
    '<Pressable accessibilityRole="button" accessibilityLabel="Scan" onPress={scan} />',
    '<TouchableOpacity role="link" aria-label={label} />',
    // A kit wrapper: the label comes from its caller.
    '<TouchableOpacity accessibilityRole="button" {...rest} />',
    // A backdrop hidden from screen readers.
    '<Pressable accessibilityRole="none" onPress={dismiss} />',
    // Not a touchable.
    '<View onTouchEnd={close} />',
  ],
  invalid: [
    { code: '<Pressable onPress={scan} />', errors: [{ messageId: 'role' }, { messageId: 'label' }] },
    { code: '<TouchableHighlight accessibilityLabel="Close" />', errors: [{ messageId: 'role' }] },
    { code: '<TouchableWithoutFeedback accessibilityRole="button" />', errors: [{ messageId: 'label' }] },
    // A spread never brings the role.
    { code: '<TouchableNativeFeedback {...rest} />', errors: [{ messageId: 'role' }] },
    { code: '<Pressable accessibilityRole={role} />', errors: [{ messageId: 'label' }] },
  ],
});
