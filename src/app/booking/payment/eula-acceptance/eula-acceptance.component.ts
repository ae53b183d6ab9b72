/*
 * Opens the offer page from a link, cancelling the event's own default action first.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '../../../core/ionic';

/** The line that links the public offer under the pay buttons. */
@Component({
  selector: 'app-eula-acceptance',
  templateUrl: './eula-acceptance.component.html',
  styleUrls: ['./eula-acceptance.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EulaAcceptanceComponent {
  private readonly nav = inject(NavController);

  @Input() newDesign = false;

  /**
   * Without an event it only navigates; with one, `preventDefault` keeps a browser link from also
   * following its address.
   */
  goToEULAPage(event?: Event): void {
    event?.preventDefault();
    void this.nav.navigateForward('eula');
  }
}
