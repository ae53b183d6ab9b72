import { BeautifyDatePipe } from './beautify-date.pipe';
import { BeautifyStationNamePipe } from './beautify-station-name.pipe';
import { FreezeDecimalsPipe } from './freeze-decimals.pipe';
import { PluralPipe } from './plural.pipe';
import { TrimLeadingZerosPipe } from './trim-leading-zeros.pipe';

/** The display transforms that templates use by name; declared by the shared module. */
export const FORMAT_PIPES = [
  BeautifyDatePipe,
  BeautifyStationNamePipe,
  FreezeDecimalsPipe,
  PluralPipe,
  TrimLeadingZerosPipe,
];
