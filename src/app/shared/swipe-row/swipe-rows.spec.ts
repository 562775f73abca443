import { TestBed } from '@angular/core/testing';
import { OpenRow, SwipeRows } from './swipe-rows';

function row() {
  const element = document.createElement('div');
  element.append(document.createElement('span'));
  document.body.append(element);
  return { element, close: vi.fn<() => void>() };
}

describe('SwipeRows', () => {
  let rows: SwipeRows;
  beforeEach(() => {
    rows = TestBed.inject(SwipeRows);
    document.body.replaceChildren();
  });

  it('closes the open row when another opens, and only once', () => {
    const [first, second] = [row(), row()];
    // Reports back as the real row's `close` does, so `closed` runs in the middle of
    // `opening(second)`, before the second row is recorded.
    first.close.mockImplementation(() => rows.closed(first));
    rows.opening(first);
    // A swipe announces its row twice, when the drag starts and when it opens; the repeat must not
    // close it.
    rows.opening(first);
    rows.opening(second);
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(second.close).not.toHaveBeenCalled();
    rows.closeAll();
    expect(second.close).toHaveBeenCalledTimes(1);
  });

  const tap = (target: Node) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  const scroll = () => {
    const list = document.body.appendChild(document.createElement('div'));
    // This event does not bubble; the service still gets it because it listens in the capture
    // phase.
    list.dispatchEvent(new Event('scroll'));
  };

  it.each<[string, (open: OpenRow) => void, boolean]>([
    ['a tap elsewhere closes it', () => tap(document.body), true],
    ['a tap on the row leaves it open', (open) => tap(open.element.firstChild!), false],
    ['a scroll of any element closes it', scroll, true],
  ])('%s', (_case, act, closes) => {
    const open = row();
    rows.opening(open);
    act(open);
    expect(open.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('stops listening once the row has closed', () => {
    const open = row();
    rows.opening(open);
    rows.closed(open);
    document.body.dispatchEvent(new Event('pointerdown'));
    rows.closeAll();
    expect(open.close).not.toHaveBeenCalled();
  });
});
