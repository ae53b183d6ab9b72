import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { LocaleService } from '../data';

/**
 * Imported by every page module: passes on the common directives, the screen framework and
 * translations, and gives each page module its own LocaleService. The pieces a page may use
 * besides come in modules of their own (`SpinnerModule`, `PreloaderModule`, `TitleChangeModule`,
 * `StatusHandlerModule`, `FormatPipesModule`, `SafeMarkupModule`), so that a page loads only
 * what it shows.
 */
@NgModule({
  exports: [CommonModule, IonicModule, TranslateModule],
  providers: [LocaleService],
})
export class SharedModule {}
