// The help pages.
export { HelpPageResolver } from './help-page.resolver';
