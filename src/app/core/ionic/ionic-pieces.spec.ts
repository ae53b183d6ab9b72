import * as pieces from './index';

interface Definition {
  selectors: unknown;
  inputs: Record<string, unknown>;
}
interface Piece {
  prototype: object;
  ɵcmp?: Definition;
  ɵdir?: Definition;
}

/** Every element and directive of core/ionic. */
const elements = Object.entries(pieces as unknown as Record<string, Piece | undefined>).filter(
  (entry): entry is [string, Piece] => Boolean(entry[1]?.ɵcmp ?? entry[1]?.ɵdir),
);

const definition = (piece: Piece) => (piece.ɵcmp ?? piece.ɵdir)!;
/** What the wrapper passes on to the element: its inputs and methods, on the prototype. */
const passedOn = (piece: Piece) =>
  Object.getOwnPropertyNames(piece.prototype)
    .filter((name) => name !== 'constructor')
    .sort();

// The pieces are Ionic's own wrappers written again one file each (see index.ts): after an
// update of Ionic they must still take what Ionic's take, under the same element names.
describe("core/ionic beside Ionic's own wrappers", () => {
  let ionic: Record<string, Piece | undefined>;

  beforeAll(async () => {
    // Angular notes that two components draw the same element, which is the point here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ionic = (await import('@ionic/angular/standalone')) as unknown as typeof ionic;
    warn.mockRestore();
  });

  it.each(elements)('%s: the same element, inputs and methods', (name, piece) => {
    const theirs = ionic[name];
    expect(theirs, `${name} in @ionic/angular/standalone`).toBeDefined();
    expect(definition(piece).selectors).toEqual(definition(theirs!).selectors);
    expect(Object.keys(definition(piece).inputs).sort()).toEqual(
      Object.keys(definition(theirs!).inputs).sort(),
    );
    expect(passedOn(piece)).toEqual(expect.arrayContaining(passedOn(theirs!)));
  });
});
