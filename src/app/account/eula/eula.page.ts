import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '../../core/ionic';
import { OFFER_CONTENTS_HEADING, PUBLIC_OFFER } from './public-offer';

/** How long the jump to a section takes. */
export const SECTION_SCROLL_MS = 300;

/**
 * The seller's public offer, in Ukrainian whatever the interface language (only the title is
 * translated), with a contents list that jumps to each of its sections.
 */
@Component({
  selector: 'app-eula',
  templateUrl: './eula.page.html',
  styleUrls: ['./eula.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EulaPage {
  private readonly content = viewChild.required(IonContent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly contentsHeading = OFFER_CONTENTS_HEADING;
  readonly sections = PUBLIC_OFFER;

  /** A contents entry: its section's heading comes to the top, as far as the content allows. */
  async goToElementById(id: string, event?: Event): Promise<void> {
    event?.preventDefault();
    const target = [...this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')].find(
      (element) => element.id === id,
    );
    if (!target) {
      return;
    }
    const scroller = await this.content().getScrollElement();
    const top =
      target.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    await this.content().scrollToPoint(0, top, SECTION_SCROLL_MS);
  }
}
