import { FormArray, FormGroup } from '@angular/forms';
import { ClassOption, Passenger, PassengerData } from '../../core/data';
import { LINENS_TYPE, linensFirst } from '../../core/state';
import { ExtFormControl, FormValidators } from '../../core/ui';

/** One offered service or extra: its tick box, which carries the item as its `data`. */
export type OptionControl = ExtFormControl<boolean>;

export interface PassengerFormControls {
  firstName: ExtFormControl<string>;
  lastName: ExtFormControl<string>;
  birthDate: ExtFormControl<string>;
  documentNumber: ExtFormControl<string>;
  tariff: ExtFormControl<string>;
  services: FormArray<OptionControl>;
  extras: FormArray<OptionControl>;
}

export type PassengerFormGroup = FormGroup<PassengerFormControls>;

/** The item a tick box stands for. */
export const optionOf = (control: OptionControl): ClassOption =>
  control.data as unknown as ClassOption;

/**
 * The card's form, from the passenger's data. The class's services and extras are first put in
 * their one order (linens first, in place); each flag starts from the passenger's flag at the
 * same position. On a bus with free seating the birth date may stay empty.
 */
export function buildPassengerForm(passenger: Passenger, freeBusSeat: boolean): PassengerFormGroup {
  const { data, selector } = passenger;
  const flags = (options: ClassOption[], stored: readonly boolean[] = []) =>
    new FormArray(
      linensFirst(options).map(
        (option, index) =>
          new ExtFormControl<boolean>(
            stored[index] === true,
            option as unknown as Record<string, unknown>,
            null,
            option.type,
          ),
      ),
    );
  return new FormGroup<PassengerFormControls>({
    firstName: new ExtFormControl(
      data.firstName ?? '',
      {},
      FormValidators.checkFirstName,
      'firstName',
    ),
    lastName: new ExtFormControl(data.lastName ?? '', {}, FormValidators.checkLastName, 'lastName'),
    birthDate: new ExtFormControl(
      data.birthDate ?? '',
      {},
      freeBusSeat ? FormValidators.birthDateNotRequired : FormValidators.birthDate,
      'birthDate',
    ),
    documentNumber: new ExtFormControl(
      data.documentNumber ?? '',
      {},
      FormValidators.documentNumber,
      'documentNumber',
    ),
    tariff: new ExtFormControl(data.tariff ?? '', {}, null, 'tariff'),
    services: flags(selector.segmentClass.services ?? [], data.services),
    extras: flags(selector.segmentClass.extras ?? [], data.extras),
  });
}

/**
 * The linens to tick when the card is built: every linens item of a class that includes them
 * (or, in a luxury wagon, requires them), and otherwise only where the passenger has made no
 * choice yet, so that linens unticked before stay unticked.
 */
export function linensToTick(passenger: Passenger): number[] {
  const { segmentClass } = passenger.selector;
  const always = segmentClass.isLinensPriceIncluded || segmentClass.isLux;
  const stored = passenger.data.services ?? [];
  return (segmentClass.services ?? [])
    .map((option, index) => ({ option, index }))
    .filter(
      ({ option, index }) => option.type === LINENS_TYPE && (always || stored[index] === undefined),
    )
    .map(({ index }) => index);
}

/** The form's whole value, disabled fields included, as passenger data. */
export function formPassengerData(form: PassengerFormGroup): Omit<PassengerData, 'retentionDays'> {
  const value = form.getRawValue();
  return {
    firstName: value.firstName ?? '',
    lastName: value.lastName ?? '',
    birthDate: value.birthDate ?? '',
    documentNumber: value.documentNumber ?? '',
    tariff: value.tariff ?? '',
    services: value.services.map((flag) => flag === true),
    extras: value.extras.map((flag) => flag === true),
  };
}
