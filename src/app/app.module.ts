/*
 * Assembles the application: the root component, the modules it needs at the start and the
 * providers shared by the whole app. Settings come from `environment` and are handed out through
 * injection tokens, so that consumers need not import the environment themselves. The same object
 * decides whether the test hooks are provided at all.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from './core/ionic';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { provideFeatureTestHooks } from './feature-test-hooks';
import { AppComponent, initUserId, provideTestHooks } from './core/shell';
import { provideDeviceServices } from './core/device/device.providers';
import { provideBookingAtStart } from './booking/booking.providers';
import {
  ApiRequestInterceptor,
  ErrorCodeInterceptor,
  DEFAULT_LANGUAGE,
  createTranslateLoader,
  APP_SETTINGS,
  GOOGLE_API_KEY,
} from './core/data';
import { SpinnerModule } from './core/ui';

/**
 * `withInterceptorsFromDi()` is what makes `HttpClient` use the two `HTTP_INTERCEPTORS` entries;
 * without it they would be ignored. Their order counts: a request passes `ApiRequestInterceptor`
 * first, while a response or an error comes back through `ErrorCodeInterceptor` first. `multi:
 * true` has to stay on both, since they share one token. The app initializer returns what
 * `initUserId()` returns, so bootstrap waits for it if that is a promise or an observable.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The root's own template; each page module imports the Ionic components it shows.
    IonApp,
    IonRouterOutlet,
    IonicStorageModule.forRoot(),
    TranslateModule.forRoot({
      fallbackLang: DEFAULT_LANGUAGE,
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    AppRoutingModule,
    SpinnerModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The back button in the browser is the "backbutton" document event, as on a phone.
    provideIonicAngular({ hardwareBackButton: true }),
    // The animation engine loads with the first page that animates with it.
    provideAnimationsAsync(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: APP_SETTINGS, useValue: environment },
    { provide: GOOGLE_API_KEY, useValue: environment.googleApiKey },
    provideDeviceServices(),
    provideBookingAtStart(),
    provideAppInitializer(() => initUserId()),
    environment.exposeTestHooks ? [provideTestHooks(), provideFeatureTestHooks()] : [],
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
