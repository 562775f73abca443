import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { map, navigate } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element/bundle';
import { MapsApi, MapsLoader } from '../../platform/maps-loader';
import { SessionState } from '../../session/session-state';
import { handedItem } from '../../shared/handed-item';
import { Order } from '../data/order';
import { CUSTOMER_ICON, DRIVER_ICON, LatLng, MapPoint, mapPlan } from './map-points';

// Defines Swiper's custom elements when the module loads, before the template is rendered; an
// element that is not defined has no `swiper` object for `slideTo` to use.
register();

/** A marker record of the single-point map. */
interface MapData {
  name: string;
  icon: { url: string; size: { width: number; height: number } };
  lat: number;
  lng: number;
  /**
   * Set on the first record only, the one that the map is centred on.
   */
  center?: LatLng;
}

const ICON_SIZE = { width: 28, height: 45 };
const ZOOM = 8;

/**
 * Where an order's delivery stands: the driver and the customer on a map with the driving route and
 * its directions, or the one of them whose position is known.
 */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPage {
  private readonly state = inject(SessionState);
  private readonly loader = inject(MapsLoader);
  /**
   * A required view query throws when it is read before the view exists, so drawing may begin only
   * after the first render.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('directions');
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  /** The query parameter `item`: the order as JSON text. */
  readonly item = input<string>();

  order: Order = { id: 0, status: '' };
  mapData: MapData[] = [];
  /** The slide the header button takes as shown: 0 the map, 1 the directions. */
  protected readonly sliderIndex = signal(0);
  /** The canvas shows once the map has first been drawn whole. */
  protected readonly mapShown = signal(false);
  /** Why no map can be drawn: the shop has no maps key, or the maps script could not be loaded. */
  protected readonly noMap = signal<'no-key' | 'no-script' | undefined>(undefined);
  /** Each drawing's number: a drawing overtaken by a newer one stops. */
  private drawing = 0;

  constructor() {
    addIcons({ map, navigate });
    // Each readable order handed over is drawn, once the page's elements are there.
    afterRenderEffect(() => {
      const order = handedItem<Order>(this.item());
      if (order) untracked(() => this.draw(order));
    });
  }

  slideTo(index: number): void {
    this.sliderIndex.set(index);
    // The signal is set first and the call is optional, so the header button changes even if the
    // slider has not started yet.
    this.slides().nativeElement.swiper?.slideTo(index);
  }

  private async draw(order: Order): Promise<void> {
    this.order = order;
    const drawing = ++this.drawing;
    this.noMap.set(undefined);
    const key = this.state.options().admin_apps_google_map_api_key;
    if (typeof key !== 'string' || !key) {
      this.noMap.set('no-key');
      return;
    }
    const plan = mapPlan(order);
    if (plan.kind === 'none') return;
    let maps: MapsApi;
    try {
      maps = await this.loader.load(key);
    } catch (failure) {
      console.error(failure instanceof Error ? failure.message : failure);
      if (drawing === this.drawing) this.noMap.set('no-script');
      return;
    }
    if (drawing !== this.drawing) return;
    this.panel().nativeElement.textContent = '';
    if (plan.kind === 'two') this.processTwoPointMap(maps, plan.driver, plan.customer);
    else this.processSinglePointMap(maps, [plan.point], plan.icon);
  }

  private processTwoPointMap(maps: MapsApi, driver: LatLng, customer: LatLng): void {
    const view = new maps.Map(this.canvas().nativeElement, { zoom: ZOOM });
    const renderer = new maps.DirectionsRenderer({
      map: view,
      panel: this.panel().nativeElement,
      suppressMarkers: true,
    });
    const marker = (position: LatLng, url: string, title: string) =>
      new maps.Marker({
        map: view,
        position,
        title,
        zIndex: 3,
        icon: { url, scaledSize: new maps.Size(ICON_SIZE.width, ICON_SIZE.height) },
      });
    marker(driver, DRIVER_ICON, 'Driver');
    marker(customer, CUSTOMER_ICON, 'Customer');
    // The map has a view of its own before, and without, a route.
    const bounds = new maps.LatLngBounds();
    bounds.extend(driver);
    bounds.extend(customer);
    view.fitBounds(bounds);
    this.showWhenIdle(maps, view);
    this.calculateAndDisplayRoute(maps, new maps.DirectionsService(), renderer, driver, customer);
  }

  private calculateAndDisplayRoute(
    maps: MapsApi,
    service: google.maps.DirectionsService,
    renderer: google.maps.DirectionsRenderer,
    origin: LatLng,
    destination: LatLng,
  ): void {
    const answer = service.route(
      { origin, destination, travelMode: maps.TravelMode.DRIVING },
      (result, status) => {
        if (status === maps.DirectionsStatus.OK && result) renderer.setDirections(result);
        else window.alert(`Directions request failed due to ${status}`);
      },
    );
    // Newer versions also answer a promise, which rejects on the failure that the callback reports.
    (answer as Promise<unknown> | undefined)?.catch?.(() => undefined);
  }

  private processSinglePointMap(maps: MapsApi, points: MapPoint[], picture: string): void {
    this.mapData = points.map((point, index) => ({
      name: point.name,
      icon: { url: picture, size: ICON_SIZE },
      lat: point.lat,
      lng: point.lng,
      ...(index === 0 ? { center: { lat: point.lat, lng: point.lng } } : {}),
    }));
    const view = new maps.Map(this.canvas().nativeElement, {
      zoom: ZOOM,
      center: this.mapData[0].center,
    });
    for (const record of this.mapData) {
      const heading = document.createElement('h5');
      heading.textContent = record.name;
      const info = new maps.InfoWindow({ content: heading });
      const marker = new maps.Marker({
        map: view,
        position: { lat: record.lat, lng: record.lng },
        title: record.name,
        icon: {
          url: record.icon.url,
          scaledSize: new maps.Size(record.icon.size.width, record.icon.size.height),
        },
      });
      marker.addListener('click', () => info.open(view, marker));
    }
    this.showWhenIdle(maps, view);
  }

  private showWhenIdle(maps: MapsApi, view: google.maps.Map): void {
    // Listens once for each map. `mapShown` is not set back to false, so a second order is drawn
    // on a canvas that is already visible.
    maps.event.addListenerOnce(view, 'idle', () => this.mapShown.set(true));
  }
}
