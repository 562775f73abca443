/*
 * Walks through the tutorial on a first start and checks that leaving it, by Skip or by Continue,
 * is remembered. Playwright gives each test a fresh browser context, so both begin with empty
 * storage and meet the tutorial anew.
 */
import { expect, test } from './test';
import { field, pageShown, standsStill } from './app';

test('the first start shows the tutorial once; Skip leads to sign-in and later starts go straight there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await expect(page.getByText('Be a part of the new digital economy')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Username')).toBeVisible();

  // Both calls load the page anew, so the tutorial stays away only if its end was kept outside the
  // page's memory.
  await page.reload();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Username')).toBeVisible();
  await expect(page.locator('app-tutorial')).toHaveCount(0);
});

test('Skip hides on the last slide and returns when swiping back; Continue leads to sign-in for good', async ({
  page,
}) => {
  await page.goto('/');
  await pageShown(page.locator('app-tutorial'));
  const slides = page.locator('swiper-container');
  // A swipe while the slides still move on from the last one would begin from where they are.
  const swipe = async (from: number, to: number) => {
    await standsStill(slides.locator('.swiper-wrapper'));
    // Positions are fractions of the slider's width: at 400 px, swipe(0.8, 0.1) drags from 320
    // through 180 to 40, leftwards to the next slide.
    const box = (await slides.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 5 });
    await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
    await page.mouse.up();
  };
  const skip = page.getByRole('button', { name: 'Skip' });
  for (let slide = 0; slide < 3; slide++) {
    await expect(skip).toBeVisible();
    await swipe(0.8, 0.1);
  }
  await expect(page.getByText('Ready to Go?')).toBeInViewport();
  // getByRole passes over hidden elements, so this holds whether the button is hidden or removed.
  await expect(skip).toHaveCount(0);
  await swipe(0.1, 0.8);
  await expect(page.getByText('Be informed in time')).toBeInViewport();
  await expect(skip).toBeVisible();
  await swipe(0.8, 0.1);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // Neither the browser's history nor the direct address may bring the tutorial back.
  await page.goBack();
  await expect(page.locator('app-tutorial')).toHaveCount(0);
  await page.goto('/tutorial');
  await expect(page).toHaveURL(/\/login$/);
});
