/**
 * Records of the seat choice (a Kyiv–Lviv night train, a Kyiv–Zhytomyr bus) for the booking
 * area's unit tests. Imported by specs only.
 */
import { SeatSelector, Segment, SegmentClass, Unit } from '../../core/data';

/**
 * Sets no `details` key, so the unit stands as one whose places have not been fetched yet.
 */
export function unit(number = '05', availableSeats = 12, price = 820): Unit {
  return { number, availableSeats, price };
}

/**
 * Free seats are summed through `Number`, so units with "9" and "10" give 19 rather than the
 * joined text "0910"; no units give 0. The price range stays 820 whatever the units cost.
 */
export function compartmentClass(units: Unit[] = [unit()]): SegmentClass {
  return {
    code: 'К-2',
    name: 'Купе',
    availableSeats: units.reduce((sum, u) => sum + Number(u.availableSeats), 0),
    minPrice: 820,
    maxPrice: 820,
    currencyCode: 'UAH',
    units,
    tariffs: [{ type: 'UZ_FULL', name: 'Повний' }],
    services: [],
    extras: [],
    isLinensPriceIncluded: true,
    isLux: false,
    hasUpperSleepers: true,
  };
}

/**
 * The patch is spread last and replaces whole top-level fields: a patched `departureStation` must
 * carry its code, name, date and time itself.
 */
export function nightTrain(patch: Partial<Segment> = {}): Segment {
  // One object serves both `transInfo` and `segmentInfo`, so changing it through either field
  // shows in the other.
  const info = { number: '091К', modelName: 'Нічний швидкий', carrierName: 'УЗ' };
  return {
    id: 'seg-091К',
    supplier: 'uz_train',
    departureStation: {
      code: '2200001',
      name: 'КИЇВ-ПАСАЖИРСЬКИЙ',
      departureDate: '2026-03-14',
      departureTime: '22:10',
    },
    arrivalStation: {
      code: '2218000',
      name: 'ЛЬВІВ',
      arrivalDate: '2026-03-15',
      arrivalTime: '06:35',
    },
    transInfo: info,
    segmentInfo: info,
    duration: '08:25',
    wagonTypes: [],
    classes: [],
    ...patch,
  };
}

export function zhytomyrBus(): Segment {
  const info = { number: '1281', modelName: 'Mercedes-Benz Sprinter', carrierName: 'ФОП' };
  return {
    ...nightTrain(),
    id: 'bus-1281',
    supplier: 'busfor_bus',
    departureStation: {
      code: 'UA8000000000-BUS',
      name: 'Київ',
      departureDate: '2026-03-14',
      departureTime: '09:00',
    },
    arrivalStation: {
      code: 'UA1810100000-BUS',
      name: 'Житомир',
      arrivalDate: '2026-03-14',
      arrivalTime: '11:10',
    },
    transInfo: info,
    segmentInfo: info,
    duration: '02:10',
  };
}

/**
 * Fields not overridden here, such as the tariffs and the 820 price range, come from
 * `compartmentClass`. The code "BUS-1" is split by `placesBody` into type "BUS" and class "1".
 */
export function busClass(units: Unit[] = [{ ...unit('01', 14, 250), air: false }]): SegmentClass {
  return {
    ...compartmentClass(units),
    code: 'BUS-1',
    name: 'Автобус',
    hasUpperSleepers: false,
    isLinensPriceIncluded: false,
  };
}

/**
 * The default unit is the class's own first object, not a copy, so details set on it show in the
 * class too.
 */
export function selector(
  seat: string,
  segment: Segment = nightTrain(),
  segmentClass: SegmentClass = compartmentClass(),
  chosenUnit: Unit = segmentClass.units[0],
): SeatSelector {
  return { segment, segmentClass, unit: chosenUnit, seat };
}

/** A small compartment drawing: seats 1 to 4, then a gap and a table (no seats). */
export const COMPARTMENT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" id="schema" width="300px" height="120px">' +
  '<rect class="body" width="300" height="120"/>' +
  ['1', '2', '3', '4']
    .map(
      (label, i) =>
        `<g class="seat" id="seat_${label}"><rect class="st0" x="${10 + i * 40}" y="10" width="30" height="40"/>` +
        `<rect class="st2" x="${12 + i * 40}" y="12" width="26" height="8"/><text>${label}</text></g>`,
    )
    .join('') +
  '<rect class="table" x="200" y="10" width="10" height="20"/></svg>';

/**
 * jsdom has no `CSS.escape`: this follows the CSSOM serialisation of an identifier, as browsers
 * do, for the specs that look seats up by id.
 */
export function provideCssEscape(): void {
  const global = globalThis as { CSS?: { escape?: (value: string) => string } };
  // An existing `escape` is kept, which also makes a second call harmless.
  if (global.CSS?.escape) {
    return;
  }
  const escape = (value: string): string => {
    let result = '';
    // Goes by UTF-16 code units; both halves of a surrogate pair are above 0x80 and are copied in
    // turn, so the pair survives.
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      const char = value.charAt(i);
      if (code === 0) {
        result += '\uFFFD';
      } else if (
        (code >= 0x1 && code <= 0x1f) ||
        code === 0x7f ||
        (i === 0 && code >= 0x30 && code <= 0x39) ||
        (i === 1 && code >= 0x30 && code <= 0x39 && value.charCodeAt(0) === 0x2d)
      ) {
        // The space ends the hexadecimal escape: "12" becomes `\31 2`, where without it the 2
        // would be read as part of the code. Bus seat ids, being bare labels, often need this.
        result += `\\${code.toString(16)} `;
      } else if (i === 0 && value.length === 1 && code === 0x2d) {
        // A hyphen alone is no valid identifier, while one followed by other characters may stay
        // as it is.
        result += `\\${char}`;
      } else if (code >= 0x80 || code === 0x2d || code === 0x5f || /[0-9A-Za-z]/.test(char)) {
        result += char;
      } else {
        result += `\\${char}`;
      }
    }
    return result;
  };
  global.CSS = { ...global.CSS, escape };
}
