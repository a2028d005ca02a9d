import type { Browser } from 'playwright-core';

import { auditScreen, measureTargets } from './a11y';
import { launch } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const PAGE = `
  <style>
    body { margin: 0; font: 15px sans-serif; }
    [role="button"], input { box-sizing: border-box; display: flex; align-items: center; }
  </style>
  <div role="button" tabindex="0" data-testid="fine" style="width:200px;height:48px">Save</div>
  <div role="button" tabindex="0" data-testid="small" style="width:30px;height:30px">Back</div>
  <div role="button" tabindex="0" data-testid="glyph" style="width:64px;height:64px">✕</div>
  <div role="button" tabindex="0" aria-label="Close" style="width:64px;height:64px">✕</div>
  <div tabindex="0" data-testid="no-role" style="width:64px;height:64px">Open</div>
  <input data-testid="field" placeholder="Name" style="width:300px;height:43px" />
  <div style="display:none"><div role="button" tabindex="0" style="width:10px;height:10px"></div></div>
  <div style="position:relative">
    <div role="button" tabindex="0" style="width:20px;height:20px">Under</div>
    <div style="position:absolute;inset:0;width:400px;height:100px;background:#fff"></div>
  </div>
`;

test('the audit lists small, unnamed and role-less targets and passes shown, named, big ones', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.setContent(PAGE);

  const { checked, issues } = await measureTargets(page);
  // Hidden and covered elements are not the user's to tap.
  expect(checked).toBe(6);
  expect(issues.map((i) => [i.target, i.problems])).toEqual([
    ['button #small "Back"', ['smaller than 48×48']],
    ['button #glyph "✕"', ['no accessible name']],
    ['div #no-role "Open"', ['no role']],
    ['textbox #field "Name"', ['smaller than 48×48']],
  ]);

  const failure = await auditScreen(page, 'sample').catch((e: Error) => e);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toBe(
    [
      'sample: 4 target(s) fail the audit',
      '  button #small "Back" 30×30: smaller than 48×48',
      '  button #glyph "✕" 64×64: no accessible name',
      '  div #no-role "Open" 64×64: no role',
      '  textbox #field "Name" 300×43: smaller than 48×48',
    ].join('\n'),
  );

  await page.setContent(
    PAGE.replace(/<div role="button" tabindex="0" data-testid="(small|glyph)".*\n/g, ''),
  );
  await page.evaluate(() => {
    document.querySelector('[data-testid="no-role"]')?.setAttribute('role', 'link');
    (document.querySelector('input') as HTMLInputElement).style.height = '48px';
  });
  await expect(auditScreen(page, 'fixed')).resolves.toBeUndefined();
  await page.close();
});
