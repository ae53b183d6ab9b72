import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { UzFaqModule } from '../faq/uz-faq.module';
import { HeaderModule } from '../header/header.module';
import { StationsPickerModule } from '../stations-picker/stations-picker.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [
    SharedModule,
    FormatPipesModule,
    PreloaderModule,
    HeaderModule,
    UzFaqModule,
    // The picker opened as a modal from this page.
    StationsPickerModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
