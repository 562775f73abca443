/*
 * Checks when the header's sign-out button appears and that a tap reaches `SignOut`. The real
 * `SessionState` is filled with role lists and a user, while `SignOut` is replaced by a spy, so no
 * session or navigation is involved.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AdminOptions } from '../../session/admin-options';
import { SessionState } from '../../session/session-state';
import { SignOut } from '../sign-out';
import { SignOutButtonComponent } from './sign-out-button.component';

/**
 * A clerk may read customers but not the profile, which is the case the button exists for; a
 * seller has both.
 */
const LISTS: AdminOptions = {
  vendors_role_to_read_customers: ['clerk', 'seller'],
  vendors_role_to_read_profile: ['seller'],
};

async function open(options: AdminOptions) {
  const logout = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: SignOut, useValue: { logout } }],
  });
  // The options are in place before the component is created, so its first render already sees the
  // user.
  TestBed.inject(SessionState).options.set(options);
  const fixture = TestBed.createComponent(SignOutButtonComponent);
  await fixture.whenStable();
  const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button');
  return { button, logout };
}

describe('SignOutButtonComponent', () => {
  it.each<[string, AdminOptions, boolean]>([
    ['a user whose roles give no profile', { ...LISTS, user: { ID: 9, roles: ['clerk'] } }, true],
    ['a user who has the profile tab', { ...LISTS, user: { ID: 7, roles: ['seller'] } }, false],
    ['nobody signed in', { ...LISTS, user: {} }, false],
  ])('shows for %s: %s', async (_c, options, shown) => {
    const { button } = await open(options);
    expect(button !== null).toBe(shown);
  });

  it('signs out as the profile does', async () => {
    const { button, logout } = await open({ ...LISTS, user: { ID: 9, roles: ['clerk'] } });
    // The clerk's roles make the button present, so the non-null assertion holds.
    button!.dispatchEvent(new MouseEvent('click'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
