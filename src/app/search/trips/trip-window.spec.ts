import { listChange } from './trip-window';

describe('listChange', () => {
  it.each([
    ['the same list', ['a', 'b', 'c'], ['a', 'b', 'c'], 'same'],
    ['a trip taken out', ['a', 'b', 'c'], ['a', 'c'], 'removal'],
    ['several taken out', ['a', 'b', 'c', 'd'], ['b', 'd'], 'removal'],
    ['a new order', ['a', 'b', 'c'], ['c', 'b', 'a'], 'reorder'],
    ['a new trip', ['a', 'b'], ['a', 'b', 'x'], 'new'],
    ['another list of the same length', ['a', 'b'], ['x', 'y'], 'new'],
    ['the first list', [], ['a'], 'new'],
  ])('%s: %s', (_name, before, after, expected) => {
    expect(listChange(before, after)).toBe(expected);
  });
});
