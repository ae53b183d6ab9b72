/** The buyer's contacts as the contacts form gives them. */
export interface Contacts {
  mail: string;
  /** A two-character prefix ("38") followed by the 10 national digits. */
  phoneNumber: string;
}

export interface ContactFormResult {
  valid: boolean;
  contactFormValue: Contacts;
}
