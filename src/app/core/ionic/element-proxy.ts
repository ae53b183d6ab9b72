import { ChangeDetectorRef, ElementRef, NgZone, inject } from '@angular/core';
import { fromEvent } from 'rxjs';

/**
 * What Ionic's own Angular wrappers hold, for the wrappers of this folder: the element, whose
 * inputs `ProxyCmp` passes on outside Angular's zone, and no change detection of their own.
 */
export abstract class ElementProxy<T extends HTMLElement = HTMLElement> {
  protected readonly z = inject(NgZone);
  readonly el: T = inject<ElementRef<T>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/** The element's events as the wrapper's outputs, as Ionic's wrappers give them. */
export function proxyOutputs(instance: object, el: HTMLElement, events: readonly string[]): void {
  for (const name of events) {
    (instance as Record<string, unknown>)[name] = fromEvent(el, name);
  }
}
