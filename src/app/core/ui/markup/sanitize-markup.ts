import DOMPurify from 'dompurify';
import { sanitizeSvg } from './sanitize-svg';

export type MarkupKind = 'html' | 'svg';

const HTML_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  FORBID_ATTR: ['style'],
};

/** Attributes through which a page would fetch something on its own. */
const FETCHING_ATTRIBUTES = new Set([
  'src',
  'srcset',
  'poster',
  'background',
  'href',
  'xlink:href',
  'action',
  'formaction',
  'data',
  'ping',
]);

let hooked = false;

/**
 * Server markup refers to nothing outside itself: nothing it holds is fetched by the page (a
 * remote picture would tell a third party that, and when, the text was shown). Pictures are
 * kept only as data, references only within the markup ("#id"). Links stay links: they are
 * followed only on a tap, outside the app, and never hand over the opener.
 */
function hookReferences(): void {
  if (hooked) {
    return;
  }
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) {
      return;
    }
    const link = node.tagName === 'A';
    for (const { name, value } of Array.from(node.attributes)) {
      const lower = name.toLowerCase();
      const fetches = FETCHING_ATTRIBUTES.has(lower) && !(link && lower === 'href');
      if (fetches && !isOwnReference(lower, value)) {
        node.removeAttribute(name);
      } else if (/url\s*\(\s*['"]?\s*[^#'"\s)]/i.test(value)) {
        node.removeAttribute(name);
      }
    }
    if (link && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

function isOwnReference(attribute: string, value: string): boolean {
  const text = value.trim();
  return text.startsWith('#') || (attribute === 'src' && /^data:image\//i.test(text));
}

/**
 * The app's one way to make server markup (error texts, help pages, seat-map drawings) and the
 * dictionary's few marked-up texts safe to insert: scripts, event handlers, frames,
 * "javascript:" addresses and outside references are removed; SVG keeps its drawing elements
 * (see `sanitizeSvg`, which gives a drawing as an element).
 */
export function sanitizeMarkup(markup: unknown, kind: MarkupKind = 'html'): string {
  if (typeof markup !== 'string' || !markup) {
    return '';
  }
  if (kind === 'svg') {
    return sanitizeSvg(markup)?.outerHTML ?? '';
  }
  hookReferences();
  return DOMPurify.sanitize(markup, HTML_CONFIG) as string;
}
