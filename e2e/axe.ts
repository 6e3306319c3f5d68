// axe-core on the page under test: the serious and critical findings, as "rule: targets" lines.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/**
 * `include` limits the check to one part of the page, such as the top route. `skipTexts` names
 * elements, by their whole text, whose colours another part of the system fixes: their contrast is
 * not this screen's to judge.
 */
export async function seriousViolations(
  page: Page,
  include?: string,
  skipTexts: readonly string[] = [],
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(
    async ([include, skipTexts]) => {
      for (const element of document.querySelectorAll('p, span, div')) {
        if (skipTexts.includes(element.textContent ?? '')) element.setAttribute('data-axe-skip', '');
      }
      const axe = (
        window as unknown as { axe: { run(context?: unknown): Promise<{ violations: AxeViolation[] }> } }
      ).axe;
      const context = { include: [include ?? 'html'], exclude: [['[data-axe-skip]']] };
      return (await axe.run(context)).violations;
    },
    [include, skipTexts] as const,
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
