import { NgModule } from '@angular/core';
import { TitleChangeDirective } from './title-change.directive';

/** `[appTitleChange]`: the title that moves into the toolbar once the content scrolls. */
@NgModule({
  declarations: [TitleChangeDirective],
  exports: [TitleChangeDirective],
})
export class TitleChangeModule {}
