import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ActionSheetController } from '../../core/ionic';
import { TripSearchService } from '../trip-search/trip-search.service';
import {
  SHEET_ORDERS,
  SORT_LABEL_KEYS,
  SortType,
  SortingOrdering,
  SortingState,
  flipSort,
  sortAscending,
} from './trips-sort';

type LabelName = keyof typeof SORT_LABEL_KEYS;

/**
 * The order of the trips list and its label. One instance per trips page module, so the order
 * outlives a visit to the seat page; the sorting itself is done by the trip search service.
 *
 * The label always names the order the list is in: a new state is set only when the list is
 * sorted (a sheet choice, or a fresh search result, which comes sorted by price), while a
 * change of language only translates the label again.
 */
@Injectable()
export class TripsSortService {
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly tripSearch = inject(TripSearchService);

  private labels: Record<LabelName, string> = { ...SORT_LABEL_KEYS };
  private readonly state = new BehaviorSubject<SortingState>({ type: '', translation: '' });
  private readonly ordering = new BehaviorSubject<SortingOrdering>('lowToHigh');

  readonly sortingState$ = this.state.asObservable();
  readonly sortingOrdering$ = this.ordering.asObservable();

  get sortingState(): SortingState {
    return this.state.value;
  }

  get sortingOrdering(): SortingOrdering {
    return this.ordering.value;
  }

  /** Translates the six labels; the current order keeps its place, "byPrice" when none is set. */
  async loadTranslations(): Promise<void> {
    const keys = Object.values(SORT_LABEL_KEYS);
    try {
      const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, unknown>;
      const labels = { ...SORT_LABEL_KEYS } as Record<LabelName, string>;
      for (const name of Object.keys(SORT_LABEL_KEYS) as LabelName[]) {
        const text = texts[SORT_LABEL_KEYS[name]];
        labels[name] = typeof text === 'string' ? text : SORT_LABEL_KEYS[name];
      }
      this.labels = labels;
    } catch (error) {
      console.warn('[trips] cannot translate the sort labels', error);
    }
    const type = this.state.value.type;
    if (type) {
      this.state.next({ type, translation: this.labels[type] });
    } else {
      this.setState('byPrice');
    }
  }

  /** A new order: its label, and the list counts as ascending. */
  setState(type: Exclude<SortType, ''>): void {
    this.ordering.next('lowToHigh');
    this.state.next({ type, translation: this.labels[type] });
  }

  /** The sort sheet: a chosen order sorts the list first, then becomes the state. */
  async chooseSort(): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.labels.header,
      cssClass: 'sort-sheet',
      buttons: [
        ...SHEET_ORDERS.map((type) => ({
          text: this.labels[type],
          handler: () => {
            sortAscending(this.tripSearch, type);
            this.setState(type);
          },
        })),
        { text: this.labels.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The arrows: switches to the given ordering of the current order. */
  flipSort(to: SortingOrdering): void {
    this.ordering.next(flipSort(this.tripSearch, this.state.value.type, to));
  }
}
