import { MaskitoOptions, MaskitoPreprocessor, maskitoTransform } from '@maskito/core';

const DIGIT = /\d/;

/**
 * A whole international number pasted or chosen by autofill ("+38 067 123 45 67") keeps only
 * its ten national digits: the prefix is shown in front of the field already.
 */
const dropCountryCode: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  if (actionType !== 'insert' || data.length < 2) {
    return { elementState, data };
  }
  const digits = data.replace(/\D/g, '');
  return {
    elementState,
    data: digits.length === 12 && digits.startsWith('38') ? digits.slice(2) : data,
  };
};

/** The ten national digits grouped "000 000-00-00". */
export const PHONE_MASK: MaskitoOptions = {
  mask: [DIGIT, DIGIT, DIGIT, ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, '-', DIGIT, DIGIT],
  preprocessors: [dropCountryCode],
};

/** The digits of the field, which are the form's value. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '');

/** Digits as the field shows them. */
export const formatPhoneDigits = (digits: string): string =>
  maskitoTransform(phoneDigits(digits), PHONE_MASK);
