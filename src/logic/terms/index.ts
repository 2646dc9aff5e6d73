// What other features may use of the terms.
export { default as TermsView } from './TermsView';
