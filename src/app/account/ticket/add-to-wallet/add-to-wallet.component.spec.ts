/*
 * Shows that the wallet button's first line is redrawn when the language changes under it, with
 * the real LocaleService between TranslateService and the component; the rest and browser stubs
 * only satisfy injection, since nothing is tapped.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { LocaleService, RestService } from '../../../core/data';
import { SystemBrowser } from '../../../core/device';
import { AddToWalletComponent } from './add-to-wallet.component';

describe('AddToWalletComponent', () => {
  it('its first line follows a change of language while it is shown', async () => {
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      declarations: [AddToWalletComponent],
      providers: [
        LocaleService,
        { provide: RestService, useValue: { apiUrl: (path: string) => path } },
        { provide: SystemBrowser, useValue: { open: vi.fn() } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const translate = TestBed.inject(TranslateService);
    translate.use('uk');
    const fixture = TestBed.createComponent(AddToWalletComponent);
    fixture.componentRef.setInput('ticketId', 'ticket000001');
    fixture.detectChanges();
    // The trim is needed because the texts carry blanks at both ends, such as ' Додати до '.
    const first = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.first')?.textContent?.trim();
    expect(first()).toBe('Додати до');

    translate.use('en');
    // No input changes in between and the component is OnPush, so the redraw has to come from
    // addTo$.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(first()).toBe('Add to');
  });
});
