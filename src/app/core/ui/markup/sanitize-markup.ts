import DOMPurify from 'dompurify';
import { sanitizeSvg } from './sanitize-svg';

export type MarkupKind = 'html' | 'svg';

const HTML_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  FORBID_ATTR: ['style'],
};

let hooked = false;

/** Links from server markup open outside the app and never hand over the opener. */
function hookLinks(): void {
  if (hooked) {
    return;
  }
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/**
 * The app's one way to make server markup (error texts, help pages, seat-map drawings) and the
 * dictionary's few marked-up texts safe to insert: scripts, event handlers, frames and
 * "javascript:" addresses are removed; SVG keeps its drawing elements (see `sanitizeSvg`, which
 * gives a drawing as an element).
 */
export function sanitizeMarkup(markup: unknown, kind: MarkupKind = 'html'): string {
  if (typeof markup !== 'string' || !markup) {
    return '';
  }
  if (kind === 'svg') {
    return sanitizeSvg(markup)?.outerHTML ?? '';
  }
  hookLinks();
  return DOMPurify.sanitize(markup, HTML_CONFIG) as string;
}
