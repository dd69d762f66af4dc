// @ts-check
// Template rules angular-eslint does not have, for what the app's own markup must never do: an
// icon-only button without a name, an icon neither hidden nor named, an interactive element inside
// another, a form control without a label. They read the Angular template AST that angular-eslint's parser gives.

/** Elements a person can tap or type into. */
const INTERACTIVE = /^(a|button|input|select|textarea|ion-button|ion-fab-button|ion-item|ion-select|ion-input|ion-textarea|ion-searchbar|ion-toggle|ion-checkbox|ion-radio)$/;
const INTERACTIVE_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option']);
const BUTTONS = /^(a|button|ion-button|ion-fab-button)$/;
const CONTROLS = /^(input|select|textarea|ion-select|ion-input|ion-textarea)$/;
/** What draws a picture but says nothing by itself. */
const PICTURES = /^(ion-icon|img|svg)$/;
const NAMING_ATTRIBUTES = new Set(['aria-label', 'aria-labelledby', 'title', 'label']);

/** The value of a plain attribute, or undefined. */
function attribute(node, name) {
  return node.attributes?.find((candidate) => candidate.name === name)?.value;
}

/** Whether the element names itself: a naming attribute, plain or bound (`[attr.aria-label]`, `[label]`). */
function isNamed(node) {
  return [...(node.attributes ?? []), ...(node.inputs ?? [])].some((candidate) => NAMING_ATTRIBUTES.has(candidate.name));
}

function isInteractive(node) {
  if (INTERACTIVE.test(node.name) && attribute(node, 'type') !== 'hidden') return true;
  return INTERACTIVE_ROLES.has(attribute(node, 'role') ?? '');
}

/** The nodes under a node, through control-flow blocks (`@if`, `@for`, `@switch`, `@defer`) as well. */
function childrenOf(node) {
  const nested = [node.children, node.branches, node.cases, node.empty ? [node.empty] : undefined, node.placeholder ? [node.placeholder] : undefined];
  return nested.filter(Boolean).flat();
}

function* descendants(node) {
  for (const child of childrenOf(node)) {
    yield child;
    yield* descendants(child);
  }
}

const isElement = (node) => typeof node.name === 'string' && Array.isArray(node.attributes);
const hasText = (node) => [...descendants(node)].some((child) => (typeof child.value === 'string' && child.value.trim() !== '' && !isElement(child)) || child.constructor?.name === 'BoundText');

function report(context, node, message) {
  const services = context.sourceCode.parserServices;
  context.report({ loc: services.convertNodeSourceSpanToLoc(node.sourceSpan), message });
}

/** @type {Record<string, import('eslint').Rule.RuleModule>} */
const rules = {
  'icon-button-has-name': {
    meta: { type: 'problem', docs: { description: 'A button that shows only a picture has a name' }, schema: [] },
    create: (context) => ({
      Element(node) {
        if (!BUTTONS.test(node.name) || isNamed(node) || attribute(node, 'aria-hidden') === 'true') return;
        const elements = [...descendants(node)].filter(isElement);
        if (!hasText(node) && elements.some((child) => PICTURES.test(child.name))) {
          report(context, node, `<${node.name}> shows only a picture: give it an aria-label`);
        }
      },
    }),
  },
  'icon-hidden-or-named': {
    meta: { type: 'problem', docs: { description: 'An icon is hidden from screen readers or has a name' }, schema: [] },
    create: (context) => {
      // Elements are visited parent first, so a hidden subtree is known before its icons.
      const hidden = new Set();
      return {
        Element(node) {
          if (attribute(node, 'aria-hidden') === 'true') for (const child of descendants(node)) hidden.add(child);
          if (node.name !== 'ion-icon' || hidden.has(node) || isNamed(node) || attribute(node, 'aria-hidden') === 'true') return;
          report(context, node, '<ion-icon> is read as an image without a name: add aria-hidden="true" or an aria-label');
        },
      };
    },
  },
  'no-nested-interactive': {
    meta: { type: 'problem', docs: { description: 'No interactive element inside another' }, schema: [] },
    create: (context) => ({
      Element(node) {
        if (!isInteractive(node)) return;
        const inner = [...descendants(node)].find((child) => isElement(child) && isInteractive(child));
        if (inner) report(context, inner, `<${inner.name}> is inside <${node.name}>, which is interactive too: make them siblings`);
      },
    }),
  },
  'control-has-label': {
    meta: { type: 'problem', docs: { description: 'A form control has a label' }, schema: [] },
    create: (context) => ({
      Element(node) {
        if (!CONTROLS.test(node.name) || attribute(node, 'type') === 'hidden' || isNamed(node)) return;
        report(context, node, `<${node.name}> has no label: give it an aria-label or a label`);
      },
    }),
  },
};

module.exports = { meta: { name: 'fanorama-template' }, rules };
