/**
 * Follows the focus of the page's text fields: `typing(true)` when one takes the focus, and
 * `typing(false)` once the focus has been away from all of them for `graceMs`, so that moving
 * from field to field counts as one spell of typing. Gives the function that stops it.
 */
export function watchFieldFocus(
  host: HTMLElement,
  isField: (target: EventTarget | null) => boolean,
  typing: (typing: boolean) => void,
  graceMs: number,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
  };
  const onFocus = (event: FocusEvent) => {
    if (isField(event.target)) {
      cancel();
      typing(true);
    }
  };
  const onBlur = (event: FocusEvent) => {
    if (isField(event.target)) {
      cancel();
      timer = setTimeout(() => typing(false), graceMs);
    }
  };
  host.addEventListener('focusin', onFocus);
  host.addEventListener('focusout', onBlur);
  return () => {
    host.removeEventListener('focusin', onFocus);
    host.removeEventListener('focusout', onBlur);
    cancel();
  };
}

/**
 * iOS leaves the caret of a focused field behind while the content scrolls unless the field's
 * value is written again. Gives the function that stops it.
 */
export function keepCaretOnScroll(content: HTMLElement): () => void {
  const rewrite = () => {
    const field = document.activeElement;
    if (field instanceof HTMLInputElement && field.classList.contains('ext-input')) {
      const value = field.value;
      field.value = `${value} `;
      field.value = value;
    }
  };
  content.addEventListener('ionScroll', rewrite);
  return () => content.removeEventListener('ionScroll', rewrite);
}
