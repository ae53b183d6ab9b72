import { Injectable, inject } from '@angular/core';
import { ToastController, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export type ToastMessage = string | ToastOptions;
export type ToastParams = Record<string, unknown>;

const INFO_TOAST: ToastOptions = { duration: 5000, color: 'dark' };
const ERROR_TOAST: ToastOptions = { duration: 100000, color: 'danger' };

/** Short messages, one at a time: a new toast closes the ones still shown. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly shown = new Set<HTMLIonToastElement>();
  /** Counts the requests, so that a toast overtaken while it is prepared is dropped. */
  private latestRequest = 0;

  showToast(
    message: ToastMessage,
    translate = false,
    params?: ToastParams,
    onTap?: () => void,
  ): Promise<void> {
    return this.show(INFO_TOAST, message, translate, params, onTap);
  }

  showErrorToast(
    message: ToastMessage,
    translate = false,
    params?: ToastParams,
    onTap?: () => void,
  ): Promise<void> {
    return this.show(ERROR_TOAST, message, translate, params, onTap, true);
  }

  /** Closes the toasts on the screen; a toast still being prepared will not appear either. */
  hideAll(): void {
    this.latestRequest++;
    this.dismissShown();
  }

  private async show(
    kind: ToastOptions,
    message: ToastMessage,
    translate: boolean,
    params: ToastParams | undefined,
    onTap: (() => void) | undefined,
    withCloseButton = false,
  ): Promise<void> {
    // Translating and creating take time: a later request may overtake this one.
    const request = ++this.latestRequest;
    const options: ToastOptions = typeof message === 'string' ? { message } : { ...message };
    if (translate && typeof options.message === 'string') {
      options.message = await this.translateKey(options.message, params);
    }
    const closeLabel = withCloseButton ? await this.translateKey('CLOSE') : '';
    if (request !== this.latestRequest) {
      return;
    }
    const toast = await this.toasts.create({
      position: 'bottom',
      positionAnchor: visibleTabBar(),
      ...kind,
      ...options,
      buttons: withCloseButton
        ? [
            {
              icon: 'assets/icons/close.svg',
              role: 'cancel',
              htmlAttributes: { 'aria-label': closeLabel },
            },
          ]
        : options.buttons,
    });
    if (request !== this.latestRequest) {
      toast.remove();
      return;
    }
    this.dismissShown();
    if (onTap) {
      toast.addEventListener('click', (event) => {
        if (!isButtonTap(event)) {
          onTap();
        }
      });
    }
    this.shown.add(toast);
    void toast.onDidDismiss().then(() => this.shown.delete(toast));
    await toast.present();
  }

  private dismissShown(): void {
    for (const toast of this.shown) {
      void toast.dismiss().catch(() => undefined);
    }
    this.shown.clear();
  }

  /** A dictionary that cannot be read shows the key rather than no toast at all. */
  private async translateKey(key: string, params?: ToastParams): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key, params));
      return typeof text === 'string' ? text : key;
    } catch {
      return key;
    }
  }
}

/**
 * Toasts at the bottom sit above the tab bar while it is on screen, so that a long-lived error
 * toast never hides the tabs.
 */
function visibleTabBar(): HTMLElement | undefined {
  const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
  if (!tabBar || typeof tabBar.checkVisibility !== 'function') {
    return undefined;
  }
  return tabBar.checkVisibility() && !tabBar.closest('.ion-page-hidden') ? tabBar : undefined;
}

/** A tap on the toast's own button only closes the toast. */
function isButtonTap(event: Event): boolean {
  return event
    .composedPath()
    .some((node) => node instanceof HTMLElement && node.tagName === 'BUTTON');
}
