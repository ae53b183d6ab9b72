import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { MarkupKind, sanitizeMarkup } from './sanitize-markup';

/**
 * Binds server markup as HTML after it went through `sanitizeMarkup`. Angular's own sanitiser is
 * bypassed on purpose: it would drop SVG drawings entirely, and the markup is already clean.
 */
@Pipe({ name: 'safeMarkup', standalone: false })
export class SafeMarkupPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(markup: unknown, kind: MarkupKind = 'html'): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(sanitizeMarkup(markup, kind));
  }
}
