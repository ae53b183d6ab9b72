/*
 * Runs the update page once for each of three platforms, from a table of flags, label and address.
 * Each case builds the page on fake platform and browser services, clicks its button and checks
 * both the text shown and the address handed to the browser.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { provideTestSettings } from '../../../testing/test-settings';
import { SystemBrowser, DevicePlatform } from '../../core/device';
import { UpdateRequestPage } from './update-request.page';

describe('UpdateRequestPage', () => {
  // The flags pick the branch of storeLink: isIos wins first, then isDevice separates the market
  // address from the plain web address, which comes from the settings unchanged.
  it.each([
    ['iOS', true, true, 'Update from AppStore', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['Android', false, true, 'Update from Google play', 'market://details?id=ua.test'],
    [
      'a browser',
      false,
      false,
      'Update from Google play',
      'https://play.google.com/store/apps/details?id=ua.test',
    ],
  ])('on %s reads "%s" and opens %s', async (_platform, isIos, isDevice, label, address) => {
    const openOutside = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      declarations: [UpdateRequestPage],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTestSettings({
          iosAppStoreId: '1234567890',
          androidStoreUrl: 'https://play.google.com/store/apps/details?id=ua.test',
          androidAppId: 'ua.test',
        }),
        { provide: DevicePlatform, useValue: { isIos, isAndroid: !isIos && isDevice, isDevice } },
        { provide: SystemBrowser, useValue: { open: vi.fn(), openOutside } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { UPDATE: 'Update from ' });
    translate.use('en');
    const fixture = TestBed.createComponent(UpdateRequestPage);
    fixture.detectChanges();

    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe(label);
    button.click();
    await fixture.whenStable();
    // goToMarket catches and logs a failed opening, so the click itself never reports one; the
    // recorded call is what proves the address.
    expect(openOutside).toHaveBeenCalledWith(address);
  });
});
