/*
 * Shows the introduction slides and hands over to the sign-in page. A stored flag links the two
 * ends: it is read whenever the page is about to be entered, and written once the user has left
 * through `startApp`.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element';
import { AppStorage } from '../platform/app-storage';
import { DID_TUTORIAL } from '../session/guards';

// Defines Swiper's custom elements for the whole document as the module loads, before the page can
// render; without it the element would have no `swiper` property to read.
register();

/** The introduction shown on the very first start: four slides, then the way to the sign-in page. */
@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialPage {
  private readonly navController = inject(NavController);
  private readonly storage = inject(AppStorage);
  /**
   * A required query throws when read before the view has been rendered, so read it in event
   * handlers, not in the constructor.
   */
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  readonly showSkip = signal(true);

  constructor() {
    addIcons({ arrowForward });
  }

  async ionViewWillEnter(): Promise<void> {
    // Only a stored `true` skips the slides; a missing or different value shows them.
    if ((await this.storage.get(DID_TUTORIAL)) === true) {
      this.navController.navigateRoot('/login', { replaceUrl: true });
    }
  }

  async startApp(): Promise<void> {
    const reached = await this.navController.navigateRoot('/login', { replaceUrl: true });
    // Written only after the navigation succeeded, so a refused one leaves the introduction to be
    // shown again.
    if (reached) await this.storage.set(DID_TUTORIAL, true);
  }

  onSlideChangeStart(): void {
    this.showSkip.set(!this.slides().nativeElement.swiper.isEnd);
  }
}
