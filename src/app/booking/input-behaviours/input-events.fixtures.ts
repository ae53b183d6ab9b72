/**
 * What a browser does when the user types, pastes or deletes in a text field: the cancellable
 * "beforeinput" event, then (unless it was cancelled) the native change and the "input" event.
 * For the specs of the masks, which act on those events.
 */
export class TypedField {
  /** Wraps the given field, or a new one added to the page. */
  constructor(readonly input: HTMLInputElement = document.createElement('input')) {
    if (!input.isConnected) {
      document.body.append(input);
    }
    this.input.focus();
  }

  get value(): string {
    return this.input.value;
  }

  /** Types each character of the text at the caret. */
  type(text: string): this {
    for (const data of text) {
      this.insert(data, 'insertText');
    }
    return this;
  }

  /** Pastes the text at the caret in one go. */
  paste(text: string): this {
    return this.insert(text, 'insertFromPaste');
  }

  backspace(times = 1): this {
    for (let i = 0; i < times; i++) {
      this.change('deleteContentBackward', null, (value, from, to) =>
        from === to
          ? [value.slice(0, Math.max(0, from - 1)) + value.slice(to), Math.max(0, from - 1)]
          : [value.slice(0, from) + value.slice(to), from],
      );
    }
    return this;
  }

  /** Puts the caret at a position (or selects a range). */
  caret(from: number, to = from): this {
    this.input.setSelectionRange(from, to);
    return this;
  }

  remove(): void {
    this.input.remove();
  }

  private insert(data: string, inputType: string): this {
    return this.change(inputType, data, (value, from, to) => [
      value.slice(0, from) + data + value.slice(to),
      from + data.length,
    ]);
  }

  private change(
    inputType: string,
    data: string | null,
    edit: (value: string, from: number, to: number) => [string, number],
  ): this {
    const before = new InputEvent('beforeinput', {
      inputType,
      data,
      cancelable: true,
      bubbles: true,
    });
    this.input.dispatchEvent(before);
    if (before.defaultPrevented) {
      return this;
    }
    const [value, caret] = edit(
      this.input.value,
      this.input.selectionStart ?? 0,
      this.input.selectionEnd ?? 0,
    );
    this.input.value = value;
    this.input.setSelectionRange(caret, caret);
    this.input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
    return this;
  }
}
