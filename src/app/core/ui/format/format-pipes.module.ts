import { NgModule } from '@angular/core';
import { FORMAT_PIPES } from './format.pipes';

/** The display pipes: dates, station names, prices, plurals, durations. */
@NgModule({
  declarations: [...FORMAT_PIPES],
  exports: [...FORMAT_PIPES],
})
export class FormatPipesModule {}
