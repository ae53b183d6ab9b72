import { Marked } from 'marked';
import { sanitizeMarkup } from './sanitize-markup';

// An instance of its own: no other code can change how help texts are read.
const markdown = new Marked({ gfm: true, breaks: false });

/**
 * Markdown from the content service (help pages) as markup that is safe to insert: rendered
 * by marked, then cleaned on the one sanitising path, since marked passes raw HTML through.
 * Anything that is not a text gives nothing.
 */
export function sanitizeMarkdown(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) {
    return '';
  }
  return sanitizeMarkup(markdown.parse(text, { async: false }));
}
