import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const SHOTS = path.join(__dirname, '..', '..', '.artifacts', 'screenshots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through e2e/jest.config.js');
  return url;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export interface PageOptions {
  /** The device's time zone, as "Asia/Kolkata"; by default the journeys' own (e2e/jest.config.js). */
  timezoneId?: string;
  /** Starts the page's clock at this instant; it runs on from there. */
  clockAt?: Date;
  /** Runs in the new context before the page is opened (init scripts, permissions). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/** A fresh context is a fresh, empty database: one per journey. */
export async function newPage(
  browser: Browser,
  { timezoneId, clockAt, prepare }: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: timezoneId ?? process.env.TZ,
  });
  await prepare?.(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn('[page error]', e.message));
  if (clockAt) await page.clock.install({ time: clockAt });
  await page.goto(baseUrl());
  return { context, page };
}

/** Screenshots go to .artifacts/screenshots, which git ignores. */
export function shooter(journey: string) {
  const dir = path.join(SHOTS, journey);
  fs.mkdirSync(dir, { recursive: true });
  let n = 0;
  return async (page: Page, step: string) => {
    n += 1;
    await page.screenshot({ path: path.join(dir, `${String(n).padStart(2, '0')}-${step}.png`) });
  };
}
