/*
 * Lets templates call beautifyStationName; as a pure pipe it runs again only when the name
 * changes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { beautifyStationName } from './beautify-station-name';

@Pipe({ name: 'beautifyStationName', standalone: false })
export class BeautifyStationNamePipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return beautifyStationName(name);
  }
}
