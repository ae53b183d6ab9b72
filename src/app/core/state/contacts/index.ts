// The buyer's contacts.
export { ContactsService } from './contacts.service';
