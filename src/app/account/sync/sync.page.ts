import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { takeUntil } from 'rxjs';
import { NavController } from '../../core/ionic';
import { Analytics } from '../../core/device';
import { TransactionService } from '../../core/state';
import {
  ExtFormControl,
  FormValidators,
  PageLeft,
  ToastService,
  showFieldErrors,
} from '../../core/ui';
import { UserAuthenticationService } from './user-authentication.service';

const SCREEN_NAME = 'Synchronization';

/**
 * Brings the tickets bought on the seller's web site into the app: a passenger's last name and
 * digits of the payment card sign in to the web account, and its token imports every purchase
 * into My tickets.
 */
@Component({
  selector: 'app-sync',
  templateUrl: './sync.page.html',
  styleUrls: ['./sync.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [UserAuthenticationService],
})
export class SyncPage implements OnInit, AfterViewInit {
  private readonly auth = inject(UserAuthenticationService);
  private readonly transactions = inject(TransactionService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly pageLeft = new PageLeft();

  @ViewChild('lastNameInput', { static: true }) lastNameInput!: ElementRef<HTMLInputElement>;
  @ViewChild('cardInput', { static: true }) cardInput!: ElementRef<HTMLInputElement>;

  readonly form = new FormGroup({
    lastName: new ExtFormControl<string>('', {}, FormValidators.checkLastName, 'lastName'),
    cardNumber: new ExtFormControl<string>('', {}, FormValidators.fourOrTenNumbers, 'cardNumber'),
  });
  readonly isLoading = signal(false);

  get name(): ExtFormControl<string> {
    return this.form.controls.lastName;
  }

  get card(): ExtFormControl<string> {
    return this.form.controls.cardNumber;
  }

  ngOnInit(): void {
    void this.analytics.setScreenName(SCREEN_NAME);
  }

  ngAfterViewInit(): void {
    this.name.element = this.lastNameInput.nativeElement;
    this.card.element = this.cardInput.nativeElement;
  }

  ionViewWillLeave(): void {
    this.pageLeft.leave();
  }

  /** The Submit button and the keyboard's go key. */
  onSubmit(): void {
    if (this.isLoading() || !showFieldErrors([this.name, this.card])) {
      return;
    }
    this.isLoading.set(true);
    this.auth
      .authenticate({ lastName: this.name.value ?? '', cardNumber: this.card.value ?? '' })
      .pipe(takeUntil(this.pageLeft.left$))
      .subscribe((answer) => {
        this.isLoading.set(false);
        if (answer.token !== undefined) {
          void this.importPurchases(answer.token);
        } else {
          void this.toasts.showErrorToast(answer.error, answer.translate);
        }
      });
  }

  /** My tickets on its current tab, then the import, which reports the count itself. */
  private async importPurchases(token: string): Promise<void> {
    await this.nav.navigateRoot('/tabs/transactions', { queryParams: { activeTab: 'actual' } });
    void this.transactions.fetchTransactions(token);
  }
}
