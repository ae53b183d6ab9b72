import { Page } from '@playwright/test';

/** An axe target: a selector, or a path of selectors through shadow roots. */
export type AxeTarget = string | string[];

/**
 * The contrast of texts that axe-core could not judge ("needs review": a pseudo-element, an
 * overlay, a text in a shadow root over its host's background), worked out from the computed
 * colours: the text's colour over the backgrounds of the element and its ancestors (through
 * shadow hosts), with their opacity, over a white page. WCAG 2.1 AA: 4.5:1, or 3:1 for large
 * text (24 px, or 18.66 px bold). A background image leaves the text undecided, and unreported.
 */
export function computedContrastFaults(page: Page, targets: AxeTarget[]): Promise<string[]> {
  return page.evaluate((list) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | null => {
      const match = value.match(/rgba?\(([^)]+)\)/);
      if (!match) {
        return null;
      }
      const [r, g, b, a = '1'] = match[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      const mix = (i: number) =>
        a === 0 ? 0 : (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const find = (target: string | string[]): Element | null => {
      const path = Array.isArray(target) ? target : [target];
      let root: Document | ShadowRoot | null = document;
      let el: Element | null = null;
      for (const selector of path) {
        el = root?.querySelector(selector) ?? null;
        root = el?.shadowRoot ?? null;
      }
      return el;
    };

    const faults: string[] = [];
    for (const target of list) {
      const el = find(target);
      if (!el) {
        continue;
      }
      const style = getComputedStyle(el);
      let opacity = 1;
      const layers: Rgba[] = [];
      let undecided = false;
      for (let up: Element | null = el; up; up = parentOf(up)) {
        const upStyle = getComputedStyle(up);
        opacity *= Number(upStyle.opacity);
        if (upStyle.backgroundImage !== 'none') {
          undecided = true;
          break;
        }
        const background = parse(upStyle.backgroundColor);
        if (background && background[3] > 0) {
          layers.push(background);
          if (background[3] >= 1) {
            break;
          }
        }
      }
      const text = parse(style.color);
      if (undecided || !text) {
        continue;
      }
      const page: Rgba = [255, 255, 255, 1];
      const background = layers.reduceRight((below, layer) => over(layer, below), page);
      const shown = over([text[0], text[1], text[2], text[3] * opacity], background);
      const [light, dark] = [luminance(shown), luminance(background)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      if (ratio < needed) {
        const words = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        faults.push(
          `color-contrast (computed): ${JSON.stringify(target)}: ${ratio.toFixed(2)}:1, ${needed}:1 needed "${words}"`,
        );
      }
    }
    return faults;
  }, targets);
}
