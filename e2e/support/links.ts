import type { BrowserContext, Page } from 'playwright-core';

/**
 * Records the links the app opens instead of letting them leave the page: new tabs by replacing
 * window.open; tel:, sms: and the like, which go through location.assign that a page script
 * cannot replace, as the navigations the page asks for.
 */
export async function catchLinks(context: BrowserContext, page: Page) {
  const handedOff: string[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (!e.url.startsWith('http')) handedOff.push(e.url);
  });
  await page.evaluate(() => {
    const w = window as unknown as { __tabs: string[] };
    w.__tabs = [];
    window.open = ((url: string) => {
      w.__tabs.push(String(url));
      return { opener: null } as Window;
    }) as typeof window.open;
  });
  const tabs = () => page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs);
  return {
    /** Waits for the `n`th link opened in a new tab. */
    async tab(n: number): Promise<URL> {
      await page.waitForFunction(
        (count) => (window as unknown as { __tabs: string[] }).__tabs.length >= count,
        n,
      );
      return new URL((await tabs())[n - 1]);
    },
    /** Waits for the `n`th link handed to the system. */
    async handedOff(n: number): Promise<string> {
      for (let i = 0; i < 50 && handedOff.length < n; i += 1) await page.waitForTimeout(100);
      return handedOff[n - 1];
    },
  };
}
