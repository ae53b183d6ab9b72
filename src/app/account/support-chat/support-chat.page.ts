import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The chat tab's page, empty on purpose: reaching its address opens the chat over it (the app
 * root does), and closing the chat returns to the page shown before the tab (the chat service).
 */
@Component({
  selector: 'app-support-chat',
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SupportChatPage {}
