import { RuleTester } from 'eslint';

import literalA11yLabel from '../literalA11yLabel.cjs';

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// RuleTester writes its own describe and it blocks: one per case.
tester.run('literal-a11y-label', literalA11yLabel, {
  valid: [
    '<Pressable accessibilityLabel={strings.buttons.close} />',
    '<View accessibilityLabel={strings.helpers.photoNumber(index + 1)} />',
    // Data, and data joined by blanks or signs: nothing to translate.
    '<View accessibilityLabel={`${object.title} ${track.title}`} />',
    '<View accessibilityLabel={product ? product.title() : strings.products.inspiration} />',
    '<Text accessibilityHint={hint} aria-label={`${count}: ${total}`} />',
    // An empty label hides a picture from screen readers.
    '<Svg accessibilityLabel="" />',
    // Other properties may hold any text.
    '<View testID="menu-button" title="Menu" />',
  ],
  invalid: [
    { code: '<Pressable accessibilityLabel="Close" />', errors: [{ messageId: 'literal' }] },
    { code: "<Pressable accessibilityLabel={'Close'} />", errors: [{ messageId: 'literal' }] },
    { code: '<View accessibilityLabel={`Photo ${index + 1}`} />', errors: [{ messageId: 'literal' }] },
    { code: "<View accessibilityLabel={top ? 'Menu' : strings.common.back} />", errors: [{ messageId: 'literal' }] },
    { code: "<View accessibilityLabel={name ?? 'Banner'} />", errors: [{ messageId: 'literal' }] },
    { code: '<TextInput accessibilityHint="Type a name" />', errors: [{ messageId: 'literal' }] },
    { code: '<input aria-label="Photo file" />', errors: [{ messageId: 'literal' }] },
    { code: '<View accessibilityLabel="Farbton" />', errors: [{ messageId: 'literal' }] },
  ],
});
