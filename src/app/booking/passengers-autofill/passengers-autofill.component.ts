import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  NgZone,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { fromEvent, map } from 'rxjs';
import { Passenger, PassengerData, TripTransportTypeService } from '../../core/data';
import { DevicePlatform } from '../../core/device';
import { PassengersService } from '../../core/state';
import type { PassengerFormGroup } from '../passenger-form/passenger-form-model';
import { entryDetail, narrowEntries, offeredEntries } from './autofill-offers';

/** Taps this far above the list still count as on it: they land on the last-name field. */
export const FIELD_ALLOWANCE_PX = 45;

/**
 * Under a card's last-name field: offers a passenger of an earlier booking and copies the chosen
 * one into the card. Only the first matching entry shows; removing it shows the next.
 */
@Component({
  selector: 'app-passengers-autofill',
  templateUrl: './passengers-autofill.component.html',
  styleUrls: ['./passengers-autofill.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PassengersAutofillComponent implements OnInit {
  private readonly passengers = inject(PassengersService);
  private readonly transportType = inject(TripTransportTypeService);
  private readonly platform = inject(DevicePlatform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) form!: PassengerFormGroup;
  @Input({ required: true }) passenger!: Passenger;
  @Input({ required: true }) input!: HTMLInputElement;

  /** The entries offered at the moment; the list shows the first. */
  autofillData: PassengerData[] = [];
  isVisible = false;
  readonly isAndroid = this.platform.isAndroid;
  readonly detail = entryDetail;

  /** The entries offered when the list opened, before narrowing. */
  private offered: PassengerData[] = [];

  get shown(): PassengerData | undefined {
    return this.isVisible ? this.autofillData[0] : undefined;
  }

  ngOnInit(): void {
    fromEvent(this.input, 'focus')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.show());
    fromEvent(this.input, 'keydown')
      .pipe(
        map((event) => event as KeyboardEvent),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => event.key === 'Enter' && this.hide());
    this.form.controls.lastName.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((typed) => {
        this.autofillData = narrowEntries(this.offered, typeof typed === 'string' ? typed : '');
        this.cdr.markForCheck();
      });
    if (!this.isAndroid) {
      // Every tap on the page passes here: only a tap that closes the list needs the page redrawn.
      this.zone.runOutsideAngular(() =>
        fromEvent(document, 'click', { capture: true })
          .pipe(
            map((event) => event as MouseEvent),
            takeUntilDestroyed(this.destroyRef),
          )
          .subscribe((event) => this.closeOnTapOutside(event)),
      );
    }
  }

  /** The entries this card may take from the stored list. */
  async getAutofillData(): Promise<PassengerData[]> {
    const stored = await this.passengers.getAutofillPassengers();
    return offeredEntries(
      stored,
      this.transportType.tripTransportType,
      this.passenger.selector.segmentClass.tariffs ?? [],
    );
  }

  /** Opens the list with every entry offered, whatever the field holds already. */
  async show(): Promise<void> {
    this.offered = await this.getAutofillData();
    this.autofillData = [...this.offered];
    this.isVisible = true;
    this.cdr.markForCheck();
  }

  hide(): void {
    this.isVisible = false;
    this.cdr.markForCheck();
  }

  /** Copies the entry's names, birth date, document and tariff; services and extras stay. */
  patchForm(entry: PassengerData): void {
    const { firstName, lastName, birthDate, documentNumber, tariff } = entry;
    this.form.patchValue({ firstName, lastName, birthDate, documentNumber, tariff });
    this.hide();
  }

  /** Takes the entry out of the list and out of the store; the next entry shows. */
  removeItem(index: number): void {
    const [removed] = this.autofillData.splice(index, 1);
    if (!removed) {
      return;
    }
    this.autofillData = [...this.autofillData];
    this.offered = this.offered.filter((entry) => entry !== removed);
    void this.passengers.removeAutofillPassenger(removed);
    this.cdr.markForCheck();
  }

  private closeOnTapOutside(event: MouseEvent): void {
    const list = this.host.nativeElement.querySelector('.autofill-list');
    if (!this.shown || !list) {
      return;
    }
    const box = list.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top - FIELD_ALLOWANCE_PX &&
      event.clientY <= box.bottom;
    if (!inside) {
      this.zone.run(() => this.hide());
    }
  }
}
