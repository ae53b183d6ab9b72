import { ReactiveFormsModule } from '@angular/forms';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader } from '../../core/ionic';
import { FormatPipesModule, SharedModule } from '../../core/ui';
import { SeatsCountSelectorModule } from '../seats-count-selector/seats-count-selector.module';
import { SegmentPage } from './segment.page';
import { UnitChipsComponent } from './unit-chips/unit-chips.component';

// Its icons are drawn in its templates: the page sets up no icon components.
@NgModule({
  declarations: [SegmentPage, UnitChipsComponent],
  imports: [
    FormatPipesModule,
    ReactiveFormsModule,
    SharedModule,
    SeatsCountSelectorModule,
    RouterModule.forChild([{ path: '', component: SegmentPage }]),
    IonButton,
    IonContent,
    IonHeader,
  ],
})
export class SegmentPageModule {}
