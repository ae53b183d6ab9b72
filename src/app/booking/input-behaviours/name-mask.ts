import { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';

/** A name's first letter as a capital, while the field holds that one letter. */
const capitaliseFirst: MaskitoPostprocessor = (state) =>
  state.value.length === 1 ? { ...state, value: state.value.toUpperCase() } : state;

export const NAME_MASK: MaskitoOptions = {
  mask: /^.*$/,
  postprocessors: [capitaliseFirst],
};
