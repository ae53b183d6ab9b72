import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  catchError,
  combineLatest,
  filter,
  from,
  map,
  startWith,
  switchMap,
} from 'rxjs';
import {
  DEFAULT_LANGUAGE,
  LanguageCode,
  isLanguageCode,
  TripTransportTypeService,
} from '../../core/data';
import { splitFaqColumns } from './faq-columns';
import { FaqItem } from './faq-item';
import { loadFaqItems } from './qa-data';

/**
 * The built-in questions and answers of the current transport type and language. The list is
 * loaded when the block is opened, and again at a change of type or language while it is open;
 * a closed block loads nothing. Its opening and closing are CSS (see the styles), so that the
 * search page does not load the animation engine.
 */
@Component({
  selector: 'app-uz-faq',
  templateUrl: './uz-faq.component.html',
  styleUrls: ['./uz-faq.component.scss'],
  standalone: false,
})
export class UzFaqComponent implements OnInit {
  private readonly transportType = inject(TripTransportTypeService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly list = new BehaviorSubject<readonly FaqItem[]>([]);
  private readonly left = new BehaviorSubject<readonly FaqItem[]>([]);
  private readonly right = new BehaviorSubject<readonly FaqItem[]>([]);
  private readonly expanded = new BehaviorSubject<boolean>(false);

  readonly faqList$ = this.list.asObservable();
  readonly faqListLeft$ = this.left.asObservable();
  readonly faqListRight$ = this.right.asObservable();
  readonly expanded$ = this.expanded.asObservable();
  expandedFAQItemsId: string | null = null;

  ngOnInit(): void {
    const language$ = this.translate.onLangChange.pipe(
      startWith(null),
      map(() => this.language()),
    );
    combineLatest([this.expanded$, this.transportType.tripTransportType$, language$])
      .pipe(
        filter(([open]) => open),
        // A later choice replaces a list still loading; a list that cannot load leaves the
        // block as it was, and the next opening tries again.
        switchMap(([, type, language]) =>
          from(loadFaqItems(type, language)).pipe(
            catchError((error: unknown) => {
              console.warn('[faq] cannot load the questions', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((items) => this.setupData(items));
  }

  /** Publishes the current lists: all items, and the two columns of a wide screen. */
  setupData(items: readonly FaqItem[]): void {
    const { left, right } = splitFaqColumns(items);
    this.left.next(left);
    this.right.next(right);
    this.list.next(items);
  }

  toggleExpand(): void {
    const opening = !this.expanded.value;
    if (opening) {
      // The list of an earlier opening may be of another type or language: the block shows
      // none until the current one has loaded.
      this.setupData([]);
    }
    this.expanded.next(opening);
  }

  toggleExpandeness(id: string): void {
    this.expandedFAQItemsId = this.expandedFAQItemsId === id ? null : id;
  }

  isExpanded(item: FaqItem): boolean {
    return item.id === this.expandedFAQItemsId;
  }

  private language(): LanguageCode {
    const code = this.translate.getCurrentLang();
    return isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
  }
}
