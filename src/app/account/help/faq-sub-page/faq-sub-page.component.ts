import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { SystemBrowser } from '../../../core/device';
import { APP_SETTINGS, HelpContentBlock, HelpSubPage, LocaleService } from '../../../core/data';
import { helpLinkTarget } from '../help-link';

/**
 * One help sub-page: its title and its markdown blocks. Links inside it never navigate the app:
 * a tap opens the address outside the app, in the user's language where it is the seller's site
 * (see `helpLinkTarget`), or nothing at all. The view listens once, for every link it shows now
 * or after a change of sub-page.
 */
@Component({
  // The help page's own name for it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'faq-sub-page',
  templateUrl: './faq-sub-page.component.html',
  styleUrls: ['./faq-sub-page.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '(click)': 'onTap($event)' },
})
export class FaqSubPageComponent {
  private readonly browser = inject(SystemBrowser);
  private readonly locale = inject(LocaleService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() data: HelpSubPage | null = null;

  /** The blocks that hold text; the others are not shown. */
  get blocks(): HelpContentBlock[] {
    return (this.data?.dynamic ?? []).filter((block) => !!block.singleRichText?.trim());
  }

  onTap(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a');
    if (!link || !this.host.nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    const target = helpLinkTarget(link.getAttribute('href'), {
      siteUrl: this.settings.webSiteUrl,
      pathPrefix: this.locale.getLocaleForPath(),
    });
    if (target) {
      this.browser
        .openOutside(target)
        .catch((error: unknown) => console.warn('[help] cannot open the link', error));
    }
  }
}
