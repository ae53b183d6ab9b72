import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** A page whose content comes in a later release: its toolbar with the page's title. */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);

  get titleKey(): string {
    return (this.route.snapshot.data['titleKey'] as string | undefined) ?? '';
  }

  get isTab(): boolean {
    return this.route.snapshot.data['tab'] === true;
  }
}
