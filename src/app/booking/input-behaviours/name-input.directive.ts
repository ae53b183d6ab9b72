import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { Maskito } from '@maskito/core';
import { DevicePlatform } from '../../core/device';
import { NAME_MASK } from './name-mask';

/**
 * Turns the first letter typed into a name field into a capital. Android keyboards capitalise
 * names themselves, so the field is left alone there.
 */
@Directive({ selector: 'input[appNameInput]', standalone: false })
export class NameInputDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly platform = inject(DevicePlatform);
  private mask: Maskito | null = null;

  ngOnInit(): void {
    if (!this.platform.isAndroid) {
      this.mask = new Maskito(this.host.nativeElement, NAME_MASK);
    }
  }

  ngOnDestroy(): void {
    this.mask?.destroy();
  }
}
