import { NgModule } from '@angular/core';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { StationsPage } from './stations.page';

/**
 * The station picker, opened as a modal by the search page:
 * `modalController.create({ component: StationsPage, componentProps: { type: 'departure' } })`.
 */
@NgModule({
  declarations: [StationsPage],
  imports: [SharedModule, FormatPipesModule, PreloaderModule],
  exports: [StationsPage],
})
export class StationsPickerModule {}
