import { NgModule } from '@angular/core';
import { SafeMarkupPipe } from './safe-markup.pipe';

/**
 * `safeMarkup`: server markup through the sanitiser. Its own module, so that the sanitiser
 * (DOMPurify) loads only with the pages that show server markup.
 */
@NgModule({
  declarations: [SafeMarkupPipe],
  exports: [SafeMarkupPipe],
})
export class SafeMarkupModule {}
