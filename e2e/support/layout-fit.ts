import { Page } from '@playwright/test';

/**
 * What does not fit the phone's width on the page as it stands: elements reaching past the right
 * edge (outside sideways-scrolling strips), texts clipped or cut short with an ellipsis, and
 * words broken over two lines ("Compartme / nt"). Open shadow roots are searched too, since
 * Ionic draws titles and buttons inside them.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const describe = (el: Element) => {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
      return `<${el.tagName.toLowerCase()}${cls}> "${text}"`;
    };
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const inSidewaysScroller = (el: Element) => {
      for (let up = parentOf(el); up; up = parentOf(up)) {
        const style = getComputedStyle(up);
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        // A one-row strip that shows what fits and hints at more, like the date strip.
        const strip =
          style.overflowX !== 'visible' &&
          style.display.endsWith('flex') &&
          style.flexDirection === 'row' &&
          style.flexWrap === 'nowrap';
        if ((scrolls || strip) && up.scrollWidth > up.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      ) ||
      (el.tagName === 'SLOT' &&
        (el as HTMLSlotElement).assignedNodes().some((n) => n.textContent?.trim()));
    // Words of four letters or more that wrap inside themselves; a wrap at a hyphen or a slash
    // is a wrap between words. Labels inside drawings are drawn, not wrapped.
    const brokenWords = (el: Element): string[] => {
      if (el.closest('svg')) {
        return [];
      }
      const broken: string[] = [];
      const range = document.createRange();
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) {
          continue;
        }
        for (const match of node.textContent!.matchAll(/[^\s\-\u2010-\u2014/]{4,}/g)) {
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            Array.from(range.getClientRects())
              .filter((box) => box.width > 0)
              .map((box) => Math.round(box.top)),
          );
          if (lines.size > 1) {
            broken.push(match[0]);
          }
        }
      }
      return broken;
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) {
          visit(el.shadowRoot);
        }
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          continue;
        }
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) {
          continue;
        }
        if (rect.right > width + 0.5 && !inSidewaysScroller(el)) {
          faults.push(`past the edge by ${Math.round(rect.right - width)} px: ${describe(el)}`);
        }
        if (!ownText(el)) {
          continue;
        }
        if (brokenWords(el).length > 0) {
          faults.push(`broken inside a word: ${describe(el)}`);
        }
        const style = getComputedStyle(el);
        // Texts for screen readers only are clipped to nothing on purpose.
        if (style.clip === 'rect(0px, 0px, 0px, 0px)' || style.clipPath === 'inset(50%)') {
          continue;
        }
        const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        const clipsY = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
        if (clipsX && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'auto') {
          faults.push(`cut short: ${describe(el)}`);
        } else if (clipsY && el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'auto') {
          faults.push(`cut below: ${describe(el)}`);
        }
      }
    };
    visit(document);
    return [...new Set(faults)];
  });
}
