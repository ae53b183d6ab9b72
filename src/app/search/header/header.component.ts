import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TripTransportType, TripTransportTypeService } from '../../core/data';

interface TypeButton {
  type: TripTransportType;
  icon: string;
  titleKey: string;
}

const TYPE_BUTTONS: readonly TypeButton[] = [
  { type: 'train', icon: 'train-outline', titleKey: 'HEADER.TRIP_TYPE.TITLE.TRAIN' },
  { type: 'bus', icon: 'bus-outline', titleKey: 'HEADER.TRIP_TYPE.TITLE.BUS' },
];

/** The logo and the Trains/Buses switch at the top of the search page. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  // Redrawn only when its input changes or a button is tapped.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeaderComponent {
  private readonly transportType = inject(TripTransportTypeService);

  @Input() tripType: TripTransportType | null = 'train';

  readonly buttons = TYPE_BUTTONS;

  /** Also for the type already chosen: the service decides whether anything changes. */
  choose(type: TripTransportType): void {
    this.transportType.changeTripTransportType(type);
  }
}
