// The import rules (layers, features' public surfaces, the service client) hold
// without exceptions: a comment that switches them off, or switches everything off,
// is itself an error. (A file-wide `/* eslint-disable */` silences this report too, as
// it does every rule's; the line forms are what gets written, and those are caught.)
const DIRECTIVE = /^\s*eslint-disable(?:-next-line|-line)?(?:\s([^]*))?$/;
const GUARDED = /(^|[\s,/])no-restricted-imports\b/;

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'No comment may switch the import rules off' },
    schema: [],
    messages: {
      exception:
        'The import rules take no exceptions: move the piece to the layer or feature it belongs to instead.',
    },
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          // What follows " -- " is the reason, not a rule name.
          const directive = DIRECTIVE.exec(comment.value.replace(/(^|\s)--(\s[^]*)?$/, ''));
          if (!directive) continue;
          const rules = directive[1]?.trim() ?? '';
          if (rules === '' || GUARDED.test(rules)) {
            context.report({ loc: comment.loc, messageId: 'exception' });
          }
        }
      },
    };
  },
};

export default { rules: { 'no-import-exceptions': rule } };
