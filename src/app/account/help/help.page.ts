import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HelpPageContent, HelpSubPage } from '../../core/data';

/**
 * The seller's help page, resolved before it opens (`HelpPageResolver`): a menu of sub-pages
 * and the chosen one beside it from 1024 px of width, the two taking turns below.
 */
@Component({
  selector: 'app-help',
  templateUrl: './help.page.html',
  styleUrls: ['./help.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HelpPage {
  private readonly pane = viewChild<ElementRef<HTMLElement>>('pane');

  readonly data: Readonly<HelpPageContent> =
    (inject(ActivatedRoute).snapshot.data['model'] as HelpPageContent | undefined) ?? {};
  readonly subPages: readonly HelpSubPage[] = this.data.subPages ?? [];
  /** A sub-page is open on a narrow screen (a wide one shows the menu beside it anyway). */
  readonly opened = signal(false);
  private readonly chosenSlug = signal('');
  readonly selectedPart = computed(
    () => this.subPages.find((part) => part.slug === this.chosenSlug()) ?? null,
  );

  /** The content service gave no page: there is nothing to list. */
  get isEmpty(): boolean {
    return !this.data.title && this.subPages.length === 0;
  }

  openSubPage(event: Event, part: HelpSubPage): void {
    event.preventDefault();
    this.opened.set(true);
    this.chosenSlug.set(part.slug);
    // The menu item that had the focus may have gone: the sub-page's title takes it.
    setTimeout(() => this.pane()?.nativeElement.querySelector<HTMLElement>('h2')?.focus());
  }

  /** The close icon: back to the menu, on the same page. */
  back(): void {
    this.opened.set(false);
    this.chosenSlug.set('');
  }
}
