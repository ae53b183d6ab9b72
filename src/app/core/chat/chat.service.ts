import { Injectable } from '@angular/core';

/** Control of the support chat widget. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  initChatListeners(): void {
    // Attached with the chat widget layer.
  }

  openChat(): void {
    // Opened with the chat widget layer.
  }
}
