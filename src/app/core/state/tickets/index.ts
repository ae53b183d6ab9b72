// The tickets' codes and PDF blanks.
export { BlankService } from './blank.service';
