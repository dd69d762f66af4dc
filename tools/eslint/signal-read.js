// @ts-check
// A signal tested without being called (`if (this.shown)`) is always truthy, and the type check lets
// it through. This rule finds a value whose type is an Angular signal where a condition is tested.
const { ESLintUtils } = require('@typescript-eslint/utils');

/** Whether a type is one of Angular's signals, which carry the `SIGNAL` symbol property. */
function isSignal(type) {
  return type.getProperties().some((property) => property.getName().startsWith('__@SIGNAL'));
}

/** @type {import('eslint').Rule.RuleModule} */
const signalCalled = {
  meta: { type: 'problem', docs: { description: 'A signal in a condition is called, not tested itself' }, schema: [] },
  create(context) {
    const services = ESLintUtils.getParserServices(/** @type {never} */ (context));
    const check = (node) => {
      if (!node || !isSignal(services.getTypeAtLocation(node))) return;
      context.report({ node, message: 'This is a signal, always truthy: call it to read its value' });
    };
    return {
      IfStatement: (node) => check(node.test),
      ConditionalExpression: (node) => check(node.test),
      WhileStatement: (node) => check(node.test),
      'UnaryExpression[operator="!"]': (node) => check(node.argument),
      LogicalExpression: (node) => {
        check(node.left);
        if (node.operator !== '??') check(node.right);
      },
    };
  },
};

module.exports = { meta: { name: 'fanorama-signals' }, rules: { 'signal-called': signalCalled } };
