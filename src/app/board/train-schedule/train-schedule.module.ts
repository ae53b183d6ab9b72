import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { IonContent, IonIcon, IonSkeletonText } from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { TrainScheduleService } from '../schedule/train-schedule.service';
import { GoogleSheetsService } from '../sheets/google-sheets.service';
import { BoardWidgetsModule } from '../widgets/board-widgets.module';
import { TrainScheduleSwitcherComponent } from './station-switcher/train-schedule-switcher.component';
import { TrainScheduleComponent } from './train-schedule.component';
import { TrainScheduleViewModeSwitcherComponent } from './view-mode-switcher/train-schedule-view-mode-switcher.component';

/**
 * The board of the tablo tab. Its services come with it, one instance each for the run (the
 * module is loaded once), so nothing of the board is in the first load; the schedule service
 * takes this module's LocaleService.
 */
@NgModule({
  declarations: [
    TrainScheduleComponent,
    TrainScheduleSwitcherComponent,
    TrainScheduleViewModeSwitcherComponent,
  ],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    BoardWidgetsModule,
    RouterModule.forChild([{ path: '', component: TrainScheduleComponent }]),
    IonContent,
    IonIcon,
    IonSkeletonText,
  ],
  providers: [GoogleSheetsService, TrainScheduleService],
})
export class TrainScheduleModule {
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ chevronDownOutline });
  }
}
