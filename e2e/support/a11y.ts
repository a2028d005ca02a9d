import fs from 'node:fs';
import type { Page } from 'playwright-core';

/** The smallest target an unsteady finger can hit, in CSS px (= dp on the phone). */
export const MIN_TARGET = 48;

export interface TargetIssue {
  /** What the element is: its role, test id and accessible name or text. */
  target: string;
  width: number;
  height: number;
  problems: string[];
}

export interface TargetReport {
  checked: number;
  issues: TargetIssue[];
}

// Everything a user can tap or type into, whatever element the web build draws it as.
const PRESSABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Measures every shown pressable element of the page; no assertion (see `auditScreen`). */
export function measureTargets(page: Page, minTarget = MIN_TARGET): Promise<TargetReport> {
  return page.evaluate(
    ({ selector, min }) => {
      const roles = new Set(
        'button link tab checkbox switch radio menuitem option textbox searchbox combobox slider spinbutton region'.split(
          ' ',
        ),
      );
      const nativeRole: Record<string, string> = {
        A: 'link',
        BUTTON: 'button',
        INPUT: 'textbox',
        TEXTAREA: 'textbox',
        SELECT: 'combobox',
      };
      const visibleText = (el: Element) => ((el as HTMLElement).innerText ?? '').trim();
      const nameOf = (el: Element): string => {
        const aria = el.getAttribute('aria-label')?.trim();
        if (aria) return aria;
        const by = el.getAttribute('aria-labelledby');
        if (by) {
          const text = by
            .split(/\s+/)
            .map((id) => document.getElementById(id))
            .map((n) => (n ? visibleText(n) : ''))
            .join(' ')
            .trim();
          if (text) return text;
        }
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          const label = [...(el.labels ?? [])].map(visibleText).join(' ').trim();
          if (label) return label;
          if (el.placeholder.trim()) return el.placeholder.trim();
        } else {
          const text = visibleText(el);
          if (text) return text;
        }
        return el.getAttribute('title')?.trim() ?? '';
      };
      const covered = (el: Element, r: DOMRect) => {
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // Only what lies in the viewport can be tested for an overlay.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && hit !== el && !el.contains(hit) && !hit.contains(el);
      };

      const found = [...document.querySelectorAll(selector)].filter((el) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        return !covered(el, r);
      });
      const issues = [];
      for (const el of found) {
        const r = el.getBoundingClientRect();
        const role = el.getAttribute('role') ?? nativeRole[el.tagName] ?? '';
        const name = nameOf(el);
        const problems: string[] = [];
        if (r.width < min - 0.5 || r.height < min - 0.5)
          problems.push(`smaller than ${min}×${min}`);
        // A glyph alone ("‹", "✕", "+", an emoji) is read out as its symbol name, or not at all.
        if (!/[\p{L}\p{N}]/u.test(name)) problems.push('no accessible name');
        if (!roles.has(role)) problems.push('no role');
        if (problems.length === 0) continue;
        const id = el.getAttribute('data-testid');
        issues.push({
          target: [role || el.tagName.toLowerCase(), id ? `#${id}` : '', JSON.stringify(name)]
            .filter(Boolean)
            .join(' '),
          width: Math.round(r.width),
          height: Math.round(r.height),
          problems,
        });
      }
      return { checked: found.length, issues };
    },
    { selector: PRESSABLE, min: minTarget },
  );
}

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0 to 2.2, levels A and AA, and axe's best practice. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Rules that only react-native-web's own markup breaks, for things a phone screen does not
 * have. Nothing else is let through: not contrast, not roles, not names.
 */
export const ALLOWED_AXE_RULES: Readonly<Record<string, string>> = {
  region:
    'the web build draws every view as a <div>, with no landmarks to hold content; a phone screen has none',
  'landmark-one-main': 'no <main> either: the shown screen is the whole page, as on the phone',
  bypass:
    'with no landmarks or headings there is nothing to skip to; a screen reader on the phone moves by element',
  'page-has-heading-one':
    'screen titles are drawn as text in the header, which the web build does not mark as <h1>',
};

export interface AxeIssue {
  rule: string;
  impact: string;
  help: string;
  /** One line per element: its selector, its text and, for contrast, the colours measured. */
  nodes: string[];
}

/**
 * Runs axe-core on the page and gives its violations, less the allowed rules above and less
 * the name mismatches that only come from the web build joining text blocks without spaces
 * ("Mark" and "as given" read as "Markas given").
 */
export async function axeIssues(page: Page): Promise<AxeIssue[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(
    // No async here: the test transform would turn it into helpers the page does not have.
    ({ tags, allowed }) => {
      interface Node {
        target: string[];
        html: string;
        any: { data?: Record<string, unknown> | null }[];
      }
      interface Result {
        id: string;
        impact: string;
        help: string;
        nodes: Node[];
      }
      const axe = (
        window as unknown as {
          axe: { run: (...a: unknown[]) => Promise<{ violations: Result[] }> };
        }
      ).axe;
      const run = axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const words = (text: string) =>
        text
          .toLowerCase()
          .replace(/[^\p{L}\p{N}]+/gu, ' ')
          .trim();
      // innerText breaks the line between block elements, where axe's text runs them together.
      const onlyJoinedBlocks = (node: Node) => {
        const el = document.querySelector(node.target[0]) as HTMLElement | null;
        const name = el?.getAttribute('aria-label');
        return !!el && !!name && words(name).includes(words(el.innerText));
      };
      const report = ({ violations }: { violations: Result[] }) => {
        const out = [];
        for (const v of violations) {
          if (allowed.includes(v.id)) continue;
          const nodes =
            v.id === 'label-content-name-mismatch'
              ? v.nodes.filter((n) => !onlyJoinedBlocks(n))
              : v.nodes;
          if (nodes.length === 0) continue;
          out.push({
            rule: v.id,
            impact: v.impact,
            help: v.help,
            nodes: nodes.map((n) => {
              const el = document.querySelector(n.target[0]) as HTMLElement | null;
              const label = el?.getAttribute('aria-label');
              const shownText = (el?.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
              const d = n.any.find((c) => c.data && 'contrastRatio' in c.data)?.data;
              const colours = d
                ? ` ${String(d.fgColor)} on ${String(d.bgColor)} = ${String(d.contrastRatio)}:1 (${String(d.fontSize)} ${String(d.fontWeight)})`
                : '';
              const testId = el?.closest('[data-testid]')?.getAttribute('data-testid');
              return [
                n.target.join(' '),
                testId ? `in #${testId}` : '',
                JSON.stringify(shownText),
                label && label !== shownText ? `named ${JSON.stringify(label)}` : '',
                colours,
              ]
                .filter(Boolean)
                .join(' ');
            }),
          });
        }
        return out;
      };
      return run.then(report);
    },
    { tags: AXE_TAGS, allowed: Object.keys(ALLOWED_AXE_RULES) },
  );
}

const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Runs `check` with the window as tall as the shown screen's content, so every text lies in
 * view: axe can measure a colour only where it can see what is painted under it.
 */
async function tall<T>(page: Page, check: () => Promise<T>): Promise<T> {
  const size = page.viewportSize();
  if (!size) return check();
  const content = await page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('div')]
        .filter((d) => d.scrollHeight > d.clientHeight + 1 && d.checkVisibility())
        .filter((d) => !d.closest('[inert], [aria-hidden="true"]'))
        .map((d) => d.scrollHeight - d.clientHeight),
    ),
  );
  if (content === 0) return check();
  await page.setViewportSize({ width: size.width, height: Math.min(size.height + content, 16000) });
  await frames(page);
  try {
    return await check();
  } finally {
    await page.setViewportSize(size);
    await frames(page);
  }
}

/**
 * Call on every screen a journey visits, once it has settled: fails the journey when a shown
 * pressable element is under 48×48 px, has no accessible name (glyphs alone don't count) or
 * no role, or when axe-core finds a WCAG A/AA or best-practice violation not allowed above,
 * and lists each.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const { issues } = await measureTargets(page);
  const axe = await tall(page, () => axeIssues(page));
  const lines = issues.map((i) => `  ${i.target} ${i.width}×${i.height}: ${i.problems.join(', ')}`);
  for (const v of axe) {
    lines.push(`  axe ${v.rule} (${v.impact}): ${v.help}`);
    for (const n of v.nodes) lines.push(`    ${n}`);
  }
  if (lines.length === 0) return;
  const counts = [
    issues.length ? `${issues.length} target(s) fail the audit` : '',
    axe.length ? `${axe.length} axe rule(s) fail` : '',
  ];
  throw new Error(`${screen}: ${counts.filter(Boolean).join(', ')}\n${lines.join('\n')}`);
}
