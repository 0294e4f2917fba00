/**
 * The checks every screenshot step of every flow runs: accessibility (axe-core's serious and critical
 * rules), overlap, clipping, and contrast computed from the styles for texts and cells drawn on any
 * colour. A finding fails the step unless the allow-list names it; `PAGE_CHECKS=report` only writes the
 * findings to `test-results/page-checks.txt`, and `PAGE_CHECKS=off` skips the checks; `PAGE_CHECKS_TIMES`
 * names a file to which each step's checking time is added.
 */
import fs from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { type AllowEntry, allowList } from './pageChecks.allow';
import { measurePage } from './pageChecks.inPage';

export type CheckName = 'accessibility' | 'overlap' | 'clipping' | 'contrast';

export interface Finding {
  check: CheckName;
  text: string;
}

/** Everything the four checks find on the page as it stands. */
export async function findPageFaults(page: Page): Promise<Finding[]> {
  const axe = await new AxeBuilder({ page: page as never })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = [];
  for (const rule of axe.violations) {
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    // The rules axe marks experimental, which it does not run by default, are left out.
    if (rule.tags.includes('experimental')) continue;
    for (const node of rule.nodes)
      findings.push({
        check: 'accessibility',
        text: `${rule.id}: ${node.target.join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 160)}${node.any[0]?.message ? ` (${node.any[0].message})` : ''}`,
      });
  }
  // Handed over as source text: the shim stands in for the name helper the test runner's compiler adds.
  const measured = (await page.evaluate(
    `(() => { const __name = (f) => f; return (${measurePage.toString()})(); })()`,
  )) as ReturnType<typeof measurePage>;
  for (const check of ['overlap', 'clipping', 'contrast'] as const)
    for (const text of measured[check]) findings.push({ check, text });
  return findings;
}

/** The findings that no entry of the list allows on this step (`flow/step`). */
export function unallowed(findings: Finding[], step: string, list: AllowEntry[] = allowList): Finding[] {
  return findings.filter(
    (f) => !list.some((e) => e.check === f.check && e.finding.test(f.text) && (!e.step || e.step.test(step))),
  );
}

const reportFile = path.resolve(__dirname, '..', 'test-results', 'page-checks.txt');

/** Runs the checks at a screenshot step; throws with the list of what fails, unless only reporting. */
export async function checkPage(page: Page, step: string): Promise<void> {
  const mode = process.env.PAGE_CHECKS ?? 'fail';
  if (mode === 'off') return;
  const started = Date.now();
  const found = await findPageFaults(page);
  // How long the checks take per step, for the run's budget: one line per step to this file.
  if (process.env.PAGE_CHECKS_TIMES)
    fs.appendFileSync(process.env.PAGE_CHECKS_TIMES, `${step}\t${Date.now() - started}\n`);
  if (mode === 'report') {
    if (found.length > 0) {
      fs.mkdirSync(path.dirname(reportFile), { recursive: true });
      fs.appendFileSync(reportFile, found.map((f) => `${step}\t${f.check}\t${f.text}\n`).join(''));
    }
    return;
  }
  const failing = unallowed(found, step);
  if (failing.length > 0)
    throw new Error(
      `The page at "${step}" fails its checks:\n${failing.map((f) => `  [${f.check}] ${f.text}`).join('\n')}`,
    );
}
