import { AfterViewInit, Directive, Input, OnChanges, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { ExtFormControl } from './ext-form-control';
import { INVALID_INPUT_CLASS } from './show-field-errors';

/**
 * Takes a field's invalid mark and message away as soon as the field becomes valid, without
 * waiting for the next submit. Invalid and disabled states leave the mark as it is.
 */
@Directive({ selector: '[appStatusHandler]', standalone: false })
export class StatusHandlerDirective implements AfterViewInit, OnChanges, OnDestroy {
  @Input({ required: true }) appStatusHandler!: ExtFormControl;

  private subscription?: Subscription;
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.follow();
  }

  ngOnChanges(): void {
    if (this.viewReady) {
      this.follow();
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private follow(): void {
    this.subscription?.unsubscribe();
    const control = this.appStatusHandler;
    if (!control) {
      return;
    }
    clearWhenValid(control);
    this.subscription = control.statusChanges.subscribe(() => clearWhenValid(control));
  }
}

function clearWhenValid(control: ExtFormControl): void {
  const container = control.elementParent;
  if (control.valid && container?.classList.contains(INVALID_INPUT_CLASS)) {
    container.classList.remove(INVALID_INPUT_CLASS);
    control.setExtError(null);
  }
}
