import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { map } from 'rxjs';
import { LocaleService, RestService } from '../../../core/data';
import { SystemBrowser } from '../../../core/device';
import { walletPassPath } from '../wallet-pass-address';

/** The first line of the button by language; the second is the wallet's name in every language. */
const ADD_TO: Readonly<Record<string, string>> = {
  en: ' Add to ',
  ru: ' Добавить в ',
  uk: ' Додати до ',
};

/**
 * The wallet button of an electronic ticket: opens the ticket's pass address in the system
 * browser, which hands the pass to the wallet. An id that cannot go into an address opens
 * nothing.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the ticket page uses
  selector: 'add-to-wallet',
  templateUrl: './add-to-wallet.component.html',
  styleUrls: ['./add-to-wallet.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddToWalletComponent {
  private readonly rest = inject(RestService);
  private readonly browser = inject(SystemBrowser);

  @Input({ required: true }) ticketId!: string;

  /** Follows the language, also while the ticket stays open under its tab. */
  readonly addTo$ = inject(LocaleService).locale$.pipe(map((code) => ADD_TO[code] ?? ADD_TO['uk']));

  downloadPass(): void {
    const path = walletPassPath(this.ticketId);
    if (!path) {
      console.warn('[wallet] the ticket id cannot go into the pass address');
      return;
    }
    void this.browser.open(this.rest.apiUrl(path));
  }
}
