import { TripTransportType, Unit } from '../../core/data';

/** The layout asked for when the places name none (its first letter is the Cyrillic Es). */
export const DEFAULT_LAYOUT = 'С10';

const TRAIN_SCHEMAS = '/schema-builder/api/v1/schemas/';
const BUS_SCHEMA = '/schema-builder/api/v1/unfixed-schema';

/** The unit's layout name at the schema service. */
export const schemaName = (unit: Pick<Unit, 'details'>): string =>
  unit.details?.layoutType?.trim() || DEFAULT_LAYOUT;

/** The drawings a unit needs: both decks of a double-deck wagon, lower first; else one. */
export function unitSchemaNames(unit: Pick<Unit, 'details'>): string[] {
  const name = schemaName(unit);
  return unit.details?.doubleDecker === true ? [`${name}_level_1`, `${name}_level_2`] : [name];
}

/**
 * Where a drawing is asked: a train layout by its name, one URL-encoded path segment whatever
 * the name holds; buses at the one coach address, which takes no name. Null for a name that
 * would be read as a step up or a stay in the address ("." and ".."), which no encoding hides.
 */
export const schemaPath = (type: TripTransportType, name: string): string | null => {
  if (type === 'bus') {
    return BUS_SCHEMA;
  }
  return name === '.' || name === '..' ? null : `${TRAIN_SCHEMAS}${encodeURIComponent(name)}`;
};
