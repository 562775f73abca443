import { Locator, Page, expect } from '@playwright/test';

/** Opens the app on a first start and leaves the tutorial by its Skip button. */
export async function skipTutorial(page: Page, baseURL?: string): Promise<void> {
  await page.goto(baseURL ? `${baseURL}/` : '/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Signs in through the sign-in page as a person would, and waits for the landing page. */
export async function signIn(page: Page, username: string, password: string, baseURL?: string): Promise<void> {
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
