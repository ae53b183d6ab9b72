import { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';

const DIGIT = /\d/;

/**
 * Typing forward to the end of the day (2 characters) or of the month (5) adds the full stop
 * at once, so the next digit goes on after it. Deleting back to those lengths adds nothing.
 */
const addFullStop: MaskitoPostprocessor = (state, initial) => {
  const { value, selection } = state;
  const grew = value.length > initial.value.length;
  if (!grew || !DIGIT.test(value) || (value.length !== 2 && value.length !== 5)) {
    return state;
  }
  const caretAtEnd = selection[0] === value.length && selection[1] === value.length;
  const next = `${value}.`;
  return { value: next, selection: caretAtEnd ? [next.length, next.length] : selection };
};

/** A birth date as day.month.year: digits only where digits go, the full stops put in. */
export const DATE_MASK: MaskitoOptions = {
  mask: [DIGIT, DIGIT, '.', DIGIT, DIGIT, '.', DIGIT, DIGIT, DIGIT, DIGIT],
  postprocessors: [addFullStop],
};
