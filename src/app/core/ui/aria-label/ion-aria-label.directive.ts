import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** An Ionic element, which tells when it has loaded. */
type LoadingElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The accessible name of an Ionic button: `<ion-button [appAriaLabel]="'A11Y.BACK' | translate">`.
 * Ionic's button watches its `aria-label`, and a change before the button's code has loaded (the
 * translation arriving on a reload) throws inside Ionic. The name is written once the button
 * has loaded, and at every later change.
 */
@Directive({ selector: 'ion-button[appAriaLabel]', standalone: false })
export class IonAriaLabelDirective implements OnChanges {
  private readonly host: LoadingElement = inject(ElementRef<LoadingElement>).nativeElement;
  private loaded = false;

  @Input() appAriaLabel: string | null | undefined = null;

  constructor() {
    // An element Ionic has not defined (yet) watches nothing: its name is written at once.
    if (typeof this.host.componentOnReady !== 'function') {
      this.loaded = true;
      return;
    }
    void this.host
      .componentOnReady()
      .catch(() => undefined)
      .then(() => {
        this.loaded = true;
        this.write();
      });
  }

  ngOnChanges(): void {
    if (this.loaded) {
      this.write();
    }
  }

  private write(): void {
    const label = this.appAriaLabel?.trim();
    if (label) {
      this.host.setAttribute('aria-label', label);
    } else {
      this.host.removeAttribute('aria-label');
    }
  }
}
