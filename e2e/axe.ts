import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** The scan's serious and critical findings, one line each, so a failure says what and where. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${v.help} at ${node.target.join(' ')}`));
}

/** Whether the element can take the keyboard focus at all; hidden content must not. */
export const takesFocus = (locator: Locator) =>
  locator.evaluate((el) => {
    (el as HTMLElement).focus();
    return document.activeElement === el;
  });
