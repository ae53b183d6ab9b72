import { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';

/** The series of a student document: two characters that are not digits. */
const SERIES = /^([^\d\s]{2})(\d+)$/;

/**
 * The two-letter series in capitals with a blank after it: added as soon as the second letter
 * is typed, and put in when digits were pasted right after the series.
 */
const formatSeries: MaskitoPostprocessor = (state, initial) => {
  const { value, selection } = state;
  const grew = value.length > initial.value.length;
  let next = value.slice(0, 2).toUpperCase() + value.slice(2);
  if (grew && next.length === 2 && /\D/.test(next)) {
    next = `${next} `;
  } else if (grew && SERIES.test(next)) {
    next = next.replace(SERIES, '$1 $2');
  }
  if (next === value) {
    return state;
  }
  const shift = next.length - value.length;
  return { value: next, selection: [selection[0] + shift, selection[1] + shift] };
};

/** A student document's series and number, such as "НМ 3422343223". */
export const DOCUMENT_MASK: MaskitoOptions = {
  mask: /^.*$/,
  postprocessors: [formatSeries],
};
