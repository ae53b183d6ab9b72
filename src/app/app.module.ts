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
import { AppComponent } from './core/app-root/app.component';
import { provideDeviceServices } from './core/device/device.providers';
import { ApiRequestInterceptor } from './core/http/api-request.interceptor';
import { ErrorCodeInterceptor } from './core/http/error-code.interceptor';
import { DEFAULT_LANGUAGE } from './core/language/languages';
import { createTranslateLoader } from './core/language/translate-loader';
import { APP_SETTINGS, GOOGLE_API_KEY } from './core/settings/app-settings';
import { SharedModule } from './core/shared.module';
import { initUserId } from './core/start/user-id.initializer';
import { provideTestHooks } from './core/test-hooks/test-hooks';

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
    environment.exposeTestHooks ? provideTestHooks() : [],
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
