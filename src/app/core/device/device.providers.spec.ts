/*
 * Checks both outcomes of provideDeviceServices against the DEVICE_SERVICES table. The browser
 * case creates the services through TestBed, while the phone case only inspects the provider list,
 * so no native class is constructed.
 */
import { ClassProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { provideTestSettings } from '../../../testing/test-settings';
import { DEVICE_SERVICES, provideDeviceServices } from './device.providers';
import { NativePushMessaging } from './push/native-push-messaging';
import { PushMessaging } from './push/push-messaging';

describe('provideDeviceServices', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The hook lives on window and outlasts TestBed, so it is removed by hand.
    delete window.__ruxetaTestHooks;
  });

  it('outside the installed app gives every device service its browser implementation', () => {
    TestBed.configureTestingModule({
      providers: [provideTestSettings({ exposeTestHooks: true }), provideDeviceServices()],
    });

    for (const { token, browser } of DEVICE_SERVICES) {
      expect(TestBed.inject(token)).toBeInstanceOf(browser);
    }
    // Made at start, before any page asks for it.
    expect(window.__ruxetaTestHooks?.['push']).toBeDefined();
  });

  it('inside the installed app provides the phone implementations', () => {
    // The platform is read when provideDeviceServices is called, so the spy must be in place
    // first.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);

    // The cast holds because the phone list has class providers only; the initializer is added
    // just for the browser.
    const providers = provideDeviceServices() as ClassProvider[];

    for (const { token, phone } of DEVICE_SERVICES) {
      expect(providers.find((provider) => provider.provide === token)?.useClass).toBe(phone);
    }
    expect(providers.find((p) => p.provide === PushMessaging)?.useClass).toBe(NativePushMessaging);
    // One provider for each table entry, so an added initializer would fail here.
    expect(providers).toHaveLength(DEVICE_SERVICES.length);
  });
});
