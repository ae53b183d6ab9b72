import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** A page's entry that already leads somewhere: its dictionary key and the route it opens. */
export interface PlaceholderLink {
  titleKey: string;
  route: string;
}

/**
 * A page whose content comes in a later release: its toolbar with the page's title, and the
 * entries of it that already lead to a page of their own.
 */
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

  get links(): PlaceholderLink[] {
    return (this.route.snapshot.data['links'] as PlaceholderLink[] | undefined) ?? [];
  }

  get isTab(): boolean {
    return this.route.snapshot.data['tab'] === true;
  }
}
