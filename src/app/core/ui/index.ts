// The module every page imports (Ionic, forms, translations), and small modules of one piece
// each, imported by the pages that show it.
export { SharedModule } from './shared.module';
export { SpinnerModule } from './spinner/spinner.module';
export { PreloaderModule } from './preloader/preloader.module';
export { CalendarModule } from './calendar/calendar.module';
export { TitleChangeModule } from './title-change/title-change.module';
export { SharedAnimations } from './animations/shared-animations';

// Toasts.
export { ToastService } from './toast/toast.service';
export type { ToastMessage, ToastParams } from './toast/toast.service';

// Formatting: pure helpers and their pipes.
export { beautifyDate } from './format/beautify-date';
export { beautifyStationName } from './format/beautify-station-name';
export { BeautifyStationNamePipe } from './format/beautify-station-name.pipe';
export { freezeDecimals } from './format/freeze-decimals';
export { plural } from './format/plural';
export { toSearchDate } from './format/to-search-date';
export { FormatPipesModule } from './format/format-pipes.module';
export { FORMAT_PIPES } from './format/format.pipes';

// Form controls, validators and how a field shows its errors.
export { ExtFormControl } from './forms/ext-form-control';
export { FormValidators } from './forms/form-validators';
export { showFieldErrors } from './forms/show-field-errors';
export { validationError } from './forms/validation-error';
export { StatusHandlerModule } from './forms/status-handler.module';

// Markup from outside, sanitised: server markup, help-page markdown, seat-map drawings.
export { SafeMarkupModule } from './markup/safe-markup.module';
export { SafeMarkdownModule } from './markup/safe-markdown.module';
export { sanitizeSvg } from './markup/sanitize-svg';

// A page's "left" signal.
export { PageLeft } from './page-left/page-left';
