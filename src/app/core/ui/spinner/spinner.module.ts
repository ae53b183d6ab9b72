import { NgModule } from '@angular/core';
import { SpinnerComponent } from './spinner.component';

/** `app-spinner`: the start screen's ring. */
@NgModule({
  declarations: [SpinnerComponent],
  exports: [SpinnerComponent],
})
export class SpinnerModule {}
