/*
 * Mounts a host with a real input and checks when the directive takes an error mark off its
 * container. The directive acts at two moments: once when the view is ready, and then on each
 * status change of the control until it is destroyed. `showFieldErrors` puts the marks on, as a
 * submit would, and the tests then change the control and look at what is left.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExtFormControl } from './ext-form-control';
import { FormValidators } from './form-validators';
import { showFieldErrors } from './show-field-errors';
import { StatusHandlerModule } from './status-handler.module';

@Component({
  template: `
    <div class="ext-input-container" data-testid="field">
      <input id="phone" [formControl]="control" [appStatusHandler]="control" />
    </div>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Starts empty and required, so the field is invalid from the beginning and the first submit
   * marks it.
   */
  control = new ExtFormControl('', {}, FormValidators.phoneRequired, 'phone');
}

/**
 * The module under test also exports `ReactiveFormsModule`, which is where the template's
 * `[formControl]` comes from.
 */
@NgModule({ declarations: [HostComponent], imports: [StatusHandlerModule] })
class HostModule {}

/** `beforeView` runs once the host exists and before its view is ready. */
function setUp(withElement = true, beforeView?: (control: ExtFormControl) => void) {
  vi.useFakeTimers();
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  const control = fixture.componentInstance.control;
  const root = fixture.nativeElement as HTMLElement;
  if (withElement) {
    // The template's elements exist as soon as the component is created, so the input can be set
    // before the first change detection.
    control.element = root.querySelector<HTMLElement>('#phone');
  }
  const container = root.querySelector<HTMLElement>('[data-testid="field"]')!;
  beforeView?.(control);
  // Runs `ngAfterViewInit`, where the directive checks the control for the first time and
  // subscribes. What `beforeView` prepared is therefore seen by that first check.
  fixture.detectChanges();
  return { fixture, control, container };
}

describe('StatusHandlerDirective', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the mark and message away as soon as the field is corrected', () => {
    const { control, container } = setUp();
    showFieldErrors([control]);
    vi.advanceTimersByTime(550);

    // "050" is still invalid, so nothing is cleared. The message also stays the one from the
    // submit, although the control's own error is now the pattern failure.
    control.setValue('050');
    expect(container.classList).toContain('ext-input-invalid');
    expect(control.extError).toBe('EMPTY_INPUT_PHONE');

    control.setValue('0501234567');
    expect(container.classList).not.toContain('ext-input-invalid');
    expect(control.extError).toBeNull();
  });

  it('leaves a disabled field marked', () => {
    const { control, container } = setUp();
    showFieldErrors([control]);
    // Disabling emits a status change, but a disabled control is not `valid`, so the directive
    // leaves the mark alone.
    control.disable();
    expect(container.classList).toContain('ext-input-invalid');
    expect(control.extError).toBe('EMPTY_INPUT_PHONE');
  });

  it('clears a mark that is already valid when the view is ready', () => {
    const { control, container } = setUp(true, (c) => {
      c.elementParent?.classList.add('ext-input-invalid');
      c.setExtError('EMPTY_INPUT_PHONE');
      // With `emitEvent: false` no status change is sent, so only the check made when the view is
      // ready can clear the mark.
      c.setValue('0501234567', { emitEvent: false });
    });
    expect(container.classList).not.toContain('ext-input-invalid');
    expect(control.extError).toBeNull();
  });

  it('does not touch a field whose input was never set', () => {
    const { control, container } = setUp(false);
    container.classList.add('ext-input-invalid');
    control.setExtError('EMPTY_INPUT_PHONE');

    // The control has no container to look at, so the directive's condition fails and the message
    // stays along with the mark.
    control.setValue('0501234567');
    expect(container.classList).toContain('ext-input-invalid');
    expect(control.extError).toBe('EMPTY_INPUT_PHONE');
  });

  it('stops following the control when the field is gone', () => {
    const { fixture, control, container } = setUp();
    showFieldErrors([control]);
    fixture.destroy();
    // The subscription ended with the destroyed view, so the valid value no longer reaches the
    // mark. The container can still be inspected through the reference taken earlier.
    control.setValue('0501234567');
    expect(container.classList).toContain('ext-input-invalid');
  });
});
