import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from, switchMap } from 'rxjs';
import { IonPopover } from '../../core/ionic';
import { DevicePlatform, StoreRating } from '../../core/device';
import { AccountService, LanguageCode, LocaleService, isLanguageCode } from '../../core/data';
import { NotificationsService } from '../../core/state';

/** The languages as their speakers name them, the same in every interface language. */
export const LANGUAGE_OPTIONS: readonly { code: LanguageCode; label: string }[] = [
  { code: 'uk', label: 'Українська' },
  { code: 'ru', label: 'Русский' },
  { code: 'en', label: 'English' },
];

/**
 * The account tab: the language choice and the way to the account and support pages. A new
 * language applies at once everywhere (the tab bar and the pages shown translate themselves) and
 * is kept for the next start. The choice is a popover list of our own: the framework's select
 * draws its popover as a list holding a radio group, which screen readers cannot follow.
 */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AccountPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly locale = inject(LocaleService);
  private readonly rating = inject(StoreRating);
  private readonly destroyRef = inject(DestroyRef);

  readonly ios = inject(DevicePlatform).isIos;
  readonly unreadNotificationsCount$ = inject(NotificationsService).unreadNotificationsCount$;
  readonly languages = LANGUAGE_OPTIONS;
  /** Shown by the choice; none until the stored settings are read. */
  readonly language = signal<string | null>(null);
  readonly languageLabel = computed(
    () => LANGUAGE_OPTIONS.find((option) => option.code === this.language())?.label ?? '',
  );
  readonly languagesOpen = signal(false);
  private readonly languagePopover = viewChild<IonPopover>('languagePopover');

  ngOnInit(): void {
    // The stored language first; then whatever the language becomes (a link may change it).
    from(this.account.currentSettings())
      .pipe(
        switchMap(() => this.locale.locale$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((code) => this.language.set(code));
  }

  /** An option of the language list: the list closes and the language applies. */
  chooseLanguage(code: string): void {
    void this.languagePopover()?.dismiss();
    this.selectLanguage(code);
  }

  selectLanguage(code: unknown): void {
    if (isLanguageCode(code) && code !== this.locale.code) {
      this.account
        .setLanguage(code)
        .catch((error: unknown) => console.warn('[account] cannot keep the language', error));
    }
  }

  /** The store's rating, at once, whatever the count of prompts left for the ticket page. */
  rate(): void {
    this.rating
      .requestRating()
      .catch((error: unknown) => console.warn('[account] cannot ask for a rating', error));
  }
}
