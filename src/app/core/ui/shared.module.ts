import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { LocaleService } from '../data';
import { FORMAT_PIPES } from './format/format.pipes';
import { StatusHandlerDirective } from './forms/status-handler.directive';
import { SafeMarkupPipe } from './markup/safe-markup.pipe';
import { PreloaderComponent } from './preloader/preloader.component';
import { SpinnerComponent } from './spinner/spinner.component';
import { TitleChangeDirective } from './title-change/title-change.directive';

const PIECES = [
  SpinnerComponent,
  PreloaderComponent,
  TitleChangeDirective,
  StatusHandlerDirective,
  ...FORMAT_PIPES,
  SafeMarkupPipe,
];

/**
 * Imported by every page module that uses the shared pieces; passes on the screen framework,
 * forms and translations, and gives each page module its own LocaleService.
 */
@NgModule({
  declarations: [...PIECES],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslateModule],
  exports: [
    ...PIECES,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    TranslateModule,
  ],
  providers: [LocaleService],
})
export class SharedModule {}
