/*
 * Shows Ionic toasts in two kinds, plain and error, through one private path that copies the
 * options, translates the text, closes earlier toasts, then creates and presents the new one. The
 * set of shown toasts is the shared state: a toast joins it before it is presented and leaves it
 * when dismissed or when all are hidden. The returned promise settles once the toast is presented,
 * not when it closes.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export type ToastMessage = string | ToastOptions;
export type ToastParams = Record<string, unknown>;

/**
 * Durations are in milliseconds: 5 seconds here, 100 seconds for an error.
 */
const INFO_TOAST: ToastOptions = { duration: 5000, color: 'dark' };
const ERROR_TOAST: ToastOptions = { duration: 100000, color: 'danger' };

/** Short messages, one at a time: a new toast closes the ones still shown. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly shown = new Set<HTMLIonToastElement>();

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

  hideAll(): void {
    for (const toast of this.shown) {
      // A failed dismissal is swallowed, so it raises no unhandled rejection.
      void toast.dismiss().catch(() => undefined);
    }
    this.shown.clear();
  }

  private async show(
    kind: ToastOptions,
    message: ToastMessage,
    translate: boolean,
    params: ToastParams | undefined,
    onTap: (() => void) | undefined,
    withCloseButton = false,
  ): Promise<void> {
    // Copied, because translating the message below would otherwise change the caller's object.
    const options: ToastOptions = typeof message === 'string' ? { message } : { ...message };
    if (translate && typeof options.message === 'string') {
      options.message = await firstValueFrom(this.translate.get(options.message, params));
    }
    this.hideAll();

    const closeLabel = withCloseButton ? await firstValueFrom(this.translate.get('CLOSE')) : '';
    // Later entries win: the caller's options override the kind's duration and color, while
    // buttons comes last, so the close button replaces the caller's own.
    const toast = await this.toasts.create({
      position: 'bottom',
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
    if (onTap) {
      toast.addEventListener('click', (event) => {
        if (!isButtonTap(event)) {
          onTap();
        }
      });
    }
    this.shown.add(toast);
    // Covers toasts that time out or are closed by hand; deleting one already cleared does
    // nothing.
    void toast.onDidDismiss().then(() => this.shown.delete(toast));
    await toast.present();
  }
}

/** A tap on the toast's own button only closes the toast. */
function isButtonTap(event: Event): boolean {
  return event
    .composedPath()
    .some((node) => node instanceof HTMLElement && node.tagName === 'BUTTON');
}
