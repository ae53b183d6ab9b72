// What the ui area gives the others, in groups: each group names its exports in a face of its
// own (its folder's index.ts, or page-modules.ts), gathered here. The start loads this face;
// the build would bring into the first load every file that a loaded face names, but a face
// gathered with `export *` loads only where one of its names is used, so what only the pages
// use stays with them.

// The start's spinner, and toasts.
export * from './spinner';
export * from './toast';

// The module every page imports, small modules of one piece each, the pages' animations.
export * from './page-modules';

// Accessible names, formatting, forms, markup from outside, a page's "left" signal.
export * from './aria-label';
export * from './format';
export * from './forms';
export * from './markup';
export * from './page-left';
