import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { PreloaderComponent } from './preloader.component';

/** `app-preloader`: the pulsing dots where a list or a button waits. */
@NgModule({
  declarations: [PreloaderComponent],
  imports: [TranslateModule],
  exports: [PreloaderComponent],
})
export class PreloaderModule {}
