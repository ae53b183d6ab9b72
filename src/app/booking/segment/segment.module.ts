import { ReactiveFormsModule } from '@angular/forms';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  contractOutline,
  expandOutline,
  mapOutline,
  refresh,
  thermometerOutline,
} from 'ionicons/icons';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { FormatPipesModule, SharedModule } from '../../core/ui';
import { SeatsCountSelectorModule } from '../seats-count-selector/seats-count-selector.module';
import { SegmentPage } from './segment.page';
import { UnitChipsComponent } from './unit-chips/unit-chips.component';

@NgModule({
  declarations: [SegmentPage, UnitChipsComponent],
  imports: [
    FormatPipesModule,
    ReactiveFormsModule,
    SharedModule,
    SeatsCountSelectorModule,
    RouterModule.forChild([{ path: '', component: SegmentPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class SegmentPageModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ contractOutline, expandOutline, mapOutline, refresh, thermometerOutline });
  }
}
