import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui';
import { SeatsCountSelectorModule } from '../seats-count-selector/seats-count-selector.module';
import { SegmentPage } from './segment.page';
import { UnitChipsComponent } from './unit-chips/unit-chips.component';

@NgModule({
  declarations: [SegmentPage, UnitChipsComponent],
  imports: [
    SharedModule,
    SeatsCountSelectorModule,
    RouterModule.forChild([{ path: '', component: SegmentPage }]),
  ],
})
export class SegmentPageModule {}
