import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { LocaleService } from '../data';
import { AriaLabelModule } from './aria-label/aria-label.module';

/**
 * Imported by every page module: passes on the common directives and translations, and gives
 * each page module its own LocaleService. The pieces a page may use besides come in modules of
 * their own (`SpinnerModule`, `PreloaderModule`, `TitleChangeModule`, `StatusHandlerModule`,
 * `FormatPipesModule`, `SafeMarkupModule`), and Ionic's components one by one from `core/ionic`
 * in each module's imports, so that a page loads only what it shows.
 * `appAriaLabel` names Ionic buttons (see its directive).
 */
@NgModule({
  exports: [CommonModule, TranslateModule, AriaLabelModule],
  providers: [LocaleService],
})
export class SharedModule {}
