import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ScheduleViewMode } from '../../schedule/schedule-records';
import { TabComponent } from '../../widgets/tab/tab.component';

/**
 * The two direction tabs, departures then arrivals. Hands on every tab the group reports; the
 * page's direction marks the active tab, so a direction the page goes back to shows too.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the board uses
  selector: 'train-schedule-view-mode-switcher',
  template: `
    <tab-group (changeTab)="viewModeChanged.emit($event)">
      <tab
        [tabTitle]="'Departure' | translate"
        tabId="departure"
        [active]="mode === 'departure'"
      ></tab>
      <tab [tabTitle]="'Arrival' | translate" tabId="arrival" [active]="mode === 'arrival'"></tab>
    </tab-group>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TrainScheduleViewModeSwitcherComponent {
  @Input() mode: ScheduleViewMode = 'departure';
  @Output() readonly viewModeChanged = new EventEmitter<TabComponent>();
}
