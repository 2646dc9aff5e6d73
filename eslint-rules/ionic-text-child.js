// Ionic's scoped components below replace the element's `textContent` setter with
// one that parses its value as HTML. React writes a lone text child through that
// setter, so `<IonLabel>{name}</IonLabel>` turns a stored `<img onerror=…>` into
// markup. Text in them must sit in a plain element (`<span>{name}</span>`).
export const HTML_TEXT_SETTERS = [
  'IonButtons',
  'IonFooter',
  'IonHeader',
  'IonInput',
  'IonInputOtp',
  'IonLabel',
  'IonRadioGroup',
  'IonTextarea',
];

const elementName = (name) =>
  name.type === 'JSXIdentifier'
    ? name.name
    : name.type === 'JSXMemberExpression'
      ? name.property.name
      : undefined;

// JSX drops whitespace-only text that spans lines; any other text is its own node.
const isDroppedText = (child) =>
  child.type === 'JSXText' && /^\s*$/.test(child.value) && child.value.includes('\n');

// A comment in braces renders nothing, so it does not keep a text from standing alone.
const isRendered = (child) =>
  !isDroppedText(child) &&
  !(child.type === 'JSXExpressionContainer' && child.expression.type === 'JSXEmptyExpression');

// Markup, fixed strings and lists (each item its own node) are safe; anything else
// may be a string at run time.
function mayBeText(expression) {
  switch (expression.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'Literal':
    case 'ArrayExpression':
      return false;
    case 'TemplateLiteral':
      return expression.expressions.length > 0;
    case 'ConditionalExpression':
      return mayBeText(expression.consequent) || mayBeText(expression.alternate);
    case 'LogicalExpression':
      // The left of `&&` shows only when falsy: never more than "0".
      return (
        (expression.operator !== '&&' && mayBeText(expression.left)) || mayBeText(expression.right)
      );
    case 'CallExpression':
      return !(
        expression.callee.type === 'MemberExpression' && expression.callee.property.name === 'map'
      );
    default:
      return true;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps text out of the Ionic elements whose text setter parses HTML.' },
    messages: {
      loneText:
        '{{name}} parses a lone text child as HTML: wrap the text in <span>…</span> or use a plain element.',
      childrenProp: '{{name}} parses a text `children` prop as HTML: pass markup instead.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = elementName(node.openingElement.name);
        if (!HTML_TEXT_SETTERS.includes(name)) return;
        for (const attribute of node.openingElement.attributes) {
          if (attribute.type === 'JSXAttribute' && attribute.name.name === 'children') {
            context.report({ node: attribute, messageId: 'childrenProp', data: { name } });
          }
        }
        const children = node.children.filter(isRendered);
        if (
          children.length === 1 &&
          children[0].type === 'JSXExpressionContainer' &&
          mayBeText(children[0].expression)
        ) {
          context.report({ node: children[0], messageId: 'loneText', data: { name } });
        }
      },
    };
  },
};

export default { rules: { 'ionic-text-child': rule } };
