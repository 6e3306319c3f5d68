/*
 * Measures how long a page spends on resize handling while a container changes width on successive
 * frames. One timing observer is created before any page script and a second after the app has set
 * up; resize observers are delivered in creation order, so the gap between their timestamps spans
 * the observers created in between. Median and 95th percentile of that gap are printed beside
 * those of the samples in the page's __ro array.
 */
import { routePage, startPush, waitForApp } from './e2e/app_hook.ts';
import { launchPhone, tokenFor } from './e2e/harness.ts';
const base = 'http://127.0.0.1:5203';
const phone = await launchPhone();
const { page } = phone;
await page.addInitScript((t) => localStorage.setItem('auth_token', t), await tokenFor(base, 10001));
await page.addInitScript(() => {
  (window as any).__t = { first: new ResizeObserver(() => { (window as any).__t.s = performance.now(); }), s: 0 };
});
await page.goto(`${base}/`);
await waitForApp(page);
await startPush(page, 'hall', '/dev/hall');
const section = routePage(page, '/dev/hall').locator('[data-hall-section="synthetic"]');
if (process.argv[2] === '50') await section.getByRole('button', { name: '50 个展位' }).click();
await section.locator('[data-booth-index="9"]').waitFor();
await section.scrollIntoViewIfNeeded();
await page.waitForTimeout(1000);
const cdp2 = await page.context().newCDPSession(page);
if (process.argv[3]) await cdp2.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const r = await page.evaluate(async () => {
  const w = window as any;
  const box = document.querySelector('[data-bench-box]') as HTMLElement;
  const stage = document.querySelector('[data-hall-section="synthetic"] [data-booth-stage]') as HTMLElement;
  const out: number[] = [];
  const last = new ResizeObserver(() => { out.push(performance.now() - w.__t.s); });
  w.__t.first.observe(stage);
  last.observe(stage);
  for (let i = 0; i < 120; i++) {
    await new Promise(requestAnimationFrame);
    // Widths climb from 300px to 366.3px in 1.7px steps and restart after 40 frames, so each frame
    // brings a real size change.
    box.style.width = (300 + (i % 40) * 1.7) + 'px';
  }
  await new Promise(requestAnimationFrame);
  // With 120 sorted samples, index 60 stands for the median and index 114 for the 95th percentile.
  const ro = ((window as any).__ro as number[]).slice(-120).sort((a,b)=>a-b); const o = out.slice().sort((a,b)=>a-b); return `ro med ${ro[60]} p95 ${ro[114]} | window med ${o[60]} p95 ${o[114]}`;
});
console.log(r);
await phone.close();
