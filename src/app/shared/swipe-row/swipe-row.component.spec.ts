/*
 * Checks the swipe row by dispatching pointer, click and transition events on two rows inside a
 * small host component. A test calls open() for a fresh host and its helpers, acts with drag, tap
 * or slid, then reads three things: the row's opened() side, the texts of the buttons drawn, and
 * the ids the host recorded from clicks that reached the content. The host's option signals can be
 * emptied before a drag to take a side away.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeOption } from './swipe';
import { SwipeRowComponent } from './swipe-row.component';
import { SwipeRows } from './swipe-rows';

/**
 * The click handler stands on the projected content, so `opened` gains an id just when the row
 * lets a click through.
 */
@Component({
  imports: [SwipeRowComponent],
  template: `
    @for (id of ids; track id) {
      <app-swipe-row [start]="start()" [end]="end()">
        <p class="order" tabindex="0" (click)="opened.push(id)" (keydown.enter)="opened.push(id)">
          Order {{ id }}
        </p>
      </app-swipe-row>
    }
  `,
})
class Host {
  readonly ids = [1, 2];
  readonly opened: number[] = [];
  /**
   * The two spies must stay above the signals, whose initial values read `this.notes` and
   * `this.remove` while the fields are being set up.
   */
  readonly notes = vi.fn();
  readonly remove = vi.fn();
  readonly start = signal<SwipeOption[]>([{ text: 'Notes', color: 'warning', action: this.notes }]);
  readonly end = signal<SwipeOption[]>([
    { text: 'Edit', color: 'success', action: () => undefined },
    { text: 'Delete', color: 'danger', action: this.remove },
  ]);
}

async function open() {
  const fixture = TestBed.createComponent(Host);
  // SwipeRows listens on the document, so the host has to be attached for a press in one row to
  // close another.
  document.body.append(fixture.nativeElement);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const rows: HTMLElement[] = [...fixture.nativeElement.querySelectorAll('app-swipe-row')];
  const row = (at: number) =>
    fixture.debugElement.children[at].componentInstance as SwipeRowComponent;
  const buttons = (at: number) =>
    [...rows[at].querySelectorAll('button')].map((button) => button.textContent!.trim());
  // down() ignores a button other than 0, move() and up() ignore a pointer id other than the
  // pressed one, and the row's listeners sit above the content, hence the fixed id and button and
  // the bubbling.
  const pointer = (target: Element, type: string, x: number, y: number) =>
    target.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, button: 0, clientX: x, clientY: y, bubbles: true }),
    );
  /** A press on the row's content, moved by (dx, dy) in a few steps, let go, the click that follows. */
  const drag = async (at: number, dx: number, dy = 0) => {
    const content = rows[at].querySelector('.order')!;
    pointer(content, 'pointerdown', 200, 100);
    // A drag of -150 moves to -37.5, -75, -112.5 and -150. The axis is settled by the first step
    // that reaches 10 px: for (-40, 120) that is (-10, 30), which counts as vertical and drops the
    // press.
    for (let step = 1; step <= 4; step++)
      pointer(content, 'pointermove', 200 + (dx * step) / 4, 100 + (dy * step) / 4);
    pointer(content, 'pointerup', 200 + dx, 100 + dy);
    content.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await fixture.whenStable();
  };
  const tap = async (target: Element) => {
    pointer(target, 'pointerdown', 10, 10);
    pointer(target, 'pointerup', 10, 10);
    (target as HTMLElement).click();
    await fixture.whenStable();
  };
  /** The row's content has slid to where it goes. */
  const slid = async (at: number) => {
    const content = rows[at].querySelector('app-swipe-row > .content')!;
    // close() keeps the options drawn while the content slides back, and settled() removes them.
    // It takes only an event whose target is the element it is heard on, so the event is raised on
    // the content itself.
    content.dispatchEvent(new Event('transitionend', { bubbles: true }));
    await fixture.whenStable();
  };
  return { fixture, host, rows, row, buttons, drag, tap, slid };
}

afterEach(() => document.body.replaceChildren());

describe('SwipeRowComponent', () => {
  // Without a measured options width a row opens from 48 px on, so 150 opens it and 30 slides
  // back.
  it.each<[string, number, number, 'start' | 'end' | null, string[]]>([
    ['a drag towards the start shows the end options', -150, 0, 'end', ['Edit', 'Delete']],
    ['a drag towards the end shows the start options', 150, 0, 'start', ['Notes']],
    ['a short drag slides back', -30, 0, null, []],
    ['a vertical drag is left to the scroll', -40, 120, null, []],
  ])('%s', async (_case, dx, dy, side, shown) => {
    const { host, row, buttons, drag, slid } = await open();
    await drag(0, dx, dy);
    // Matters for the short drag, whose options are still drawn after release; on an open row
    // settled() changes nothing.
    await slid(0);
    expect(row(0).opened()).toBe(side);
    expect(buttons(0)).toEqual(shown);
    // A horizontal drag, even one that slides back, swallows the click after it. The vertical one
    // has lost its press by the time of up(), so its click reaches row 1's content.
    expect(host.opened).toEqual(dy ? [1] : []);
  });

  it('draws no options until a row is swiped', async () => {
    const { buttons } = await open();
    expect([buttons(0), buttons(1)]).toEqual([[], []]);
  });

  it('runs a tapped option and closes the row', async () => {
    const { host, rows, row, buttons, drag, tap } = await open();
    await drag(0, -150);
    await tap(
      [...rows[0].querySelectorAll('button')].find((button) =>
        button.textContent!.includes('Delete'),
      )!,
    );
    expect(host.remove).toHaveBeenCalledTimes(1);
    expect(row(0).opened()).toBeNull();
    // Empty without slid(), because the open offset is the options' width, or 0 when none is
    // measured, and from offset 0 close() clears the options at once.
    expect(buttons(0)).toEqual([]);
    expect(host.opened).toEqual([]);
  });

  it('keeps one row open at a time', async () => {
    const { row, buttons, drag } = await open();
    await drag(0, -150);
    // Row 0 closes at this drag's pointerdown, which SwipeRows hears as a press outside the open
    // row.
    await drag(1, 150);
    expect([row(0).opened(), row(1).opened()]).toEqual([null, 'start']);
    expect(buttons(1)).toEqual(['Notes']);
  });

  // The target is a function because the rows do not exist yet when the table is built.
  it.each<[string, (rows: HTMLElement[]) => Element, number[]]>([
    [
      'a tap on its content closes it without opening the row',
      (rows) => rows[0].querySelector('.order')!,
      [],
    ],
    [
      'a tap on another row closes it and opens that row',
      (rows) => rows[1].querySelector('.order')!,
      [2],
    ],
  ])('an open row: %s', async (_case, target, opened) => {
    const { host, rows, row, tap, drag } = await open();
    await drag(0, -150);
    // On the open row the press changes nothing and its click is swallowed and closes it. On the
    // other row the press closes the first, and the click passes, since that row is not open
    // itself.
    await tap(target(rows));
    expect(row(0).opened()).toBeNull();
    expect(host.opened).toEqual(opened);
  });

  it('closes on closeAll', async () => {
    const { row, drag } = await open();
    await drag(0, 150);
    TestBed.inject(SwipeRows).closeAll();
    expect(row(0).opened()).toBeNull();
  });

  it('does not open towards a side without options', async () => {
    const { host, row, buttons, drag, fixture } = await open();
    host.start.set([]);
    await fixture.whenStable();
    // The end options remain, so the press is still recorded, but the limit towards the start is 0
    // and the content never leaves offset 0.
    await drag(0, 150);
    expect(row(0).opened()).toBeNull();
    expect(buttons(0)).toEqual([]);
  });

  it('is a plain row without options: a drag leaves it and the click reaches the content', async () => {
    const { host, row, drag, fixture } = await open();
    host.start.set([]);
    host.end.set([]);
    await fixture.whenStable();
    // With both sides empty down() records no press, so the drag is not marked as one and its
    // click is let through.
    await drag(0, -150);
    expect(row(0).opened()).toBeNull();
    expect(host.opened).toEqual([1]);
  });
});
