import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { APP_SETTINGS } from '../../core/data';
import { ChatService } from '../../core/state';

/**
 * The ways to reach support: the chat, e-mail and a call. The e-mail and phone cards are
 * plain links that the phone's mail app and dialler open.
 */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SupportPage {
  private readonly chat = inject(ChatService);
  private readonly settings = inject(APP_SETTINGS);

  readonly email = this.settings.supportEmail;
  readonly phone = this.settings.supportPhone;
  readonly phoneLabel = this.settings.supportPhoneLabel;

  /** Closing the chat opened here returns to this page, the last one shown before it. */
  openSupport(): void {
    this.chat.openChat();
  }
}
