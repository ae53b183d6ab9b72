// The module every page imports (Ionic, forms, translations), small modules of one piece each,
// imported by the pages that show it, and the pages' shared animations.
export { SharedModule } from './shared.module';
export { PreloaderModule } from './preloader/preloader.module';
export { CalendarModule } from './calendar/calendar.module';
export { TitleChangeModule } from './title-change/title-change.module';
export { SharedAnimations } from './animations/shared-animations';
