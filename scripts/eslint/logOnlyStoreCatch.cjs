/**
 * ESLint rule: in a screen, a failed store write is never only logged. A `.catch(handler)` or
 * `.then(done, handler)` on a store write, or a `catch` block after a `try` that writes, whose
 * handler does nothing but call the logger, leaves the user believing the write was made:
 * the screen reports it (`reportFailedWrite`, the feature's alert) or shows the record as stored.
 */
const STORE_WRITES = new Set([
  'insert',
  'insertOrReplace',
  'insertAllNew',
  'bulkInsertOrReplace',
  'insertWithItems',
  'markAsDeleted',
  'markAllAsDeleted',
  'move',
]);

const calleeName = (call) => {
  const callee = call.callee.type === 'ChainExpression' ? call.callee.expression : call.callee;
  return callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : undefined;
};

const unwrap = (node) => (node && node.type === 'ChainExpression' ? node.expression : node);

const isStoreWrite = (node) => {
  const call = unwrap(node);
  return !!call && call.type === 'CallExpression' && STORE_WRITES.has(calleeName(call));
};

/** `logger.warn`, `logger.error`, … */
const isLoggerMember = (node) => {
  const member = unwrap(node);
  return (
    !!member &&
    member.type === 'MemberExpression' &&
    member.object.type === 'Identifier' &&
    member.object.name === 'logger'
  );
};

const isLoggerCall = (node) => {
  const call = unwrap(node);
  return !!call && call.type === 'CallExpression' && isLoggerMember(call.callee);
};

/** Statements that only log: at least one, each a logger call. */
const onlyLogs = (statements) =>
  statements.length > 0 && statements.every((s) => s.type === 'ExpressionStatement' && isLoggerCall(s.expression));

const handlerOnlyLogs = (handler) => {
  if (!handler) return false;
  if (isLoggerMember(handler)) return true;
  if (handler.type !== 'ArrowFunctionExpression' && handler.type !== 'FunctionExpression') return false;
  return handler.body.type === 'BlockStatement' ? onlyLogs(handler.body.body) : isLoggerCall(handler.body);
};

/** Whether a store write is called anywhere under `node` (functions defined there included). */
function writesUnder(node, visitorKeys) {
  if (!node || typeof node.type !== 'string') return false;
  if (isStoreWrite(node)) return true;
  return (visitorKeys[node.type] ?? []).some((key) => {
    const child = node[key];
    return Array.isArray(child) ? child.some((c) => writesUnder(c, visitorKeys)) : writesUnder(child, visitorKeys);
  });
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A failed store write in a screen is reported, never only logged' },
    schema: [],
    messages: {
      logOnly:
        'A store write that fails here is only logged: report it with reportFailedWrite (or the feature’s alert) and show the record as it is stored.',
    },
  },
  create(context) {
    const visitorKeys = context.sourceCode.visitorKeys;
    return {
      CallExpression(node) {
        const name = calleeName(node);
        const receiver = unwrap(node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee);
        if (receiver.type !== 'MemberExpression' || !isStoreWrite(receiver.object)) return;
        const handler = name === 'catch' ? node.arguments[0] : name === 'then' ? node.arguments[1] : undefined;
        if (handlerOnlyLogs(handler)) context.report({ node: handler, messageId: 'logOnly' });
      },
      TryStatement(node) {
        if (node.handler && onlyLogs(node.handler.body.body) && writesUnder(node.block, visitorKeys)) {
          context.report({ node: node.handler, messageId: 'logOnly' });
        }
      },
    };
  },
};
