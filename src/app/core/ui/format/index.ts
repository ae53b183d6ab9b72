// Formatting: pure helpers and their pipes.
export { beautifyDate } from './beautify-date';
export { beautifyStationName } from './beautify-station-name';
export { BeautifyStationNamePipe } from './beautify-station-name.pipe';
export { freezeDecimals } from './freeze-decimals';
export { plural } from './plural';
export { toSearchDate } from './to-search-date';
export { FormatPipesModule } from './format-pipes.module';
export { FORMAT_PIPES } from './format.pipes';
