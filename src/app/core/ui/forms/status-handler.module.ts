import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { StatusHandlerDirective } from './status-handler.directive';

/** `[appStatusHandler]` with the reactive forms it works on, for the pages that have a form. */
@NgModule({
  declarations: [StatusHandlerDirective],
  exports: [StatusHandlerDirective, ReactiveFormsModule],
})
export class StatusHandlerModule {}
