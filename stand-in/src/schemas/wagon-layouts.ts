import { seatingDeck } from './seating-decks';
import { sleeperDeck } from './sleeper-decks';
import { DeckDrawing } from './svg-markup';

/** A wagon layout of the schema service: its decks and what the places reply says of it. */
export interface WagonLayout {
  /** The layout's name at the schema service. */
  name: string;
  /**
   * The `layoutType` the places reply gives. The railway leaves it empty for its usual seating
   * car, which the app then asks for as "С10".
   */
  reportedName: string;
  /** One floor, or the lower and the upper deck of a double-deck wagon. */
  decks: readonly DeckDrawing[];
  /** Seat parity says nothing of lower and upper places (seats, or lux berths all lower). */
  sitLocationsNotMatchParity: boolean;
}

/** The name ending of each deck's own drawing: `_level_1` the lower, `_level_2` the upper. */
export const DECK_SUFFIX = /_level_([12])$/;

// The names are Cyrillic, as the railway's are: К купе, П плацкарт, Л люкс, С сидячий.
const LAYOUT_LIST: readonly WagonLayout[] = [
  {
    name: 'К36',
    reportedName: 'К36',
    decks: [sleeperDeck('compartment')],
    sitLocationsNotMatchParity: false,
  },
  {
    name: 'П54',
    reportedName: 'П54',
    decks: [sleeperDeck('open-berth')],
    sitLocationsNotMatchParity: false,
  },
  {
    name: 'Л18',
    reportedName: 'Л18',
    decks: [sleeperDeck('lux')],
    sitLocationsNotMatchParity: true,
  },
  {
    name: 'С40',
    reportedName: 'С40',
    decks: [seatingDeck({ rows: 10, pitch: 60, firstLabel: 1, endLength: 60, ends: 'vestibules' })],
    sitLocationsNotMatchParity: true,
  },
  {
    name: 'С10',
    reportedName: '',
    decks: [seatingDeck({ rows: 17, pitch: 44, firstLabel: 1, endLength: 60, ends: 'vestibules' })],
    sitLocationsNotMatchParity: true,
  },
  {
    // A double-deck seating car: 48 seats below, 56 above.
    name: 'П62',
    reportedName: 'П62',
    decks: [
      seatingDeck({ rows: 12, pitch: 44, firstLabel: 1, endLength: 70, ends: 'stairs' }),
      seatingDeck({ rows: 14, pitch: 44, firstLabel: 49, endLength: 50, ends: 'stairs' }),
    ],
    sitLocationsNotMatchParity: true,
  },
];

export const WAGON_LAYOUTS: ReadonlyMap<string, WagonLayout> = new Map(
  LAYOUT_LIST.map((layout) => [layout.name, layout]),
);

/** Every place of the layout, both decks together, lower deck first. */
export const layoutLabels = (layout: WagonLayout): string[] =>
  layout.decks.flatMap((deck) => deck.seats.map((seat) => seat.label));

/** The layout of a wagon of the class: Intercity+ trains run double-deck second-class cars. */
export function layoutOfClass(code: string, doubleDeckTrain: boolean): WagonLayout {
  const name =
    {
      'К-2': 'К36',
      'П-3': 'П54',
      'Л-1': 'Л18',
      'С1-1': 'С40',
      'С2-2': doubleDeckTrain ? 'П62' : 'С10',
    }[code] ?? 'С10';
  return WAGON_LAYOUTS.get(name)!;
}
