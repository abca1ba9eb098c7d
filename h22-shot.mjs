/*
 * Saves a phone-sized screenshot of one page from a local server, after an optional click.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
const base = 'http://127.0.0.1:4473';
await p.goto(base + process.argv[2]);
await p.waitForTimeout(6000);
// Without `first()`, a selector matching several elements would make the click throw.
if (process.argv[4]) { await p.locator(process.argv[4]).first().click(); await p.waitForTimeout(2000); }
await p.screenshot({ path: process.argv[3] });
await b.close();
