import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  ApiResponse,
  ErrorKeys,
  PaymentMethod,
  RestService,
  StorageService,
  TransientStorageKeys,
} from '../../core/data';
import { ToastService } from '../../core/ui';
import { readPaymentMethods, readStoredCard, sameCard, storedCard } from './card-display';
import { showPaymentRefusal } from './payment-refusal';

export const METHODS_PATH = '/rest/user/payment/methods';
export const REMOVE_METHOD_PATH = '/rest/user/payment/method/remove';

const CURRENT_CARD_KEY = TransientStorageKeys.PaymentMethod;

/**
 * The user's saved cards and the current card: the list, the choice and the removal. State is
 * published as read-only signals; card data never reaches a log line and only the current card's
 * masked number and expiry are stored. Payments with a card or a wallet are `DirectPaymentsService`'s.
 */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsService {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(ToastService);

  private readonly list = signal<PaymentMethod[]>([]);
  private readonly current = signal<PaymentMethod | null>(null);
  private readonly loading = signal(false);
  private listRequest: Promise<void> | null = null;
  /** After a card was refused (8012) no card is made current until the user picks one. */
  private awaitingChoice = false;

  readonly methods = this.list.asReadonly();
  readonly currentMethod = this.current.asReadonly();
  readonly areMethodsLoading = this.loading.asReadonly();
  readonly hasSelectedMethod = computed(() => this.current() !== null);

  constructor() {
    void this.fetchMethods();
  }

  /** Fetches the saved cards; a request already running is shared. */
  fetchMethods(): Promise<void> {
    if (this.listRequest) {
      return this.listRequest;
    }
    this.loading.set(true);
    this.listRequest = firstValueFrom(this.rest.post<unknown>(METHODS_PATH, {}))
      .then(
        (reply) => this.applyList(reply),
        () => void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true),
      )
      .finally(() => {
        this.loading.set(false);
        this.listRequest = null;
      });
    return this.listRequest;
  }

  /** The list as it stands once a fetch under way has ended. */
  async listed(): Promise<readonly PaymentMethod[]> {
    await this.listRequest;
    return this.list();
  }

  /** The user's choice of card (none: no current card), made current and stored. */
  saveMethod(card: PaymentMethod | null): void {
    this.awaitingChoice = false;
    this.setCurrent(card);
  }

  /** The bank refused the current card (8012): none is current until the user picks one. */
  dropRefusedCard(): void {
    this.awaitingChoice = true;
    this.setCurrent(null);
    void this.fetchMethods();
  }

  /** Reads the stored current card (with its listed brand and bank, when listed). */
  async retrieveMethod(): Promise<PaymentMethod | null> {
    let stored: PaymentMethod | null = null;
    try {
      stored = readStoredCard(await this.storage.get<unknown>(CURRENT_CARD_KEY));
    } catch {
      stored = null;
    }
    const card = stored && (this.list().find((listed) => sameCard(listed, stored)) ?? stored);
    this.current.set(card);
    return card;
  }

  /** Removes the card on the server and from the list; the tap does not choose the card. */
  async removeMethod(event: Event | null, card: PaymentMethod): Promise<void> {
    event?.stopPropagation();
    const { maskedCard, cardExpiration } = card;
    this.markRemoving(card, true);
    try {
      const reply = await firstValueFrom(
        this.rest.post<ApiResponse>(REMOVE_METHOD_PATH, { maskedCard, cardExpiration }),
      );
      if (reply?.statusCode === 0) {
        const left = this.list().filter((listed) => !sameCard(listed, card));
        this.list.set(left);
        this.setCurrent(this.awaitingChoice ? null : (left[0] ?? null));
      } else {
        showPaymentRefusal(this.toasts, reply, ErrorKeys.NO_CONNECTION);
      }
    } catch {
      void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
    } finally {
      this.markRemoving(card, false);
    }
  }

  private setCurrent(card: PaymentMethod | null): void {
    this.current.set(card);
    this.storage
      .set(CURRENT_CARD_KEY, card ? storedCard(card) : null)
      .catch(() => console.warn('[payment methods] cannot store the current card'));
  }

  private async applyList(reply: unknown): Promise<void> {
    if ((reply as ApiResponse | null)?.statusCode !== 0) {
      showPaymentRefusal(this.toasts, reply, ErrorKeys.NO_CONNECTION);
      return;
    }
    const methods = readPaymentMethods((reply as { paymentMethods?: unknown }).paymentMethods);
    this.list.set(methods);
    const stored = await this.retrieveMethod();
    if (!stored && !this.awaitingChoice && methods.length > 0) {
      this.setCurrent(methods[0]);
    }
    if (methods.length === 0) {
      this.current.set(null);
    }
  }

  private markRemoving(card: PaymentMethod, isRemoving: boolean): void {
    this.list.update((cards) =>
      cards.map((listed) => (sameCard(listed, card) ? { ...listed, isRemoving } : listed)),
    );
  }
}
