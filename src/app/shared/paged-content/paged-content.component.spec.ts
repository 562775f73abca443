/*
 * Renders the paged list component inside a small host page and checks what the DOM shows while
 * pages are pending, answered or failed. The host's fetch only records each request with its
 * resolve and reject, so the test decides when and how a page is answered. A test starts a load,
 * answers the matching entry of requests, then awaits settle before reading the DOM. Dispatched
 * events stand in for Ionic's pull and scroll gestures, with a spy telling when the component
 * reports them done.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { PagedList } from '../paged-list';
import { PagedContentComponent } from './paged-content.component';
import { PagedEmptyDirective, PagedRowDirective } from './paged-templates';

interface Order {
  id: number;
  status: string;
}

interface Request {
  page: number;
  resolve: (orders: Order[]) => void;
  reject: (failure: unknown) => void;
}

@Component({
  imports: [PagedContentComponent, PagedRowDirective, PagedEmptyDirective],
  template: `
    <app-paged-content [list]="orders" [columns]="columns()" [pullable]="pullable()">
      <ng-template [appPagedRow]="orders" let-order let-index="index">
        <p class="row">{{ index }}:{{ order.id }}:{{ order.status }}</p>
      </ng-template>
      <ng-template appPagedEmpty><p class="nothing">No orders</p></ng-template>
    </app-paged-content>
  `,
})
class Host {
  readonly columns = input(1);
  readonly pullable = input(true);
  readonly requests: Request[] = [];
  readonly orders = new PagedList<Order>({
    firstPage: () => ({ page: 1 }),
    // The promise executor runs at once, so the request is in the array as soon as fetch is
    // called; a filter without a page is noted as page 1.
    fetch: (filter) =>
      new Promise<Order[]>((resolve, reject) =>
        this.requests.push({ page: filter.page ?? 1, resolve, reject }),
      ),
  });
}

const orders = (...ids: number[]) => ids.map((id) => ({ id, status: 'processing' }));

async function open(options: { columns?: number; wide?: boolean; pullable?: boolean } = {}) {
  if (options.wide) {
    // The override has to be in place before the component is created. The stub reports a match
    // for whatever is observed; without it the real observer answers.
    TestBed.overrideProvider(BreakpointObserver, {
      useValue: { observe: () => of({ matches: true, breakpoints: {} }) },
    });
  }
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentRef.setInput('columns', options.columns ?? 1);
  fixture.componentRef.setInput('pullable', options.pullable ?? true);
  const host = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    // The zero timeout lets queued promise callbacks run before the wait for Angular, so a page
    // just answered has reached the list when the DOM is read.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  /** Answers the first page with these orders. */
  const show = async (...ids: number[]) => {
    const shown = host.orders.reload();
    // Answers the newest request, which relies on reload asking before it returns. Awaiting reload
    // before this line would wait for an answer that never comes.
    host.requests[host.requests.length - 1].resolve(orders(...ids));
    await shown;
    await settle();
  };
  await settle();
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  /** Dispatches an Ionic event on the element, with a spy in place of its `complete`. */
  const fire = (selector: string, type: string) => {
    // The element has to be drawn already, as a missing one fails when complete is assigned. Each
    // call installs a new spy, so its count covers that one event.
    const target = element.querySelector(selector) as HTMLElement & {
      complete: () => Promise<void>;
    };
    const complete = vi.fn(async () => undefined);
    target.complete = complete;
    target.dispatchEvent(new CustomEvent(type, { bubbles: true }));
    return complete;
  };
  return { host, element, settle, show, texts, fire };
}

// Keeps console.error quiet, as some tests reject pages on purpose.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

describe('PagedContentComponent', () => {
  it('shows a spinner until the first answer, then the rows through the page template', async () => {
    const { host, element, settle, show, texts } = await open();
    expect(element.querySelector('.spinner ion-spinner')).not.toBeNull();
    // Ionic looks for the class ion-content-scroll-host to find a custom scroll container inside
    // ion-content, which is how the refresher and infinite scroll follow the virtual viewport.
    expect(
      element.querySelector('ion-content cdk-virtual-scroll-viewport.ion-content-scroll-host'),
    ).not.toBeNull();
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();

    await show(7, 8);
    expect(element.querySelector('.spinner')).toBeNull();
    expect(texts('.row')).toEqual(['0:7:processing', '1:8:processing']);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();

    host.orders.patch(8, { status: 'cancelled' });
    // Prepending moves the others down by one, so order 8 goes from index 1 to 2 and keeps its
    // patched status.
    host.orders.prepend({ id: 6, status: 'pending' });
    await settle();
    expect(texts('.row')).toEqual(['0:6:pending', '1:7:processing', '2:8:cancelled']);
  });

  it('shows the page empty state for an empty list, with a line that says so', async () => {
    const { show, texts } = await open();
    await show();
    expect(texts('.nothing')).toEqual(['No orders']);
    // No translations are loaded here, so the translate service gives back the key itself.
    expect(texts('.list-note')).toEqual(['NothingToShow']);
    expect(texts('.row')).toEqual([]);
  });

  it('says that a search found nothing, naming it', async () => {
    const { host, settle, texts } = await open();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { NothingMatches: 'Nothing matches “{{search}}”.' });
    translate.use('en');
    const searched = host.orders.search('<b>zz</b>');
    host.requests[0].resolve([]);
    await searched;
    await settle();
    expect(texts('.nothing')).toEqual(['No orders']);
    // Had the term been inserted as HTML, textContent would read zz without the tags.
    expect(texts('.list-note')).toEqual(['Nothing matches “<b>zz</b>”.']);
  });

  it.each<[string, boolean, string]>([
    ['to pull again', true, 'ListFailedPull'],
    ['only that it failed, on a list that cannot be pulled', false, 'ListFailed'],
  ])(
    'says a failed first page was not loaded, not the empty state, and %s',
    async (_c, pullable, line) => {
      const { host, element, settle, texts } = await open({ pullable });
      const first = host.orders.reload();
      // Entry 0 is the request from reload, as opening the host asks for nothing by itself.
      host.requests[0].reject(new Error('500'));
      await first;
      await settle();
      expect(element.querySelector('.spinner')).toBeNull();
      expect(texts('.nothing')).toEqual([]);
      expect(texts('.list-note.failed[role="alert"]')).toEqual([line]);

      const pulled = host.orders.pull();
      host.requests[1].resolve(orders(4));
      await pulled;
      await settle();
      expect(texts('.list-note')).toEqual([]);
      expect(texts('.row')).toEqual(['0:4:processing']);
    },
  );

  it.each<[string, { columns?: number; wide?: boolean }, string[][]]>([
    ['one row a line by default', { wide: true }, [['0:1'], ['1:2'], ['2:3']]],
    ['two rows a line on a wide screen', { columns: 2, wide: true }, [['0:1', '1:2'], ['2:3']]],
    ['one row a line on a narrow screen', { columns: 2 }, [['0:1'], ['1:2'], ['2:3']]],
  ])('draws %s', async (_case, options, lines) => {
    const { element, show } = await open(options);
    await show(1, 2, 3);
    // Row text is index:id:status; the status is cut off, so the expected lines show just place
    // and id.
    const drawn = [...element.querySelectorAll('.line')].map((line) =>
      [...line.querySelectorAll('.row')].map((row) =>
        row.textContent!.trim().split(':').slice(0, 2).join(':'),
      ),
    );
    expect(drawn).toEqual(lines);
  });

  it('pulls the list afresh and completes the refresher once the answer is shown', async () => {
    const { host, show, settle, texts, fire } = await open();
    await show(1, 2);
    const complete = fire('ion-refresher', 'ionRefresh');
    await settle();
    // Both requests are for page 1: the one made by show, and the refresh, which starts the list
    // over.
    expect(host.requests.map((request) => request.page)).toEqual([1, 1]);
    expect(complete).not.toHaveBeenCalled();

    host.requests[1].resolve(orders(3));
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(texts('.row')).toEqual(['0:3:processing']);
  });

  it('completes the infinite scroll after a failed page too, so that scrolling asks it again', async () => {
    const { host, show, settle, texts, fire } = await open();
    await show(1, 2);
    const failed = fire('ion-infinite-scroll', 'ionInfinite');
    await settle();
    host.requests[1].reject(new Error('offline'));
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);

    const again = fire('ion-infinite-scroll', 'ionInfinite');
    await settle();
    // Page 2 is asked for again after its failure instead of being skipped for page 3, and order 3
    // then lands after the two rows already shown.
    expect(host.requests.map((request) => request.page)).toEqual([1, 2, 2]);
    host.requests[2].resolve(orders(3));
    await settle();
    expect(again).toHaveBeenCalledTimes(1);
    expect(texts('.row')).toEqual(['0:1:processing', '1:2:processing', '2:3:processing']);
  });
});
