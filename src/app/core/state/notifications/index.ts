// The received push messages.
export { NotificationsService } from './notifications.service';
