import { NgModule } from '@angular/core';
import { MonthToggleNameDirective } from './month-toggle-name.directive';

/** What a page that shows Ionic's calendar adds to it. */
@NgModule({
  declarations: [MonthToggleNameDirective],
  exports: [MonthToggleNameDirective],
})
export class CalendarModule {}
