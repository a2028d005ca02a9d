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
        'button link tab checkbox switch radio menuitem option textbox searchbox combobox slider spinbutton'.split(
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

/**
 * Call on every screen a journey visits, once it has settled: fails the journey when a shown
 * pressable element is under 48×48 px, has no accessible name (glyphs alone don't count) or
 * no role, and lists each such element.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const { issues } = await measureTargets(page);
  if (issues.length === 0) return;
  const lines = issues.map((i) => `  ${i.target} ${i.width}×${i.height}: ${i.problems.join(', ')}`);
  throw new Error(`${screen}: ${issues.length} target(s) fail the audit\n${lines.join('\n')}`);
}
