/*
 * Puts the app together: the root component, the libraries' root setup, the routes and the
 * app-wide services. The forRoot calls belong here only, as they set up services shared by the
 * whole app. Settings reach the services through injection tokens filled from the environment,
 * which also decides whether the test hooks are added.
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
import { BrowserAnimationsModule } from '@angular/platform-browser/animations';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent, initUserId, provideTestHooks } from './core/shell';
import { provideDeviceServices } from './core/device/device.providers';
import {
  ApiRequestInterceptor,
  ErrorCodeInterceptor,
  DEFAULT_LANGUAGE,
  createTranslateLoader,
  APP_SETTINGS,
  GOOGLE_API_KEY,
} from './core/data';
import { SharedModule } from './core/ui';
import { provideBookingTestHooks } from './booking';

/**
 * The interceptors run in the order listed: a request passes ApiRequestInterceptor first, and its
 * response or error comes back through ErrorCodeInterceptor first. They take part only because of
 * withInterceptorsFromDi. The app initializer runs before AppComponent is created, and a promise
 * returned from it would hold back the start. Without exposeTestHooks the last entry is an empty
 * array and adds nothing.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    BrowserAnimationsModule,
    // The back button in the browser is the "backbutton" document event, as on a phone.
    IonicModule.forRoot({ hardwareBackButton: true }),
    IonicStorageModule.forRoot(),
    TranslateModule.forRoot({
      fallbackLang: DEFAULT_LANGUAGE,
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    AppRoutingModule,
    SharedModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: APP_SETTINGS, useValue: environment },
    { provide: GOOGLE_API_KEY, useValue: environment.googleApiKey },
    provideDeviceServices(),
    provideAppInitializer(() => initUserId()),
    environment.exposeTestHooks ? [provideTestHooks(), provideBookingTestHooks()] : [],
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
