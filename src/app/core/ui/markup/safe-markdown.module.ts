import { NgModule } from '@angular/core';
import { SafeMarkdownPipe } from './safe-markdown.pipe';

/**
 * `safeMarkdown`: help-page markdown rendered and sanitised. Its own module, so that marked and
 * DOMPurify load only with the help page.
 */
@NgModule({
  declarations: [SafeMarkdownPipe],
  exports: [SafeMarkdownPipe],
})
export class SafeMarkdownModule {}
