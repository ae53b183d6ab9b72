/** Latin, Russian and Ukrainian letters. */
const LETTER = 'a-zA-Zа-яА-ЯёЁіІїЇґҐєЄ';
const APOSTROPHE = "'`";
const NAME_CHAR = `${LETTER}${APOSTROPHE}`;

/** The patterns of the app's text fields; each is tested on the value without outer blanks. */
export const InputPatterns = {
  /** At least two characters, the first a letter or an apostrophe. */
  name: new RegExp(`^[${NAME_CHAR}][${NAME_CHAR}\\- ]+[${NAME_CHAR}]?$`),
  dottedDate: /^\d{2}\.\d{2}\.\d{4}$/,
  /** A document's series (two characters), a blank and its number. */
  serialNumber: new RegExp(`^[${NAME_CHAR}\\- ]{2} \\d+$`),
  /** A loose check: somewhere an "@" and a domain with at least one full stop. */
  email: /(@\w+\.\w+|^$)/,
  phone: /^(\d{10})$/,
  promoCode: /(^\w+$|^$)/,
  fourOrTenNumbers: /^(\d{4}|\d{10})$/,
} as const satisfies Record<string, RegExp>;
