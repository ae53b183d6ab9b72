import { SeedSheet, SeedSpreadsheet } from '../sheets/spreadsheet';
import { SEED_STATIONS } from './stations';

/**
 * The spreadsheet of the station board: one sheet per station and direction, titled with the
 * station and " (Відправлення)" or " (Прибуття)"; its first row holds the column captions and,
 * in L, M and N, the station's names in Ukrainian, Russian and English; each further row is one
 * train (A number, B/C first and last station in Ukrainian, D time, E track, F status, G delay,
 * H/I the stations in Russian, J/K in English). Ten station sheets and one of the board's own
 * ("_"), the same every run.
 */
export const BOARD_SPREADSHEET_ID = 'test-spreadsheet';
export const DEPARTURES = ' (Відправлення)';
export const ARRIVALS = ' (Прибуття)';

const CAPTIONS = [
  'Поїзд',
  'Звідки',
  'Куди',
  'Час',
  'Колія',
  'Статус',
  'Затримка',
  'Откуда',
  'Куда',
  'From',
  'To',
];

interface BoardStation {
  /** The station's part of the sheet titles. */
  title: string;
  /** The seed station whose names the rows carry. */
  code: string;
  /** Header names (L, M, N) of the departures and the arrivals sheet. */
  departureNames: [string, string, string];
  arrivalNames: [string, string, string];
  departureRows: number;
  arrivalRows: number;
  /** The trains' other ends. */
  partners: string[];
  letter: string;
}

const STATIONS: BoardStation[] = [
  {
    title: 'Київ-Пасажирський',
    code: '2200001',
    departureNames: ['Київ-Пасажирський', 'Киев-Пассажирский', 'Kyiv-Pasazhyrskyi'],
    arrivalNames: ['Київ-Пасажирський', 'Киев-Пассажирский', 'Kyiv-Pasazhyrskyi'],
    // Enough to page more than twice: 8, 16, 24, then the last 6.
    departureRows: 30,
    arrivalRows: 14,
    partners: ['2218000', '2208001', '2204001', '2218200', '2210700', '2218500', '2218400'],
    letter: 'К',
  },
  {
    title: 'Львів',
    code: '2218000',
    departureNames: ['Львів', 'Львов', 'Lviv'],
    arrivalNames: ['Львів', 'Львов', 'Lviv'],
    departureRows: 12,
    arrivalRows: 10,
    partners: ['2200001', '2208001', '2218500', '2218300', '2218600', '2218650'],
    letter: 'Л',
  },
  {
    // A title with an apostrophe, blanks, parentheses and a full stop, before the suffix.
    title: "Кам'янець-Подільський (Хмельницька обл.)",
    code: '2200230',
    departureNames: ["Кам'янець-Подільський", 'Каменец-Подольский', 'Kamianets-Podilskyi'],
    arrivalNames: ["Кам'янець-Подільський", 'Каменец-Подольский', 'Kamianets-Podilskyi'],
    departureRows: 5,
    // The header alone: the board says it has no trains.
    arrivalRows: 0,
    partners: ['2200001', '2218000'],
    letter: 'Ш',
  },
  {
    title: 'Одеса-Головна',
    code: '2208001',
    departureNames: ['Одеса-Головна', 'Одесса-Главная', 'Odesa-Holovna'],
    // Not the departures sheet's Ukrainian name: switching direction does not keep the station.
    arrivalNames: ['Одеса', 'Одесса', 'Odesa'],
    departureRows: 9,
    arrivalRows: 8,
    partners: ['2200001', '2218000', '2204001', '2210700'],
    letter: 'О',
  },
  {
    title: 'Харків-Пасажирський',
    code: '2204001',
    departureNames: ['Харків-Пасажирський', 'Харьков-Пассажирский', 'Kharkiv-Pasazhyrskyi'],
    arrivalNames: ['Харків-Пасажирський', 'Харьков-Пассажирский', 'Kharkiv-Pasazhyrskyi'],
    departureRows: 8,
    arrivalRows: 9,
    partners: ['2200001', '2218000', '2208001', '2204300'],
    letter: 'П',
  },
];

const seedName = (code: string) => {
  const station = SEED_STATIONS.find((each) => each.id === code);
  if (!station) {
    throw new Error(`board seed: station ${code} is not in the seed`);
  }
  return station.localizedName;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The status, delay and track of the n-th train: mostly on time, some late, a few cancelled. */
function stateOf(n: number): { status: string; delay: string; track: string } {
  const track = String((n % 7) + 1);
  switch (n % 10) {
    case 3:
      return { status: 'Затримується', delay: `0:${pad(10 + ((n * 5) % 40))}`, track };
    case 6:
      return { status: 'Затримується', delay: n % 20 === 6 ? '1:20' : '', track };
    case 8:
      return { status: 'Скасовано', delay: '', track: '' };
    default:
      return { status: 'Вчасно', delay: '', track };
  }
}

/** Rows of one sheet: the trains of the day at this station, earliest first. */
function trainRows(station: BoardStation, direction: 'departure' | 'arrival', count: number) {
  const here = seedName(station.code);
  const rows: string[][] = [];
  const minutesApart = Math.floor((22 * 60) / Math.max(count, 1));
  for (let i = 0; i < count; i++) {
    const other = seedName(station.partners[i % station.partners.length]);
    const [first, last] = direction === 'departure' ? [here, other] : [other, here];
    const minutes = 30 + i * minutesApart + (i % 3) * 5;
    const number = `${String(((i * 37 + station.code.length * 11) % 180) * 2 + (direction === 'departure' ? 1 : 2)).padStart(3, '0')}${station.letter}`;
    const { status, delay, track } = stateOf(i);
    rows.push([
      number,
      first.uk,
      last.uk,
      `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`,
      track,
      status,
      delay,
      first.ru,
      last.ru,
      first.en,
      last.en,
    ]);
  }
  return rows;
}

/** Rows the board must take as they come, put among the first station's departures. */
function withOddRows(rows: string[][]): string[][] {
  const odd = rows.map((row) => [...row]);
  odd[1][5] = ''; // no status: no label
  odd[2][4] = '3а'; // a track with a letter: 3
  odd[5][5] = 'Уточнюється'; // a status the board does not know: no label
  odd[9][4] = '—'; // no track
  odd[13] = odd[13].slice(0, 6); // a row that ends at its status: no delay, no other languages
  odd[16][5] = 'Затримується';
  odd[16][6] = '45'; // a delay of 45 without a colon: 45 hours
  // A row without a train number, which the board leaves out.
  odd.splice(20, 0, ['', odd[20][1], odd[20][2], '14:00', '2', 'Вчасно']);
  return odd;
}

function sheet(sheetId: number, title: string, names: string[], rows: string[][]): SeedSheet {
  return { sheetId, title, rows: [[...CAPTIONS, ...names], ...rows] };
}

/** A fresh copy of the board's spreadsheet. */
export function seedBoardSpreadsheet(): SeedSpreadsheet {
  const sheets: SeedSheet[] = [];
  STATIONS.forEach((station, index) => {
    // The first sheet's id is 0, as the service numbers a spreadsheet's first sheet.
    const departureId = index === 0 ? 0 : 100_000 + index * 7919;
    const departures = trainRows(station, 'departure', station.departureRows);
    sheets.push(
      sheet(
        departureId,
        `${station.title}${DEPARTURES}`,
        station.departureNames,
        index === 0 ? withOddRows(departures) : departures,
      ),
      sheet(
        200_000 + index * 7919,
        `${station.title}${ARRIVALS}`,
        station.arrivalNames,
        trainRows(station, 'arrival', station.arrivalRows),
      ),
    );
  });
  sheets.push({
    sheetId: 999_001,
    title: '_Довідник',
    rows: [['Службовий аркуш: статуси'], ['Вчасно'], ['Затримується'], ['Скасовано']],
  });
  return { spreadsheetId: BOARD_SPREADSHEET_ID, title: 'Табло вокзалів', sheets };
}

/** The titles of the station sheets, in the spreadsheet's order. */
export const BOARD_STATION_TITLES: readonly string[] = STATIONS.flatMap((station) => [
  `${station.title}${DEPARTURES}`,
  `${station.title}${ARRIVALS}`,
]);
