import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeMarkdown } from './sanitize-markdown';

/** Binds markdown as HTML after it went through `sanitizeMarkdown` (see `safeMarkup`). */
@Pipe({ name: 'safeMarkdown', standalone: false })
export class SafeMarkdownPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(text: unknown): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(sanitizeMarkdown(text));
  }
}
