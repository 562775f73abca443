/*
 * Drives the account tab from signals: what the page shows is computed from the shared session
 * options, so writing those options is what updates the view. Dark mode is kept in three places
 * that `setDark` changes together: the `dark` signal, the `dark` class on the body and the status
 * bar. The online switch writes the new state into the session first and asks the store
 * afterwards, undoing the write if the store gives no answer value. Links and sign-out are handed
 * to the browser and `SignOut` services.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cashOutline,
  cashSharp,
  chatbubblesOutline,
  chatbubblesSharp,
  contrastOutline,
  contrastSharp,
  helpCircleOutline,
  helpCircleSharp,
  logOutOutline,
  logOutSharp,
  mailUnreadOutline,
  mailUnreadSharp,
  notificationsOutline,
  notificationsSharp,
  podiumOutline,
  podiumSharp,
  powerOutline,
  powerSharp,
  starHalfOutline,
  starHalfSharp,
  walletOutline,
  walletSharp,
} from 'ionicons/icons';
import { Config } from '../config';
import { InAppBrowser } from '../platform/in-app-browser';
import { StatusBar } from '../platform/status-bar';
import { SessionState } from '../session/session-state';
import { StoreStatusApi } from './data/store-status-api';
import { SignOut } from './sign-out';

/** The dashboard page of each marketplace that has one, under the store's address. */
const DASHBOARD_PATHS = new Map<string, string>([
  ['dokan', '/dashboard/'],
  ['wc_marketplace', '/dashboard/'],
  ['product_vendor', '/wp-admin/'],
]);

/** The WCFM store manager's pages, in the order the list shows them. */
const STORE_MANAGER_LINKS: readonly { label: string; icon: string; path: string }[] = [
  { label: 'Reports', icon: 'podium', path: '/store-manager/reports-sales-by-date/?range=month' },
  { label: 'Payments', icon: 'cash', path: '/store-manager/payments/' },
  { label: 'Withdrawal', icon: 'wallet', path: '/store-manager/withdrawal/' },
  { label: 'Support', icon: 'chatbubbles', path: '/store-manager/support/' },
  { label: 'Reviews', icon: 'star-half', path: '/store-manager/reviews/' },
  { label: 'Messages', icon: 'mail-unread', path: '/store-manager/messages/' },
  { label: 'Enquiry', icon: 'help-circle', path: '/store-manager/enquiry/' },
];

/** The Profile tab: dark mode, the WCFM store's online state, the marketplace's pages and sign-out. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonIcon,
    IonLabel,
    IonToggle,
    RouterLink,
    IonRouterLink,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {
  protected readonly config = inject(Config);
  private readonly state = inject(SessionState);
  private readonly signOut = inject(SignOut);
  private readonly storeStatus = inject(StoreStatusApi);
  private readonly statusBar = inject(StatusBar);
  private readonly browser = inject(InAppBrowser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  protected readonly storeManagerLinks = STORE_MANAGER_LINKS;
  protected readonly vendorType = computed(() => this.state.options().vendor_type);
  /**
   * Compares strictly with true, so an `is_online` that is absent or holds another value counts as
   * closed.
   */
  protected readonly online = computed(() => this.state.options().is_online === true);
  /**
   * This is the session's own signal, not a copy of the id, so `onChangeOnline` reads the current
   * user when it calls it.
   */
  protected readonly userId = this.state.userId;
  /**
   * A vendor type outside the map gives undefined, which means there is no dashboard page: 'dokan'
   * gives '/dashboard/', while an unlisted marketplace gives nothing.
   */
  protected readonly dashboardPath = computed(() => DASHBOARD_PATHS.get(this.vendorType() ?? ''));

  /** The dark-mode toggle; it starts from the palette the screen shows now. */
  readonly dark = signal(this.document.body.classList.contains('dark'));

  constructor() {
    // Ionicons finds an icon by its registered name, with `cashOutline` becoming 'cash-outline'.
    // Each icon named in `STORE_MANAGER_LINKS` has its outline and sharp forms here, so a new
    // entry there needs its pair added too.
    addIcons({
      contrastOutline,
      contrastSharp,
      powerOutline,
      powerSharp,
      notificationsOutline,
      notificationsSharp,
      logOutOutline,
      logOutSharp,
      podiumOutline,
      podiumSharp,
      cashOutline,
      cashSharp,
      walletOutline,
      walletSharp,
      chatbubblesOutline,
      chatbubblesSharp,
      starHalfOutline,
      starHalfSharp,
      mailUnreadOutline,
      mailUnreadSharp,
      helpCircleOutline,
      helpCircleSharp,
    });
    // Only subscribes to later changes of the system scheme; the initial value of `dark` comes
    // from the body class read in the field above.
    this.toggleDarkTheme();
  }

  /** Makes the toggle follow the system's colour scheme for as long as the page lives. */
  toggleDarkTheme(): void {
    // Both optional steps matter: a document may have no window, and `matchMedia` may not exist.
    // Either case gives undefined, and dark mode then changes only through `setDark`.
    const scheme = this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    if (!scheme) return;
    const follow = (event: MediaQueryListEvent) => this.setDark(event.matches);
    scheme.addEventListener('change', follow);
    // Removal needs the very function that was added, hence the `follow` constant. Without it the
    // media query would go on calling into a destroyed page.
    this.destroyRef.onDestroy(() => scheme.removeEventListener('change', follow));
  }

  /** Switches the manual dark palette and the status bar with it. */
  setDark(on: boolean): void {
    this.dark.set(on);
    // The second argument makes this set or clear the class outright, so repeating a call with the
    // same value changes nothing.
    this.document.body.classList.toggle('dark', on);
    if (on) {
      this.statusBar.backgroundColorByHexString('#121212');
      this.statusBar.styleLightContent();
    } else {
      this.statusBar.backgroundColorByHexString('#ffffff');
      this.statusBar.styleDefault();
    }
  }

  /**
   * Opens or closes the WCFM store. When the store does not take the change, the toggle and
   * `is_online` go back to what they were.
   */
  async onChangeOnline(online: boolean): Promise<void> {
    // Has to be read before the next line overwrites it, since it is the value to go back to.
    const previous = this.state.options().is_online;
    this.setOnline(online);
    const answer = await this.storeStatus.setOnline(this.userId(), online);
    // The second condition protects a newer choice. If the store is closed and the user opens it,
    // then closes it before the first answer, `is_online` is already false when the opening fails,
    // so that late failure leaves it alone.
    if (answer === undefined && this.state.options().is_online === online) this.setOnline(previous);
  }

  private setOnline(online: boolean | undefined): void {
    // Builds a new record instead of changing the old one, because a signal notifies its readers
    // only when the value differs by identity. The other options are carried over.
    this.state.options.update((options) => ({ ...options, is_online: online }));
  }

  openLink(path: string): void {
    // The paths begin with a slash and are joined to the store's url as they are. A rejected open
    // is logged here, so callers have nothing to await or catch.
    this.browser
      .open(this.config.store.url + path)
      .catch((failure) => console.error('page not opened', path, failure));
  }

  /** Signs out, as from every other page. */
  logout(): Promise<void> {
    return this.signOut.logout();
  }
}
