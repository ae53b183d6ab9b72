import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { AxeTarget, computedContrastFaults } from './computed-contrast';

/** WCAG 2.1 at levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe-core's serious and critical findings on the page as it stands, one line per element:
 * rule, impact and the element's selector (through shadow roots and frames). Texts whose
 * contrast axe leaves for review (an alert's buttons, among others) are judged by their computed
 * colours (`computedContrastFaults`).
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    // Ionic's viewport meta locks the zoom (user-scalable=no), as an installed app's web view
    // does; the app sizes its texts for the phone instead. Left on purpose.
    .disableRules(['meta-viewport'])
    .analyze();
  // The page's own texts; a frame's (the provider's card page) are the provider's.
  const toReview = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes.map((node) => node.target as unknown as AxeTarget[]))
    .filter((target) => target.length === 1)
    .map((target) => target[0]);
  const computed = await computedContrastFaults(page, toReview);
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => ['serious', 'critical'].includes(node.impact ?? violation.impact ?? ''))
      .map((node) => {
        // axe's own words for the first check that failed, such as the contrast it measured.
        const why = [...node.any, ...node.all, ...node.none][0]?.message ?? violation.help;
        return `${violation.id} (${node.impact ?? violation.impact}): ${JSON.stringify(node.target)}: ${why}`;
      }),
  );
  return [...found, ...computed];
}
