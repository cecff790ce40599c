import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

// Moderate by axe's measure, but they decide whether a screen reader can jump to the page at all.
const LANDMARK_RULES = new Set(['region', 'landmark-unique', 'landmark-no-duplicate-main', 'landmark-main-is-top-level']);

/**
 * The scan's serious and critical findings, and any about landmarks, one line each, so a failure
 * says what and where.
 */
export async function seriousViolations(page: Page, { landmarks = true } = {}): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || (landmarks && LANDMARK_RULES.has(v.id)))
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${v.help} at ${node.target.join(' ')}`));
}

/** Whether the element can take the keyboard focus at all; hidden content must not. */
export const takesFocus = (locator: Locator) =>
  locator.evaluate((el) => {
    (el as HTMLElement).focus();
    return document.activeElement === el;
  });
