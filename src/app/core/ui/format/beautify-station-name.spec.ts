/*
 * Checks letter case and spacing in station names, in Cyrillic and Latin, and the empty result for
 * a missing name.
 */
import { beautifyStationName } from './beautify-station-name';

describe('beautifyStationName', () => {
  // Only the first "named after" abbreviation is lowercased: in "ІМ.Т.ШЕВЧЕНКА ІМ." the last one
  // stays "Ім.".
  it.each([
    ['КИЇВ-ПАСАЖИРСЬКИЙ', 'Київ-Пасажирський'],
    ['БІЛА ЦЕРКВА', 'Біла Церква'],
    ["КАМ'ЯНЕЦЬ-ПОДІЛЬСЬКИЙ", "Кам'янець-Подільський"],
    ['ІЗЮМ', 'Ізюм'],
    ['ЗЕЛЁНЫЙ ГАЙ', 'Зелёный Гай'],
    ['ҐОРҐАНИ', 'Ґорґани'],
    ['ЄНАКІЄВЕ', 'Єнакієве'],
    ['KYIV-PASAZHYRSKYI', 'Kyiv-Pasazhyrskyi'],
    ['3-Й КМ', '3-Й Км'],
    ['ІМ.ШЕВЧЕНКА', 'ім. Шевченка'],
    ['ІМ. ФРАНКА', 'ім. Франка'],
    ['ст.им.горького', 'Ст. им. Горького'],
    ['IM.SHEVCHENKA', 'im. Shevchenka'],
    ['ІМ.Т.ШЕВЧЕНКА ІМ.', 'ім. Т. Шевченка Ім.'],
    ['', ''],
  ])('%s reads %s', (name, expected) => {
    expect(beautifyStationName(name)).toBe(expected);
  });

  it('gives an empty name for a missing one', () => {
    expect(beautifyStationName(undefined)).toBe('');
  });
});
