/** The accessibility check of the browser tests: axe-core on the page as it is now. */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { repoRoot } from './servers';

const axeSource = fs.readFileSync(path.join(repoRoot, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Rules left out of the check, each with the reason. Only rules whose answer needs a
 * person may stand here.
 */
export const KNOWN_AXE_RULES: Readonly<Record<string, string>> = {};

/** Findings left out where they are, each with the reason: the rule, and a selector of what it may hit. */
export const KNOWN_AXE_FINDINGS: readonly { readonly rule: string; readonly within: string; readonly reason: string }[] = [];

/**
 * label-content-name-mismatch is asked again of the browser: axe-core 4.14 reads a control's
 * visible text with the texts of neighbouring blocks run together ("Class TestClass 3") and
 * splits Devanagari words at their vowel signs, so a card named by its own lines, in order,
 * fails it; and the tab bar draws each tab's label twice, one copy over the other. A finding
 * stands when the text the browser draws in the control (its lines, a line repeated right
 * below itself once, without the icons' private-use glyphs, punctuation and spacing aside) is
 * not in its name.
 */
const RECHECKED_RULE = 'label-content-name-mismatch';

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  /** The start of the first element's HTML. */
  readonly html: string;
}

/**
 * The WCAG 2.1 A/AA violations axe-core finds on the page as it is now: the critical and serious
 * ones, or with `allImpacts` the moderate and minor ones too.
 */
export async function axeViolations(page: Page, options: { readonly allImpacts?: boolean } = {}): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async ({ known, findings, allImpacts, recheck }) => {
    type Result = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] };
    // No named functions in here: the test runner's transpiler would wrap them in a helper the page lacks.
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: Object.fromEntries(known.map((rule) => [rule, { enabled: false }])),
    });
    return violations
      .filter((v) => allImpacts || v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        ...v,
        nodes: v.nodes
          .filter((n) => !findings.some((f) => f.rule === v.id && document.querySelector(String(n.target[0]))?.closest(f.within) != null))
          .filter((n) => {
            const element = v.id === recheck ? (document.querySelector(String(n.target[0])) as HTMLElement | null) : null;
            if (element == null) return true;
            // A line drawn again right over itself (the tab bar cross-fades two copies of a label) counts once.
            const lines = element.innerText.split('\n').map((line) => line.trim());
            const once = lines.filter((line, k) => line !== '' && line !== lines[k - 1]).join('\n');
            const [drawn, name] = [once, element.getAttribute('aria-label') ?? ''].map((text) =>
              text
                .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
                .replace(/[\s\p{P}]+/gu, ' ')
                .trim()
                .toLowerCase(),
            );
            return drawn === '' || !name.includes(drawn);
          }),
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
        html: v.nodes[0]?.html.slice(0, 300) ?? '',
      }));
  }, { known: Object.keys(KNOWN_AXE_RULES), findings: KNOWN_AXE_FINDINGS, allImpacts: options.allImpacts === true, recheck: RECHECKED_RULE });
}
