import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ToastController, type ToastOptions } from '../../ionic';
import { ToastFloor } from './toast-floor';

export type ToastMessage = string | ToastOptions;
export type ToastParams = Record<string, unknown>;

const INFO_TOAST: ToastOptions = { duration: 5000, color: 'dark' };
const ERROR_TOAST: ToastOptions = { duration: 100000, color: 'danger' };

/** The tab-bar tabs, by their routes under "/tabs". */
export type TabName = 'search' | 'tablo' | 'transactions' | 'support' | 'account';

/** `showToast` and `showErrorToast` of toasts that survive one tab change (`acrossTabChange`). */
export interface TabChangeToasts {
  showToast(message: ToastMessage, translate?: boolean, params?: ToastParams): Promise<void>;
  showErrorToast(message: ToastMessage, translate?: boolean, params?: ToastParams): Promise<void>;
}

/** A toast asked for: dropped while it is prepared when a later one or `hideAll` overtakes it. */
interface ToastRequest {
  dropped: boolean;
  /** The tab whose coming selection this toast survives, until that selection has happened. */
  survives: TabName | null;
}

/** Short messages, one at a time: a new toast closes the ones still shown. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly floor = inject(ToastFloor);
  private readonly shown = new Map<HTMLIonToastElement, ToastRequest>();
  /** The latest request still being prepared; only it may appear. */
  private preparing: ToastRequest | null = null;

  showToast(
    message: ToastMessage,
    translate = false,
    params?: ToastParams,
    onTap?: () => void,
  ): Promise<void> {
    return this.show(INFO_TOAST, message, translate, params, onTap, false, null);
  }

  showErrorToast(
    message: ToastMessage,
    translate = false,
    params?: ToastParams,
    onTap?: () => void,
  ): Promise<void> {
    return this.show(ERROR_TOAST, message, translate, params, onTap, true, null);
  }

  /**
   * Toasts of an action that itself opens the tab `tab` (an import that opens My tickets, the
   * fetch of a paid transaction): they survive that tab change, which closes every other toast,
   * whether the change comes before or after the toast appears. Any later change closes them.
   */
  acrossTabChange(tab: TabName): TabChangeToasts {
    return {
      showToast: (message, translate = false, params) =>
        this.show(INFO_TOAST, message, translate, params, undefined, false, tab),
      showErrorToast: (message, translate = false, params) =>
        this.show(ERROR_TOAST, message, translate, params, undefined, true, tab),
    };
  }

  /** Closes the toasts on the screen; a toast still being prepared will not appear either. */
  hideAll(): void {
    this.drop(this.preparing);
    this.dismiss(() => true);
  }

  /**
   * The tab bar's part in a change of tab: closes every toast, shown or being prepared, except
   * those asked for through `acrossTabChange` of the tab now selected.
   */
  hideForTabChange(tab: string): void {
    const survives = (request: ToastRequest) => request.survives === tab;
    if (this.preparing && !survives(this.preparing)) {
      this.drop(this.preparing);
    }
    this.dismiss((request) => !survives(request));
    // The change they were waiting for has happened: the next one closes them.
    for (const request of [this.preparing, ...this.shown.values()]) {
      if (request) {
        request.survives = null;
      }
    }
  }

  private async show(
    kind: ToastOptions,
    message: ToastMessage,
    translate: boolean,
    params: ToastParams | undefined,
    onTap: (() => void) | undefined,
    withCloseButton: boolean,
    survives: TabName | null,
  ): Promise<void> {
    // Translating and creating take time: a later request may overtake this one.
    const request: ToastRequest = { dropped: false, survives };
    this.drop(this.preparing);
    this.preparing = request;
    const options: ToastOptions = typeof message === 'string' ? { message } : { ...message };
    if (translate && typeof options.message === 'string') {
      options.message = await this.translateKey(options.message, params);
    }
    const closeLabel = withCloseButton ? await this.translateKey('CLOSE') : '';
    if (request.dropped) {
      return;
    }
    const toast = await this.toasts.create({
      position: 'bottom',
      ...kind,
      ...options,
      // Ionic makes the toast unfocusable (tabindex -1), which keeps its close button out of
      // the Tab order too; the toast itself needs no focus of its own.
      htmlAttributes: { ...options.htmlAttributes, tabindex: null },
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
    if (request.dropped) {
      toast.remove();
      return;
    }
    this.preparing = null;
    this.dismiss(() => true);
    if (onTap) {
      toast.addEventListener('click', (event) => {
        if (!isButtonTap(event)) {
          onTap();
        }
      });
    }
    this.shown.set(toast, request);
    this.floor.follow(toast);
    void toast.onDidDismiss().then(() => {
      this.shown.delete(toast);
      this.floor.release(toast);
    });
    await toast.present();
  }

  private drop(request: ToastRequest | null): void {
    if (request) {
      request.dropped = true;
    }
    if (request === this.preparing) {
      this.preparing = null;
    }
  }

  /** Dismisses the toasts shown whose request the rule picks. */
  private dismiss(picks: (request: ToastRequest) => boolean): void {
    for (const [toast, request] of this.shown) {
      if (picks(request)) {
        void toast.dismiss().catch(() => undefined);
        this.shown.delete(toast);
      }
    }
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

/** A tap on the toast's own button only closes the toast. */
function isButtonTap(event: Event): boolean {
  return event
    .composedPath()
    .some((node) => node instanceof HTMLElement && node.tagName === 'BUTTON');
}
