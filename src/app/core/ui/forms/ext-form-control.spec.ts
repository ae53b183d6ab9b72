/*
 * Checks the form control's defaults, its constructor arguments, and how setting the element also
 * sets the field container around it.
 */
import { ExtFormControl } from './ext-form-control';

describe('ExtFormControl', () => {
  it('starts without elements, error, data or name', () => {
    const control = new ExtFormControl('');
    expect(control.element).toBeNull();
    expect(control.elementParent).toBeNull();
    expect(control.extError).toBeNull();
    expect(control.data).toEqual({});
    expect(control.name).toBe('');
  });

  it('finds the field container when its input is set', () => {
    // Two containers are nested, so the test shows that the nearest one is taken.
    document.body.innerHTML = `
      <div class="ext-input-container" id="outer">
        <label class="ext-input-container" id="field"><span><input /></span></label>
      </div>`;
    const control = new ExtFormControl('');
    control.element = document.querySelector('input');
    expect(control.elementParent?.id).toBe('field');

    // An element that is itself a container counts as its own.
    control.element = document.getElementById('outer');
    expect(control.elementParent?.id).toBe('outer');

    // Clearing the element clears the container too, so no old node is kept.
    control.element = null;
    expect(control.elementParent).toBeNull();
  });

  it('keeps the value, validators, data and name it is made with', () => {
    const control = new ExtFormControl(
      { value: 'a', disabled: true },
      { service: 'tea' },
      () => ({ devMessage: 'X', passedElement: null }),
      'promo',
    );
    expect(control.value).toBe('a');
    expect(control.disabled).toBe(true);
    // Angular does not validate a disabled control, so the validator's error appears only after
    // enabling.
    control.enable();
    expect(control.errors).toEqual({ devMessage: 'X', passedElement: null });
    expect(control.data).toEqual({ service: 'tea' });
    expect(control.name).toBe('promo');
  });
});
