/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
import { environment } from './src/environments/environment.prod';

/**
 * The phone shell: `npx cap add android` and `npx cap add ios` make the native projects from
 * it, `npx cap sync` copies the release build into them (see the README). The native projects
 * themselves are not kept in this repository.
 */
const config: CapacitorConfig = {
  appId: environment.androidAppId,
  appName: environment.appDisplayName,
  // The release build (`npm run build`).
  webDir: 'dist/ruxeta/browser',
  // No `server.allowNavigation`: the WebView never navigates to another site. The payment
  // provider's card page is shown in a sandboxed frame whose origin the app checks against its
  // own setting; putting it (or any wildcard) here would let that page replace the app itself.
  server: { androidScheme: 'https' },
  plugins: {
    PushNotifications: {
      // A message that arrives while the app is open is shown as the app's own toast, and the
      // icon's badge is the app's own count of unread messages: the system shows nothing.
      presentationOptions: [],
    },
    Keyboard: {
      // Ionic resizes its own root and keeps the focused field in view.
      resize: KeyboardResize.Ionic,
      // Android: keep resizing while the status bar overlays the WebView.
      resizeOnFullScreen: true,
    },
  },
};

export default config;
