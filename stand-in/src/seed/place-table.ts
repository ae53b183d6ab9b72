import { LocalizedText } from '../contracts/localized-text';
import { REGIONS, isRegionKey } from './regions';

/** A railway station or a bus stop of the seed, with its names and region in each language. */
export interface SeedPlace {
  /** Seven digits for a railway station, "UA" + ten digits + "-BUS" for a bus stop. */
  id: string;
  localizedName: LocalizedText;
  localizedArea: LocalizedText;
  lat: number;
  lng: number;
  /** Popularity; popular lists are ordered highest first. */
  weight: number;
  /** Other spellings a typed search finds it by; its answers keep the names above. */
  otherNames?: readonly string[];
}

const COLUMNS = 'id | en | ru | uk | region | lat | lng | weight';

/**
 * Reads a seed table: one place a line, cells separated by "|" in the order of COLUMNS; empty
 * lines and lines starting with "#" are skipped. A malformed line stops the start with its number,
 * so a typo in the seed never serves half a record.
 */
export function parsePlaceTable(table: string): SeedPlace[] {
  const places: SeedPlace[] = [];
  table.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (!line || line.startsWith('#')) {
      return;
    }
    const fail = (why: string): never => {
      throw new Error(`seed line ${index + 1} (${COLUMNS}): ${why}: ${line}`);
    };
    const cells = line.split('|').map((cell) => cell.trim());
    if (cells.length !== 8) {
      fail(`expected 8 cells, found ${cells.length}`);
    }
    const [id, en, ru, uk, region, lat, lng, weight] = cells;
    if (!en || !ru || !uk) {
      fail('a name is empty');
    }
    if (!isRegionKey(region)) {
      return fail(`unknown region "${region}"`);
    }
    const numbers = [lat, lng, weight].map(Number);
    if (numbers.some((value) => !Number.isFinite(value))) {
      fail('lat, lng and weight must be numbers');
    }
    places.push({
      id,
      localizedName: { en, ru, uk },
      localizedArea: { ...REGIONS[region] },
      lat: numbers[0],
      lng: numbers[1],
      weight: numbers[2],
    });
  });
  return places;
}
