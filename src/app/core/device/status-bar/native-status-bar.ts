import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarControl, StatusBarStyle } from './status-bar-control';

// The plugin names its styles for the background: Style.Light is dark content on a light bar.
const PLUGIN_STYLES: Record<StatusBarStyle, Style> = {
  default: Style.Default,
  dark: Style.Light,
  light: Style.Dark,
};

@Injectable()
export class NativeStatusBar extends StatusBarControl {
  async setStyle(style: StatusBarStyle): Promise<void> {
    await StatusBar.setStyle({ style: PLUGIN_STYLES[style] });
  }
}
