// Lighthouse's performance audit (the `lighthouse` package, mobile defaults: simulated slow 4G
// and 4× CPU) of a site, in Debian's Chromium started by chrome-launcher, which Lighthouse
// brings. Each run is a fresh browser with its storage cleared.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../scripts/chromium-path.mjs';

/** One run: the performance score (0–100) and the metrics the table shows, in ms. */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-first-run',
      '--disable-background-networking',
      // As root (a build machine, this one) Chromium starts only without its sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { audits, categories } = result.lhr;
    const value = (id) => audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tti: value('interactive'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}
