import { Locator, Page, expect } from '@playwright/test';

/** Opens the app on a first start and leaves the tutorial by its Skip button. */
export async function skipTutorial(page: Page, baseURL?: string): Promise<void> {
  await page.goto(baseURL ? `${baseURL}/` : '/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Signs in through the sign-in page as a person would, and waits for the landing page. */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  baseURL?: string,
): Promise<void> {
  await skipTutorial(page, baseURL);
  await fillSignIn(page, username, password);
  await expect(page).toHaveURL(/\/app\/tabs\//);
}

/** The native text field inside an ion-input, found by its placeholder. */
export function field(page: Page, placeholder: string): Locator {
  return page.locator(`input[placeholder="${placeholder}"]`);
}

export async function fillSignIn(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The labels of the tab buttons shown, in order. */
export async function tabButtons(page: Page): Promise<string[]> {
  return page.locator('ion-tab-bar ion-tab-button ion-label').allInnerTexts();
}

/** An ion-select found by its label. */
export function select(scope: Locator, label: string): Locator {
  const name = new RegExp(`^${label}(,|$)`);
  return scope.locator('ion-select').filter({ has: scope.page().getByRole('button', { name }) });
}

/** Chooses an entry of a select in its alert and confirms with OK. */
export async function choose(target: Locator, entry: string): Promise<void> {
  const page = target.page();
  await target.click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: entry }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Swipes a row's body as a finger would, once it stands still: towards the start (to the left)
 * uncovers its end-side options, towards the end its start-side ones.
 */
export async function swipe(
  page: Page,
  body: Locator,
  towards: 'start' | 'end' = 'start',
): Promise<void> {
  await standsStill(body);
  const box = (await body.boundingBox())!;
  const y = box.y + box.height / 2;
  // The part on screen: an open row's body is partly slid out of it.
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, page.viewportSize()!.width);
  const from = towards === 'start' ? right - 20 : left + 20;
  const step = towards === 'start' ? -25 : 25;
  await meets(body, from, y);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let at = 1; at <= 10; at++) await page.mouse.move(from + at * step, y);
  await page.mouse.up();
}

/**
 * Waits until a finger put down at (x, y) meets the element: a page takes no touches while it comes in
 * or goes, and a modal or sheet on its way out still covers it.
 */
export async function meets(target: Locator, x: number, y: number): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
        [x, y],
      ),
    )
    .toBe(true);
}

/**
 * Waits until an element stands still: its box, opacity, transform and text the same over two frames
 * in a row, as once a page or modal has come in, a list has drawn the rows of its new scroll position
 * or a calendar has slid to its month. A tap or a reading then meets what a person would see.
 */
export async function standsStill(target: Locator): Promise<void> {
  await target.evaluate(async (element) => {
    const look = () => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return JSON.stringify([
        [box.x, box.y, box.width, box.height],
        [style.opacity, style.transform, element.scrollTop, element.scrollLeft],
        element.textContent,
      ]);
    };
    let last = look();
    for (let still = 0; still < 2;) {
      await new Promise((done) => requestAnimationFrame(done));
      const now = look();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Waits until a page (an element of class ion-page) has come in: shown, taking touches again (a page
 * takes none while it comes in or goes) and no longer moving.
 */
export async function pageShown(target: Locator): Promise<void> {
  await expect(target).not.toHaveClass(/\bion-page-(invisible|hidden)\b/);
  await expect
    .poll(() => target.evaluate((element) => getComputedStyle(element).pointerEvents))
    .not.toBe('none');
  await standsStill(target);
}

/** Waits for two animation frames, by which time what the app last rendered is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}
