import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * Seat-map drawings: SVG shapes, text, groups, ids and classes. Nothing that runs, loads or
 * embeds: scripts, event attributes, foreign content, style blocks, links, animations, and any
 * reference that leaves the drawing (`<use>`/`<image>` of another address, `url(...)` of a
 * resource) are removed.
 */
const DRAWING_PROFILE: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { svg: true },
  ADD_TAGS: ['use'],
  FORBID_TAGS: [
    'foreignObject',
    'script',
    'style',
    'a',
    'animate',
    'animateColor',
    'animateMotion',
    'animateTransform',
    'set',
    'mpath',
    'tref',
  ],
  RETURN_DOM_FRAGMENT: true,
};

/** Declarations a drawing's `style` attribute may carry: layout and paint, nothing that loads. */
const STYLE_PROPERTIES = new Set([
  'transform',
  'transform-origin',
  'transform-box',
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'opacity',
  'font-size',
  'font-weight',
  'font-family',
  'text-anchor',
  'dominant-baseline',
]);

const isLocalReference = (value: string): boolean => value.trim().startsWith('#');

/** Every `url(...)` of the value points into the drawing itself (`url(#gradient)`). */
const hasOnlyLocalUrls = (value: string): boolean => !/url\s*\(\s*(?!['"]?\s*#)/i.test(value);

/** The style's harmless declarations, or "" when none is left. */
function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 1) {
        return false;
      }
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1);
      return STYLE_PROPERTIES.has(property) && !/url\s*\(|expression|@import|\\/i.test(value);
    })
    .join('; ');
}

let purifier: Purifier | null = null;

/** A purifier of its own, so that the drawing rules never reach other markup. */
function drawingPurifier(): Purifier {
  if (purifier) {
    return purifier;
  }
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (name === 'href' || name === 'xlink:href') {
      data.keepAttr = isLocalReference(data.attrValue);
    } else if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      data.keepAttr = data.attrValue !== '';
    } else if (/url\s*\(/i.test(data.attrValue)) {
      data.keepAttr = hasOnlyLocalUrls(data.attrValue);
    }
  });
  return purifier;
}

/**
 * A seat-map drawing from the server, cleaned: the last node of the markup parsed as an HTML
 * body, when it is an `<svg>` (white space may follow it); null for anything else. The element
 * is not yet in the page.
 */
export function sanitizeSvg(markup: unknown): SVGSVGElement | null {
  if (typeof markup !== 'string' || !markup.trim()) {
    return null;
  }
  const fragment = drawingPurifier().sanitize(markup, DRAWING_PROFILE);
  if (!fragment) {
    return null;
  }
  // A reference whose address was dropped above leaves an element that shows nothing.
  fragment.querySelectorAll('use, image').forEach((element) => {
    const href = element.getAttribute('href') ?? element.getAttribute('xlink:href');
    if (!href || !isLocalReference(href)) {
      element.remove();
    }
  });
  // The drawing is the last node; white space after its closing tag is allowed, text is not.
  let drawing = fragment.lastChild;
  while (drawing?.nodeType === Node.TEXT_NODE && !drawing.textContent?.trim()) {
    drawing = drawing.previousSibling;
  }
  if (!(drawing instanceof Element)) {
    return null;
  }
  return drawing?.namespaceURI === 'http://www.w3.org/2000/svg' && drawing.localName === 'svg'
    ? (drawing as SVGSVGElement)
    : null;
}
