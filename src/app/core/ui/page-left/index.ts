// A page's "left" signal.
export { PageLeft } from './page-left';
