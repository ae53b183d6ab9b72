import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import {
  FREE_BUS_SEAT,
  Passenger,
  TripTransportType,
  TripTransportTypeService,
} from '../../core/data';
import {
  LINENS_TYPE,
  PassengersService,
  passengerPrice,
  tariffKind,
  tariffRequiredField,
} from '../../core/state';
import { ExtFormControl, showFieldErrors } from '../../core/ui';
import {
  OptionControl,
  PassengerFormGroup,
  buildPassengerForm,
  formPassengerData,
  linensToTick,
  optionOf,
} from './passenger-form-model';

/** How long the card takes to grow or shrink. */
export const EXPAND_MS = 200;

/** A service or extra row as the card lists it. */
interface OptionRow {
  control: OptionControl;
  kind: 'service' | 'extra';
}

/**
 * One passenger card: the seat it is for, the tariff, the names, a child's birth date or a
 * student's document, and the services and extras of the class. Every change goes into the
 * passenger's data, and the passenger's price is computed here; the passengers service keeps
 * both.
 */
@Component({
  selector: 'app-passenger-form',
  templateUrl: './passenger-form.component.html',
  styleUrls: ['./passenger-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PassengerFormComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly transportType = inject(TripTransportTypeService);
  private readonly passengers = inject(PassengersService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) passenger!: Passenger;
  /** The card's place on the page, from 0. */
  @Input() index = 0;
  /** The page's text fields in page order; the card adds its own four. */
  @Input() textControls: ExtFormControl[] = [];

  @ViewChild('body', { static: true }) body!: ElementRef<HTMLElement>;
  @ViewChild('lastNameInput', { static: true }) lastNameInput!: ElementRef<HTMLInputElement>;
  @ViewChild('firstNameInput', { static: true }) firstNameInput!: ElementRef<HTMLInputElement>;
  @ViewChild('birthDateInput', { static: true }) birthDateInput!: ElementRef<HTMLInputElement>;
  @ViewChild('documentInput', { static: true }) documentInput!: ElementRef<HTMLInputElement>;

  /** The passenger's price and failed seat as the passengers service holds them now. */
  readonly price = computed(() => {
    this.passengers.version();
    return this.passenger.price;
  });
  readonly failedReservation = computed(() => {
    this.passengers.version();
    return this.passenger.hasFailedReservation;
  });

  form!: PassengerFormGroup;
  rows: OptionRow[] = [];
  isExpanded = false;
  isExpandable = true;
  isLuxuryLinensDescriptionVisible = false;

  get tripType(): TripTransportType {
    return this.transportType.tripTransportType;
  }

  get isFreeSeat(): boolean {
    return this.passenger.selector.seat === FREE_BUS_SEAT;
  }

  get isBusIsFreeSeating(): boolean {
    return this.transportType.isBuses && this.isFreeSeat;
  }

  get isHideBirthField(): boolean {
    return !this.isBusIsFreeSeating && tariffKind(this.tariff) !== 'child';
  }

  get isDocumentShown(): boolean {
    return tariffKind(this.tariff) === 'student';
  }

  get visibleRows(): OptionRow[] {
    return this.isExpanded ? this.rows : this.rows.slice(0, 1);
  }

  get currency(): string {
    return this.passenger.selector.segmentClass.currencyCode;
  }

  get textFields(): ExtFormControl<string>[] {
    const { lastName, firstName, birthDate, documentNumber } = this.form.controls;
    return [lastName, firstName, birthDate, documentNumber];
  }

  private get tariff(): string {
    return this.form.controls.tariff.value ?? '';
  }

  ngOnInit(): void {
    this.form = buildPassengerForm(this.passenger, this.isBusIsFreeSeating);
    const { services, extras, tariff } = this.form.controls;
    this.rows = [
      ...services.controls.map((control) => ({ control, kind: 'service' as const })),
      ...extras.controls.map((control) => ({ control, kind: 'extra' as const })),
    ];
    this.isExpandable = this.rows.length > 0;
    this.applyTariffRules();

    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.passengers.updatePassenger(this.passenger, { data: formPassengerData(this.form) }),
      );
    tariff.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.applyTariffRules());
    merge(tariff.valueChanges, services.valueChanges, extras.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updatePrice());
    this.keepLuxuryLinens();

    for (const index of linensToTick(this.passenger)) {
      services.at(index).setValue(true);
    }
  }

  ngAfterViewInit(): void {
    const { lastName, firstName, birthDate, documentNumber } = this.form.controls;
    lastName.element = this.lastNameInput.nativeElement;
    firstName.element = this.firstNameInput.nativeElement;
    birthDate.element = this.birthDateInput.nativeElement;
    documentNumber.element = this.documentInput.nativeElement;
    this.textControls.push(lastName, firstName, birthDate, documentNumber);
  }

  ngOnDestroy(): void {
    if (!this.form) {
      return;
    }
    const own = new Set<ExtFormControl>(this.textFields);
    const kept = this.textControls.filter((control) => !own.has(control));
    this.textControls.splice(0, this.textControls.length, ...kept);
  }

  /**
   * Marks the fields that Next checks (names, and a child's or free-seating birth date, or a
   * student's document) and gives the invalid ones.
   */
  getControlsWithErrors(): ExtFormControl[] {
    const { firstName, lastName, birthDate, documentNumber } = this.form.controls;
    const checked: ExtFormControl[] = [firstName, lastName];
    const required = tariffRequiredField(this.tariff);
    if (required === 'birthDate' || this.isBusIsFreeSeating) {
      checked.push(birthDate);
    } else if (required === 'documentNumber') {
      checked.push(documentNumber);
    }
    showFieldErrors(checked);
    this.cdr.markForCheck();
    return checked.filter((control) => control.invalid);
  }

  /** Enter goes on to the page's next field that can be typed in; the last one closes the keyboard. */
  onEnter(event: Event, control: ExtFormControl): void {
    event.preventDefault();
    const list = this.textControls;
    const next = list
      .slice(list.indexOf(control) + 1)
      .find((candidate) => candidate.enabled && !candidate.element?.closest('[hidden]'));
    if (next?.element) {
      next.element.focus();
    } else {
      control.element?.blur();
    }
  }

  /** Grows or shrinks the card between its first option row and all of them. */
  toggle(): void {
    const body = this.body.nativeElement;
    const from = body.offsetHeight;
    this.isExpanded = !this.isExpanded;
    this.cdr.detectChanges();
    const to = body.offsetHeight;
    if (typeof body.animate === 'function' && from !== to) {
      body.animate([{ height: `${from}px` }, { height: `${to}px` }], {
        duration: EXPAND_MS,
        easing: 'ease',
      });
    }
  }

  isLuxuryLinens(control: OptionControl): boolean {
    return this.passenger.selector.segmentClass.isLux && optionOf(control).type === LINENS_TYPE;
  }

  /** A tap on the row of linens that a luxury wagon requires explains why they stay ticked. */
  onRowTap(control: OptionControl): void {
    if (this.isLuxuryLinens(control)) {
      this.isLuxuryLinensDescriptionVisible = true;
    }
  }

  option = optionOf;

  /**
   * Shows and enables the birth date for a child (always on a bus with free seating) and the
   * document for a student; a disabled field keeps its value but is neither checked nor shown.
   */
  private applyTariffRules(): void {
    const { birthDate, documentNumber } = this.form.controls;
    const set = (control: ExtFormControl, enabled: boolean) =>
      enabled ? control.enable({ emitEvent: false }) : control.disable({ emitEvent: false });
    switch (tariffKind(this.tariff)) {
      case 'full':
        set(birthDate, false);
        set(documentNumber, false);
        break;
      case 'child':
        set(birthDate, true);
        set(documentNumber, false);
        break;
      case 'student':
        set(birthDate, false);
        set(documentNumber, true);
        break;
      case 'other':
        break;
    }
    if (this.isBusIsFreeSeating) {
      set(birthDate, true);
    }
    for (const control of [birthDate, documentNumber]) {
      control.setExtError(null);
      control.elementParent?.classList.remove('ext-input-invalid');
    }
    this.cdr.markForCheck();
  }

  private updatePrice(): void {
    const price = passengerPrice(this.passenger.selector, formPassengerData(this.form));
    this.passengers.updatePassenger(this.passenger, { price });
    this.cdr.markForCheck();
  }

  /** A luxury wagon requires linens: unticking them is undone, and the reason is shown. */
  private keepLuxuryLinens(): void {
    for (const control of this.form.controls.services.controls) {
      if (this.isLuxuryLinens(control)) {
        control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ticked) => {
          if (!ticked) {
            this.isLuxuryLinensDescriptionVisible = true;
            control.setValue(true);
          }
        });
      }
    }
  }
}
