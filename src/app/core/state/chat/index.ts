// The support chat.
export { ChatService } from './chat.service';
