/*
 * Submits small detached fields through `showFieldErrors` and looks at the container's classes,
 * the message on the control and the returned verdict. Each field is a phone control that must be
 * filled, so its value alone decides whether it is valid. The clock is faked because the shake
 * ends by a timer.
 */
import { ExtFormControl } from './ext-form-control';
import { FormValidators } from './form-validators';
import { showFieldErrors } from './show-field-errors';

function field(value: string, withElement = true) {
  const container = document.createElement('div');
  container.className = 'ext-input-container';
  const input = document.createElement('input');
  // The input must be inside the container before `element` is set, since the setter looks up the
  // container at that moment and does not search again.
  container.append(input);
  const control = new ExtFormControl(value, {}, FormValidators.phoneRequired, 'phone');
  if (withElement) {
    control.element = input;
  }
  return { control, container };
}

describe('showFieldErrors', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the call under test schedules its timeout.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('marks and shakes an invalid field, and stops the form', () => {
    const { control, container } = field('123');
    expect(showFieldErrors([control])).toBe(false);
    expect(container.classList).toContain('ext-input-invalid');
    expect(container.classList).toContain('shake');
    expect(control.extError).toBe('REGEXP_FAILED_PHONE');

    // The shake lasts 550 ms: the class is still there at 549 and goes with the next millisecond,
    // while the invalid mark stays.
    vi.advanceTimersByTime(549);
    expect(container.classList).toContain('shake');
    vi.advanceTimersByTime(1);
    expect(container.classList).not.toContain('shake');
    expect(container.classList).toContain('ext-input-invalid');
  });

  it('clears a field that has become valid and lets the form go on', () => {
    const { control, container } = field('');
    showFieldErrors([control]);
    // The new value makes the control valid at once, but no directive follows it here, so the mark
    // goes only with the second submit.
    control.setValue('0501234567');
    expect(showFieldErrors([control])).toBe(true);
    expect(container.classList).not.toContain('ext-input-invalid');
    expect(control.extError).toBeNull();
  });

  it('stops the form when any one field is invalid', () => {
    const good = field('0501234567');
    const bad = field('');
    expect(showFieldErrors([good.control, bad.control])).toBe(false);
    expect(good.container.classList).not.toContain('ext-input-invalid');
    expect(bad.control.extError).toBe('EMPTY_INPUT_PHONE');
  });

  it('leaves a disabled field as it shows, and lets the form go on', () => {
    const { control, container } = field('');
    showFieldErrors([control]);
    // In Angular a disabled control is neither valid nor invalid, so neither branch runs: the mark
    // and message stay, and the verdict is not set to false.
    control.disable();
    expect(showFieldErrors([control])).toBe(true);
    expect(container.classList).toContain('ext-input-invalid');
    expect(control.extError).toBe('EMPTY_INPUT_PHONE');
  });

  it('still gives the message of a field whose input is not known', () => {
    // Without an input `elementParent` is null: the class changes are skipped, but the message is
    // still set.
    const { control, container } = field('', false);
    expect(showFieldErrors([control])).toBe(false);
    expect(control.extError).toBe('EMPTY_INPUT_PHONE');
    expect(container.classList).not.toContain('ext-input-invalid');
  });
});
