import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import {
  applyContentSecurityPolicy,
  contentSecurityPolicy,
  removeFirstPaint,
  removeFirstPaintWithFirstPage,
} from './app/core/shell';
import { environment } from './environments/environment';

// In place before the app asks for or shows anything: what the app is given later cannot load
// or run anything the build's settings do not name.
applyContentSecurityPolicy(document, contentSecurityPolicy(environment));
removeFirstPaintWithFirstPage(document);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => {
    removeFirstPaint(document);
    console.error(error);
  });
