export * from './captcha/grecaptcha.service';
export * from './cart/cart.service';
export * from './chat/chat.service';
export * from './content/help-page.resolver';
export * from './notifications/notifications.service';
export * from './passengers/passengers.service';
export * from './reservation/reservation.service';
export * from './transactions/transaction.service';
