// Ionic's Angular pieces, one file each, so that the build puts each with the pages that use it:
// Ionic's own `@ionic/angular/standalone` is one file, which would bring every component used
// anywhere into the first load (see docs/architecture.md, "First load").
//
// `export *` on purpose: a named re-export here would make the build load every piece used
// anywhere with whatever imports this index (the root does).

// The root: settings, the page outlet, routing, Ionic's shared services and types.
export * from './provide-ionic-angular';
export * from './ion-app';
export * from './ion-router-outlet';
export * from './ion-router-link';
export * from './ionic-common';

// Overlays made from code.
export * from './action-sheet-controller';
export * from './alert-controller';
export * from './modal-controller';
export * from './popover-controller';
export * from './toast-controller';

// Elements of templates.
export * from './ion-back-button';
export * from './ion-badge';
export * from './ion-button';
export * from './ion-buttons';
export * from './ion-checkbox';
export * from './ion-content';
export * from './ion-datetime';
export * from './ion-footer';
export * from './ion-header';
export * from './ion-icon';
export * from './ion-item';
export * from './ion-label';
export * from './ion-list';
export * from './ion-modal';
export * from './ion-popover';
export * from './ion-refresher';
export * from './ion-refresher-content';
export * from './ion-segment';
export * from './ion-segment-button';
export * from './ion-select';
export * from './ion-select-option';
export * from './ion-skeleton-text';
export * from './ion-tab';
export * from './ion-tab-bar';
export * from './ion-tab-button';
export * from './ion-tabs';
export * from './ion-title';
export * from './ion-toolbar';
