import { animate, style, transition, trigger } from '@angular/animations';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map, merge, startWith } from 'rxjs';
import {
  DEFAULT_LANGUAGE,
  LanguageCode,
  isLanguageCode,
  TripTransportTypeService,
} from '../../core/data';
import { splitFaqColumns } from './faq-columns';
import { FaqData, FaqItem } from './faq-item';
import { QA_DATA } from './qa-data';

const EXPAND_TIMING = '350ms ease-in-out';

/** The content box grows from 0 to its full height and back. */
const faqExpandAnimation = trigger('faqExpand', [
  transition(':enter', [
    style({ height: 0, overflow: 'hidden' }),
    animate(EXPAND_TIMING, style({ height: '*' })),
  ]),
  transition(':leave', [
    style({ height: '*', overflow: 'hidden' }),
    animate(EXPAND_TIMING, style({ height: 0 })),
  ]),
]);

/** The built-in questions and answers of the current transport type and language. */
@Component({
  selector: 'app-uz-faq',
  templateUrl: './uz-faq.component.html',
  styleUrls: ['./uz-faq.component.scss'],
  animations: [faqExpandAnimation],
  standalone: false,
})
export class UzFaqComponent implements OnInit {
  private readonly transportType = inject(TripTransportTypeService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly qaData: FaqData = QA_DATA;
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
    this.setupData();
    // Once more on the next turn, so that the lists reach the screen once it is drawn.
    const timer = setTimeout(() => this.setupData());
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    const languageChanges = this.translate.onLangChange.pipe(map((event) => event.lang));
    merge(this.transportType.tripTransportType$, languageChanges.pipe(startWith(null)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.setupData());
  }

  setupData(): void {
    const items = this.qaData[this.transportType.tripTransportType][this.language()];
    const { left, right } = splitFaqColumns(items);
    this.left.next(left);
    this.right.next(right);
    this.list.next(items);
  }

  toggleExpand(): void {
    this.expanded.next(!this.expanded.value);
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
