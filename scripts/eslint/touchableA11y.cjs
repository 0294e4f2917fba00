/**
 * ESLint rule: every touchable of React Native (Pressable, the Touchable*
 * family) names an accessible role and an accessible label, so screen readers
 * and the browser tests can find it. A spread of properties may bring the
 * label from the caller (the kit's wrappers do that), never the role. A
 * touchable with the role "none" (a backdrop) is hidden from screen readers
 * and needs no label.
 */
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
]);
const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby'];

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Require an accessible role and label on every touchable' },
    schema: [],
    messages: {
      role: '<{{name}}> needs an accessibilityRole (or role).',
      label:
        '<{{name}}> needs an accessibilityLabel (or aria-label), or properties spread from a caller that gives one.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!name || !TOUCHABLES.has(name)) return;
        const attributes = node.attributes.filter((a) => a.type === 'JSXAttribute');
        const named = new Set(attributes.map((a) => a.name.name));
        const spreads = node.attributes.some((a) => a.type === 'JSXSpreadAttribute');
        const hidden = attributes.some(
          (a) => ROLE_PROPS.includes(a.name.name) && a.value?.type === 'Literal' && a.value.value === 'none',
        );
        if (!ROLE_PROPS.some((p) => named.has(p))) context.report({ node, messageId: 'role', data: { name } });
        if (!hidden && !spreads && !LABEL_PROPS.some((p) => named.has(p))) {
          context.report({ node, messageId: 'label', data: { name } });
        }
      },
    };
  },
};
