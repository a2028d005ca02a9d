/*
 * Tests the screen audit itself on small hand-written pages instead of the app. One test covers
 * the measuring of tap targets and the error text built from it; the other covers the axe-core
 * rules and the exceptions made for the web build's markup. Each loads faulty markup first and
 * expects exactly the faults planted in it, then loads sound markup and expects silence. Both
 * share one browser but open their own page.
 */
import type { Browser } from 'playwright-core';

import { auditScreen, axeIssues, measureTargets } from './a11y';
import { launch } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// A page as the web build writes one: a language and a title, but no landmarks or headings.
const page = (body: string) => `<!DOCTYPE html>
  <html lang="en"><head><title>Sample</title><style>
    body { margin: 0; font: 15px sans-serif; }
    [role="button"], [role="radio"], input { box-sizing: border-box; display: flex; align-items: center; }
  </style></head><body>${body}</body></html>`;

/**
 * Eight pressable elements, of which six count: the one under display:none and the one beneath the
 * white overlay are left out. The two "✕" buttons differ only in the aria-label, which alone gives
 * a glyph a name.
 */
const TARGETS = `
  <div role="button" tabindex="0" data-testid="fine" style="width:200px;height:48px">Save</div>
  <div role="button" tabindex="0" data-testid="small" style="width:30px;height:30px">Back</div>
  <div role="button" tabindex="0" data-testid="glyph" style="width:64px;height:64px">✕</div>
  <div role="button" tabindex="0" aria-label="Close" style="width:64px;height:64px">✕</div>
  <div tabindex="0" data-testid="no-role" style="width:64px;height:64px">Open</div>
  <input data-testid="field" placeholder="Name" aria-label="Name" style="width:300px;height:43px" />
  <div style="display:none"><div role="button" tabindex="0" style="width:10px;height:10px"></div></div>
  <div style="position:relative">
    <div role="button" tabindex="0" style="width:20px;height:20px">Under</div>
    <div style="position:absolute;inset:0;width:400px;height:100px;background:#fff"></div>
  </div>
`;

test('the audit lists small, unnamed and role-less targets and passes shown, named, big ones', async () => {
  // The overlay check only works for points inside the viewport, so the sample has to fit in these
  // 915 px for "Under" to be found covered.
  const tab = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await tab.setContent(page(TARGETS));

  const { checked, issues } = await measureTargets(tab);
  // Hidden and covered elements are not the user's to tap.
  expect(checked).toBe(6);
  // Issues come in document order. Heights of 30 and 43 fall short of 48, while "fine", exactly 48
  // high, passes.
  expect(issues.map((i) => [i.target, i.problems])).toEqual([
    ['button #small "Back"', ['smaller than 48×48']],
    ['button #glyph "✕"', ['no accessible name']],
    ['div #no-role "Open"', ['no role']],
    ['textbox #field "Name"', ['smaller than 48×48']],
  ]);

  // `catch` turns the rejection into a value to inspect; had the audit passed, this would be
  // undefined and the next check would fail.
  const failure = await auditScreen(tab, 'sample').catch((e: Error) => e);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toMatch(/^sample: 4 target\(s\) fail the audit/);
  expect((failure as Error).message).toContain(
    [
      '  button #small "Back" 30×30: smaller than 48×48',
      '  button #glyph "✕" 64×64: no accessible name',
      '  div #no-role "Open" 64×64: no role',
      '  textbox #field "Name" 300×43: smaller than 48×48',
    ].join('\n'),
  );

  // Drops the "small" and "glyph" lines; `.` stops at the line's end, so neighbours stay. The role
  // and height set below mend the other two issues.
  await tab.setContent(
    page(TARGETS.replace(/<div role="button" tabindex="0" data-testid="(small|glyph)".*\n/g, '')),
  );
  await tab.evaluate(() => {
    document.querySelector('[data-testid="no-role"]')?.setAttribute('role', 'link');
    (document.querySelector('input') as HTMLInputElement).style.height = '48px';
  });
  await expect(auditScreen(tab, 'fixed')).resolves.toBeUndefined();
  await tab.close();
});

// Each fault once, as the web build would draw it, beside what its markup alone produces.
const FAULTS = `
  <div style="color:#94A3B8">Hint in the muted grey</div>
  <div role="button" tabindex="0" aria-selected="true" style="width:64px;height:48px">A+</div>
  <div role="button" tabindex="0" style="width:200px;height:64px">Kamala Devi
    <div role="button" tabindex="0" style="width:64px;height:48px">QR</div></div>
  <div role="button" tabindex="0" aria-label="Delete Kamala Devi" style="width:200px;height:48px">Delete member</div>
  <div aria-hidden="true"><div role="button" tabindex="0" style="width:64px;height:48px">Elders</div></div>
`;
/**
 * The sound counterpart of each fault: a darker grey, a radio that may carry aria-checked, a name
 * containing the visible words, no button inside another, and `inert`, which takes the hidden
 * button out of focus.
 */
const FINE = `
  <div style="color:#475569">Hint in the secondary grey</div>
  <div role="radio" tabindex="0" aria-checked="true" style="width:64px;height:48px">A+</div>
  <div role="button" tabindex="0" aria-label="Mark as given, BCG" style="width:200px;height:48px">
    <div>Mark</div><div>as given</div></div>
  <div inert aria-hidden="true"><div role="button" tabindex="0" style="width:64px;height:48px">Elders</div></div>
`;

test('axe finds contrast, state, nesting, names and hidden focus, and lets only the web build’s own markup through', async () => {
  const tab = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await tab.setContent(page(FAULTS));
  // One rule per fault: aria-selected on a button, a focusable button in a hidden block, grey
  // under the 4.5:1 contrast, "Delete member" missing from its label, and a button within a
  // button. Sorting makes axe's own order irrelevant, and any extra rule fails the test.
  expect((await axeIssues(tab)).map((i) => i.rule).sort()).toEqual([
    'aria-allowed-attr',
    'aria-hidden-focus',
    'color-contrast',
    'label-content-name-mismatch',
    'nested-interactive',
  ]);

  // No landmarks, no headings, and a name read across two text blocks: all the web build's own.
  await tab.setContent(page(FINE));
  expect(await axeIssues(tab)).toEqual([]);
  await tab.close();
});
