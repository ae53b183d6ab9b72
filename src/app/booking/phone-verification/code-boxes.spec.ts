/*
 * Checks the pure functions behind the code boxes: each takes the current values and a box index
 * and returns new values with the box to focus. The phone format is tested here as well.
 */
import {
  backspaceInBox,
  deleteInBox,
  formatVerificationPhone,
  moveFromBox,
  typeIntoBox,
} from './code-boxes';

/**
 * Writes four boxes as one string, an underscore standing for an empty box: "12_4" becomes 1, 2,
 * empty, 4.
 */
const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('code boxes', () => {
  // Digits past the last box are cut: 4821 typed into box 2 of "12__" writes only 48, and the
  // focus stops at box 3.
  it.each([
    ['a digit into the first box', '____', 0, '5', '5___', 1],
    ['a digit into the last box', '123_', 3, '4', '1234', 3],
    ['a pasted code into the first box', '____', 0, '4821', '4821', 3],
    ['a pasted code into the third box', '12__', 2, '4821', '1248', 3],
    ['a second digit into a filled box', '5___', 0, '57', '57__', 2],
    ['a letter', '5___', 0, 'a', '____', null],
    ['a code with a letter', '____', 0, '48a1', '____', null],
    ['nothing', '5___', 0, null, '____', null],
  ])('types %s', (_case, before, i, typed, after, focus) => {
    const change = typeIntoBox(boxes(before), i, typed);
    expect(change.values).toEqual(boxes(after));
    expect(change.focus).toBe(focus);
  });

  // For "12_4" at box 2 the 4 moves into box 2, then box 1 is cleared, which gives "1_4_".
  it.each([
    [
      'an empty box pulls the later digits back and clears the one before',
      '12_4',
      2,
      '1_4_',
      1,
      true,
    ],
    ['a filled box deletes its own digit', '1234', 2, '1234', null, false],
    ['the first box deletes its own digit', '_234', 0, '_234', null, false],
  ])('backspace in %s', (_case, before, i, after, focus, prevented) => {
    expect(backspaceInBox(boxes(before), i)).toEqual({
      values: boxes(after),
      focus,
      preventDefault: prevented,
    });
  });

  it('delete takes out the digit and pulls the later ones back', () => {
    expect(deleteInBox(boxes('1234'), 1)).toEqual({
      values: boxes('134_'),
      focus: 1,
      preventDefault: true,
    });
  });

  it.each([
    [1, -1, 0],
    [0, -1, null],
    [2, 1, 3],
    [3, 1, null],
  ] as const)('an arrow from box %s by %s focuses %s', (i, step, focus) => {
    expect(moveFromBox(boxes('1234'), i, step).focus).toBe(focus);
  });

  // Eleven digits do not match the pattern and stay as stored; text around a match is kept.
  it.each([
    ['380671234567', '+38 067 123-45-67'],
    ['tel 380671234567 home', 'tel +38 067 123-45-67 home'],
    ['38067123456', '38067123456'],
    ['', ''],
  ])('shows %s as %s', (stored, shown) => {
    expect(formatVerificationPhone(stored)).toBe(shown);
  });
});
