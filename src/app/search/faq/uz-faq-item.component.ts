import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FaqItem } from './faq-item';

let nextItemId = 0;

/** One question with its answer; the block toggles it on a tap anywhere on the item. */
@Component({
  selector: 'app-uz-faq-item',
  templateUrl: './uz-faq-item.component.html',
  styleUrls: ['./uz-faq-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UzFaqItemComponent {
  @Input({ required: true }) item!: FaqItem;
  @Input() isExpanded = false;

  /** Ties the question's button to its answer for assistive technology. */
  readonly answerId = `faq-answer-${nextItemId++}`;
}
