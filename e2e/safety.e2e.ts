/*
 * Checks the paths a person uses in need: the emergency alert, a blood-pressure reading entered by
 * voice mode's keypad, and the SOS countdown with its cancellation. Each test starts a new page
 * with one elder, and the main screens are both captured and audited on the way. Links leaving the
 * app are collected in the test process, so the alert's number and text can be compared without
 * opening another app. The collector has to be in place before the button that sends is pressed.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { catchNewTabs, shown, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/**
 * Records the links the app hands off instead of letting them leave the page: sms:/tel: go
 * through location.assign, which a page script cannot replace, so they are caught as
 * navigation requests; new tabs are caught by replacing window.open.
 */
async function catchLinks(context: BrowserContext, page: Page) {
  // The caller holds this same array, so links that arrive after catchLinks has returned still
  // show up in it.
  const handedOff: string[] = [];
  // A raw DevTools session exists only for Chromium-based browsers, so the tests using this helper
  // need one.
  const cdp = await context.newCDPSession(page);
  // Events of the Page domain are delivered only after it has been enabled on this session.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    // Navigations within the app start with http and are skipped; what remains are schemes handed
    // to the system, such as sms: or tel:.
    if (!e.url.startsWith('http')) handedOff.push(e.url);
  });
  const tabs = await catchNewTabs(page);
  return { handedOff, tabs };
}

test('the emergency alert opens the SMS app for the typed number and the messaging page', async () => {
  const shot = shooter('emergency');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });
  const links = await catchLinks(context, page);

  await shown(page, 'today-emergency').click();
  await page.getByText('Who needs help').waitFor();
  await page.getByText('for Kamala Devi').waitFor();
  await shot(page, 'emergency');
  await auditScreen(page, 'emergency');

  // Text that is no phone number (here one that tries to add to the link) is refused.
  await shown(page, 'emergency-extra').fill('+91 98765-43210;body=x');
  let refusal = '';
  // The alert is raised while the click is being handled, so the click returns only after this
  // listener has answered, and the text can be read on the next line. The listener serves one
  // dialog and is then gone.
  page.once('dialog', (d) => {
    refusal = d.message();
    void d.dismiss();
  });
  await shown(page, 'emergency-send').click();
  expect(refusal).toMatch(/^Check the extra number\n\nThe extra number must be a phone number/);
  // A refused number must stop the alert before any link is built, not merely show a message.
  expect(links.handedOff).toEqual([]);

  await shown(page, 'emergency-extra').fill('+91 98765-43210');
  await shot(page, 'number-typed');
  await auditScreen(page, 'number-typed');
  await shown(page, 'emergency-send').click();

  // Either app opening is enough: the screen goes back to the dashboard.
  await shown(page, 'today-emergency').waitFor();
  // The link arrives over the DevTools session, separately from the screen change, so it may come
  // a little later. 50 looks at 100 ms apart allow about five seconds.
  for (let i = 0; i < 50 && links.handedOff.length === 0; i += 1) await page.waitForTimeout(100);
  expect(links.handedOff).toHaveLength(1);
  const sms = links.handedOff[0];
  // The pattern runs to the end of the link, so an unescaped & or # in the message would make the
  // match fail instead of silently cutting the text.
  const match = /^sms:([^?]*)\?body=([^&#]*)$/.exec(sms);
  expect(match).not.toBeNull();
  // Plus sign, space and dash are dropped: "+91 98765-43210" becomes 919876543210, digits only.
  expect(match![1]).toBe('919876543210');
  const body = decodeURIComponent(match![2]);
  expect(body).toMatch(/^🚨 EMERGENCY — please call me right now\.\nKamala Devi needs help\./);
  // The app's one date style: "01 Jan, 5:53 PM".
  expect(body).toMatch(
    /\nKamala Devi needs help\. Triggered at \d{2} \w{3}, \d{1,2}:\d{2} [AP]M\.\n/,
  );
  expect(body.endsWith('— sent via Kithaven')).toBe(true);

  const [tab] = await links.tabs();
  const chat = new URL(tab);
  expect(chat.origin + chat.pathname).toBe('https://wa.me/919876543210');
  // searchParams has already decoded its value, so it is compared with the decoded SMS body. Both
  // routes must carry the same message, spaces and line breaks included.
  expect(chat.searchParams.get('text')).toBe(body);
  // The app's own page is still loaded over http, so handing off the links did not take it away.
  expect(new URL(page.url()).protocol).toBe('http:');
  await shot(page, 'back-on-today');
  await auditScreen(page, 'back-on-today');

  await context.close();
});

test('voice mode saves a blood-pressure reading that the member’s vitals then show', async () => {
  const shot = shooter('voice-vitals');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await shown(page, 'today-voice').click();
  await page.getByText('Tap your name to begin').waitFor();
  await shot(page, 'pick-person');
  await auditScreen(page, 'pick-person');
  await page
    .getByTestId(/^voice-person-/)
    .filter({ visible: true })
    .click();
  await page.getByText('What do you want to record?').waitFor();
  await shot(page, 'pick-type');
  await auditScreen(page, 'pick-type');
  await shown(page, 'voice-kind-bp').click();

  const key = (k: string) => shown(page, `voice-key-${k}`).click();
  // Looping over a string gives its characters, so the keys 1, 3 and 0 are pressed in turn.
  for (const k of '130') await key(k);
  await shown(page, 'voice-entry').getByText('130').waitFor();
  await shot(page, 'top-number');
  await auditScreen(page, 'top-number');
  await shown(page, 'voice-next').click();
  // The same keypad serves both numbers. This prompt has to appear first, or the next digits could
  // still go to the top number.
  await page.getByText('Now say the bottom number.').waitFor();
  for (const k of '85') await key(k);
  await shot(page, 'bottom-number');
  await auditScreen(page, 'bottom-number');
  await shown(page, 'voice-next').click();
  await page.getByText('Is this correct?').waitFor();
  await shown(page, 'voice-reading').getByText('130 / 85').waitFor();
  await shot(page, 'confirm');
  await auditScreen(page, 'confirm');
  await shown(page, 'voice-save').click();
  await page.getByText('Saved. Take care.').waitFor();
  await shot(page, 'saved');
  await auditScreen(page, 'saved');
  await shown(page, 'voice-done').click();
  await shown(page, 'today-voice').waitFor();

  await page.getByTestId('tab-EldersTab').click();
  await page
    .getByTestId(/^elder-card-/)
    .filter({ visible: true })
    .click();
  await shown(page, 'hub-Vitals').click();
  // One reading in the list shows that confirming saved the pair as a single entry, not as two
  // numbers.
  await page.getByText('Last 1 reading').waitFor();
  const row = page.getByTestId(/^vitals-bp-/).filter({ visible: true });
  // The confirmation writes the pair with spaces, 130 / 85, while the vitals list writes it
  // without.
  await row.getByText('130/85', { exact: false }).waitFor();
  await row.getByText('borderline').waitFor();
  await shot(page, 'vitals');
  await auditScreen(page, 'vitals');

  await context.close();
});

test('the SOS countdown covers the whole app, tab bar included, and leaving it says the SOS was cancelled', async () => {
  const shot = shooter('voice-sos');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });
  const links = await catchLinks(context, page);

  await shown(page, 'today-voice').click();
  await page.getByText('Tap your name to begin').waitFor();
  // The page's clock, from here on, so the countdown's end can be reached without waiting for it.
  await page.clock.install();
  await shown(page, 'voice-sos').click();
  await shown(page, 'voice-sos-overlay').getByText('🆘 SOS Alert').waitFor();
  // What a tap on each tab would hit is the countdown, not the tab.
  for (const tab of ['tab-TodayTab', 'tab-EldersTab', 'tab-MoreTab']) {
    // boundingBox and elementFromPoint both measure from the viewport, so the middle of the tab
    // can be passed on as it is: a box at x 100 with width 80 is probed at 140.
    const box = (await page.getByTestId(tab).boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="voice-sos-overlay"]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
  }
  await shot(page, 'countdown');
  await auditScreen(page, 'countdown');

  // Leaving anyway (the browser's Escape, as the phone's back button) calls it off, and says so.
  const told = new Promise<string>((resolve) =>
    page.once('dialog', (d) => {
      resolve(d.message());
      void d.dismiss();
    }),
  );
  // The listener for the message is set before this key press, so the dialog cannot be missed.
  await page.keyboard.press('Escape');
  expect(await told).toBe(
    'SOS cancelled\n\nThe countdown stopped before it ended, so no alert was sent.',
  );
  await shown(page, 'voice-sos-overlay').waitFor({ state: 'detached' });
  // Past the moment the countdown would have sent the alert.
  await page.clock.runFor(6000);
  expect(await links.tabs()).toEqual([]);
  await page.getByText('Tap your name to begin').waitFor();
  await shot(page, 'cancelled');
  await auditScreen(page, 'cancelled');

  await context.close();
});
