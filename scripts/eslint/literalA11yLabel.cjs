/**
 * ESLint rule: a screen-reader label or hint is read from the string table, never written as
 * an English literal in the markup, so it follows the chosen language like the visible texts.
 * Flagged: a text with a letter in it given as the label, as a template's fixed part, or as
 * a branch of `?:`, `&&` or `??`. Names and numbers from data pass; so does an empty label.
 */
const LABEL_PROPS = new Set(['accessibilityLabel', 'accessibilityHint', 'aria-label']);
const LETTER = /\p{L}/u;

/** The first literal text with a letter that the expression can give as it stands. */
function literalText(node) {
  if (!node) return undefined;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && LETTER.test(node.value) ? node.value : undefined;
    case 'TemplateLiteral': {
      const fixed = node.quasis.map((q) => q.value.cooked ?? '').join('…');
      return LETTER.test(fixed) ? fixed : undefined;
    }
    case 'ConditionalExpression':
      return literalText(node.consequent) ?? literalText(node.alternate);
    case 'LogicalExpression':
      return literalText(node.left) ?? literalText(node.right);
    case 'JSXExpressionContainer':
      return literalText(node.expression);
    default:
      return undefined;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Require screen-reader labels and hints to come from the string table' },
    schema: [],
    messages: {
      literal: '{{prop}} "{{text}}" is a literal: read it from `strings` (src/i18n), with a key in every locale.',
    },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        const prop = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!prop || !LABEL_PROPS.has(prop)) return;
        const text = literalText(node.value);
        if (text !== undefined) context.report({ node, messageId: 'literal', data: { prop, text } });
      },
    };
  },
};
