/*
 * Times how long two static builds, given as directories on the command line, take to show the
 * sign-in page, and prints medians and raw runs in milliseconds. Each run gets a fresh browser
 * session with the CPU slowed fourfold.
 */
import { openBrowser } from './harness/browser';
import { serveStatic } from './harness/server';

const script = `(() => {
  window.__m = {};
  const look = () => {
    const e = document.querySelector('[data-testid="auth.page"]');
    if (e && e.getBoundingClientRect().width > 0) { window.__m.signIn = performance.now(); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function run(url: string): Promise<number> {
  const session = await openBrowser();
  const { page } = session;
  await page.goto(`${url}/metadata.json`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Init scripts run only in documents loaded after this call, so the metadata.json visit is not
  // timed.
  await page.addInitScript(script);
  await page.goto(url, { waitUntil: 'commit' });
  // The page records the time itself, so the 50 ms polling adds nothing to the figure.
  const h = await page.waitForFunction(() => (window as never as { __m: { signIn?: number } }).__m.signIn, undefined, { timeout: 60000, polling: 50 });
  const v = (await h.jsonValue()) as number;
  await session.close();
  return v;
}

async function main() {
  const [a, b] = await Promise.all([serveStatic(process.argv[2]!), serveStatic(process.argv[3]!)]);
  const n = Number(process.argv[4] ?? 15);
  const ra: number[] = [], rb: number[] = [];
  for (let i = 0; i < n; i++) {
    // Alternating which build goes first keeps slow drift of the machine from favouring one.
    if (i % 2 === 0) { ra.push(await run(a.url)); rb.push(await run(b.url)); }
    else { rb.push(await run(b.url)); ra.push(await run(a.url)); }
  }
  // With 15 runs this takes index 7, the middle; with 4 it takes index 2, the upper middle value.
  const med = (x: number[]) => [...x].sort((p, q) => p - q)[Math.floor(x.length / 2)]!;
  const diffs = ra.map((v, i) => rb[i]! - v);
  console.log('before', med(ra).toFixed(0), 'after', med(rb).toFixed(0), 'median paired diff', med(diffs).toFixed(0));
  console.log('before', ra.map((v) => v.toFixed(0)).join(' '));
  console.log('after ', rb.map((v) => v.toFixed(0)).join(' '));
  await a.close(); await b.close();
}
main();
