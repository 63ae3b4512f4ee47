import { expect, test } from './fixtures';

const SHOTS = 'test-results-perf/shots';

test.describe('the splash painted by index.html', () => {
  test('is on screen before any script runs, and gives way to the app splash', async ({ page }) => {
    // No script at all: the HTML alone paints the picture on its backdrop.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const picture = page.locator('#boot-splash img');
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const box = await page.locator('#boot-splash').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 839 });
    expect(
      await page.locator('#boot-splash').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(237, 37, 61)');
    await page.screenshot({ path: `${SHOTS}/boot-splash.png` });

    // With the scripts, the app's splash takes its place: one picture named
    // for assistive technology, and the HTML's splash gone.
    await page.unroute('**/*.js');
    await page.clock.install();
    await page.reload();
    await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toHaveCount(1);
    const [htmlSrc, appSrc] = [
      await page.evaluate(
        () => document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href,
      ),
      await page
        .getByRole('img', { name: 'Tolvano Pizza' })
        .evaluate((img: HTMLImageElement) => img.src),
    ];
    // The same file as the one preloaded: nothing is fetched twice.
    expect(appSrc).toBe(htmlSrc);
  });
});
