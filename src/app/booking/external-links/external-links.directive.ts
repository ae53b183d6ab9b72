import { Directive, HostListener, inject } from '@angular/core';
import { SystemBrowser } from '../../core/device';

/** Links inside the element (such as those of the captcha notice) open in the system browser. */
@Directive({ selector: '[appExternalLinks]', standalone: false })
export class ExternalLinksDirective {
  private readonly browser = inject(SystemBrowser);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a');
    if (link?.href) {
      event.preventDefault();
      void this.browser.open(link.href);
    }
  }
}
