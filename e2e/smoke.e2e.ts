/*
 * Opens the web build in a fresh context and waits for the app's name, the quickest sign that it
 * loads and draws.
 */
import type { Browser } from 'playwright-core';

import { launch, newPage, shooter } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the web build starts', async () => {
  const { context, page } = await newPage(browser);
  await page.getByText('Kithaven').waitFor();
  await shooter('smoke')(page, 'start');
  await context.close();
});
