import {
  AfterViewInit,
  Directive,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  inject,
} from '@angular/core';

/** Past this scroll offset the page title moves from the content into the toolbar. */
export const TITLE_SCROLL_THRESHOLD_PX = 35;
const HIDDEN_CLASS = 'transparent';

/** A title element, or what a template reference gives for it. */
export type TitleRef = Element | ElementRef<Element> | { el?: unknown } | null | undefined;

interface ScrollEventDetail {
  scrollTop?: number;
}

/**
 * Put on a page's `ion-content` with `[scrollEvents]="true"`:
 * `[appTitleChange]="[toolbarTitle, contentTitle]"`. The toolbar title starts with the classes
 * "header-title transparent", the content title with "content-title".
 */
@Directive({ selector: '[appTitleChange]', standalone: false })
export class TitleChangeDirective implements AfterViewInit, OnDestroy {
  @Input({ alias: 'appTitleChange', required: true }) titles: readonly TitleRef[] = [];

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private scrolled = false;
  private readonly onScroll = (event: Event) => this.update(event);

  ngAfterViewInit(): void {
    // Scroll events come many times a second and only touch classes: no change detection.
    this.zone.runOutsideAngular(() =>
      this.host.nativeElement.addEventListener('ionScroll', this.onScroll),
    );
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('ionScroll', this.onScroll);
  }

  private update(event: Event): void {
    const offset = (event as CustomEvent<ScrollEventDetail | undefined>).detail?.scrollTop ?? 0;
    const scrolled = offset > TITLE_SCROLL_THRESHOLD_PX;
    if (scrolled === this.scrolled) {
      return;
    }
    this.scrolled = scrolled;
    const [toolbarTitle, contentTitle] = this.titles.map(toElement);
    toolbarTitle?.classList.toggle(HIDDEN_CLASS, !scrolled);
    contentTitle?.classList.toggle(HIDDEN_CLASS, scrolled);
  }
}

/** Ionic's components keep their host element in `el`; a reference on a plain element is one. */
function toElement(ref: TitleRef): Element | null {
  if (ref instanceof Element) {
    return ref;
  }
  if (ref instanceof ElementRef) {
    return ref.nativeElement;
  }
  const el = ref?.el;
  return el instanceof Element ? el : null;
}
