/*
 * Runs each mask on a plain input, without Angular. withMask attaches a mask to a fresh field and
 * keeps both in shared variables, which afterEach uses to detach and remove them, so every test
 * must call withMask. TypedField then plays the browser's events, and the tests compare the text
 * after each step.
 */
import { Maskito, MaskitoOptions } from '@maskito/core';
import { DATE_MASK } from './date-mask';
import { DOCUMENT_MASK } from './document-mask';
import { TypedField } from './input-events.fixtures';
import { NAME_MASK } from './name-mask';

describe('input masks', () => {
  let field: TypedField;
  let mask: Maskito;

  const withMask = (options: MaskitoOptions) => {
    field = new TypedField();
    mask = new Maskito(field.input, options);
    return field;
  };

  afterEach(() => {
    mask.destroy();
    field.remove();
  });

  describe('date', () => {
    it('adds each full stop as soon as the day and the month are typed', () => {
      const f = withMask(DATE_MASK);
      const seen = [...'31051990'].map((digit) => f.type(digit).value);
      expect(seen).toEqual([
        '3',
        '31.',
        '31.0',
        '31.05.',
        '31.05.1',
        '31.05.19',
        '31.05.199',
        '31.05.1990',
      ]);
    });

    // The mask puts in missing full stops, keeps those already there and drops digits past the
    // tenth character. The full stop postprocessor acts only on lengths 2 and 5, so it leaves
    // these results alone.
    it.each([
      ['bare digits', '31051990', '31.05.1990'],
      ['a dotted date', '31.05.1990', '31.05.1990'],
      ['a longer text', '3105199012', '31.05.1990'],
    ])('formats %s pasted at once', (_case, pasted, shown) => {
      expect(withMask(DATE_MASK).paste(pasted).value).toBe(shown);
    });

    // The letter is refused, so 31a0 gives 31.0. Deleting the 0 also takes the full stop before
    // it, and the next digit brings it back: 31 and 1 make 31.1.
    it('refuses letters, and adds no full stop when deleting back to it', () => {
      const f = withMask(DATE_MASK).type('31a0');
      expect(f.value).toBe('31.0');
      expect(f.backspace().value).toBe('31');
      expect(f.type('1').value).toBe('31.1');
      expect(f.backspace(2).value).toBe('3');
    });
  });

  describe('document', () => {
    it('puts the series in capitals with a blank once its second letter is typed', () => {
      const f = withMask(DOCUMENT_MASK);
      expect([...'нм34'].map((c) => f.type(c).value)).toEqual(['Н', 'НМ ', 'НМ 3', 'НМ 34']);
    });

    it.each([
      ['a series glued to the number', 'нм3422343223', 'НМ 3422343223'],
      ['a whole document', 'НМ 3422343223', 'НМ 3422343223'],
      ['digits only', '3422343223', '3422343223'],
    ])('formats %s pasted at once', (_case, pasted, shown) => {
      expect(withMask(DOCUMENT_MASK).paste(pasted).value).toBe(shown);
    });

    // The blank is added only when the text grew: НМ with its blank shrinks to НМ and stays so,
    // while Н growing to НМ gets the blank again.
    it('adds no blank when deleting back to two characters', () => {
      const f = withMask(DOCUMENT_MASK).type('нм');
      expect(f.backspace().value).toBe('НМ');
      expect(f.backspace().value).toBe('Н');
      expect(f.type('м').value).toBe('НМ ');
    });
  });

  describe('name', () => {
    it('makes the first letter a capital and leaves the rest as typed', () => {
      const f = withMask(NAME_MASK);
      expect([...'іван'].map((c) => f.type(c).value)).toEqual(['І', 'Ів', 'Іва', 'Іван']);
      expect(f.backspace(3).value).toBe('І');
    });

    it('leaves a pasted name as it comes', () => {
      // Only a text of exactly one character is capitalised, and a paste arrives as five at once.
      expect(withMask(NAME_MASK).paste("д'арк").value).toBe("д'арк");
    });
  });
});
