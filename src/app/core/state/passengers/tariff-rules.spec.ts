/*
 * Checks the tariff rules against tables of inputs and worked prices: how a tariff string maps to
 * a kind, a price factor and a required field, how a passenger's price adds up, and how linens
 * move within a class list.
 */
import { ClassOption } from '../../data';
import { trainClass, trainUnit } from '../../../../testing/booking-fixtures';
import {
  linensFirst,
  passengerPrice,
  tariffKind,
  tariffPriceFactor,
  tariffRequiredField,
} from './tariff-rules';

describe('tariff rules', () => {
  it.each([
    ['UZ_FULL', 'full', 1, null],
    ['UBUS_FULL', 'full', 1, null],
    ['UZ_CHILD', 'child', 0.75, 'birthDate'],
    ['uz_child', 'child', 0.75, 'birthDate'],
    ['UZ_STUDENT', 'student', 0.5, 'documentNumber'],
    ['UZ_PENSIONER', 'other', 1, null],
    // The field order tries "full" first, the price and check order "child" first.
    ['FULL_CHILD', 'full', 0.75, 'birthDate'],
    ['', 'other', 1, null],
  ])('%s is a %s tariff at x%s asking for %s', (tariff, kind, factor, field) => {
    expect(tariffKind(tariff)).toBe(kind);
    expect(tariffPriceFactor(tariff)).toBe(factor);
    expect(tariffRequiredField(tariff)).toBe(field);
  });

  describe('a passenger price from a class with linens, tea, luggage and a pet', () => {
    // Services: linens 60, tea 20; extras: luggage 95, pet 70; unit price 820.
    const selector = (linensIncluded: boolean) => {
      const unit = trainUnit('05', 820);
      return {
        unit,
        segmentClass: { ...trainClass([unit]), isLinensPriceIncluded: linensIncluded },
      };
    };

    // The flags match the class's services and extras by position, and a shorter list leaves the
    // rest unticked. The student with everything pays 820 × 0.5 = 410, linens 0 because they are
    // included, tea 20, luggage 95 and pet 70, which makes 595. Without inclusion the student with
    // linens pays 410 + 60 = 470.
    it.each([
      ['full, nothing ticked', 'UZ_FULL', [], [], false, 820],
      ['full with linens and luggage', 'UZ_FULL', [true, false], [true, false], false, 975],
      ['child with linens included', 'UZ_CHILD', [true], [], true, 615],
      ['student with linens not included', 'UZ_STUDENT', [true], [], false, 470],
      ['student with everything', 'UZ_STUDENT', [true, true], [true, true], true, 595],
      ['another tariff at the full price', 'UZ_PENSIONER', [false, true], [], false, 840],
    ])('%s', (_case, tariff, services, extras, included, price) => {
      expect(passengerPrice(selector(included), { tariff, services, extras })).toBeCloseTo(
        price,
        9,
      );
    });
  });

  it('moves linens to the front of the class list in place, the others in order', () => {
    const option = (type: string): ClassOption => ({ type, name: type, price: 1 });
    const list = [option('TEA'), option('COFFEE'), option('LINENS'), option('SNACK')];
    const same = linensFirst(list);
    // Identity matters here: the passengers' flags point into this list by position, so a
    // reordered copy would leave the original order in use elsewhere.
    expect(same).toBe(list);
    expect(list.map((o) => o.type)).toEqual(['LINENS', 'TEA', 'COFFEE', 'SNACK']);
  });
});
