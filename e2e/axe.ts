// axe-core run inside a page: the serious and critical findings, by rule, with the elements
// they name. Colour contrast is left out on request: the palette is the design's choice.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** What the first few elements look like, to find them in the code. */
  samples: string[];
}

let axeSource: string | undefined;

function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export async function axeFindings(
  page: Page,
  options: { includeContrast?: boolean } = {},
): Promise<AxeFinding[]> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) await page.addScriptTag({ content: source() });
  const results = (await page.evaluate(`(async () => {
    const r = await window.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      rule: v.id,
      impact: v.impact || '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
      samples: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 200)),
    }));
  })()`)) as AxeFinding[];
  return results.filter(
    (f) =>
      (f.impact === 'serious' || f.impact === 'critical') &&
      (options.includeContrast || f.rule !== 'color-contrast'),
  );
}

/** One line per rule, for a failure message or a report. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.rule} (${f.impact}, ${f.targets.length}): ${f.help}\n    ${f.samples.join('\n    ')}`,
    )
    .join('\n');
}
