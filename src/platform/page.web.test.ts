/**
 * @jest-environment jsdom
 */
import { page } from './page.web';

// jsdom lays nothing out: an element counts as drawn unless it, or a box around it, is marked hidden.
beforeEach(() => {
  // Jest's fake timers replace Date too, so the deadline focusScreen works out and the frames
  // below move on one clock.
  jest.useFakeTimers();
  // A frame becomes a 16 ms timer, so advancing by 100 ms runs a repeating attempt at 16, 32, 48,
  // 64, 80 and 96 ms.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => setTimeout(() => step(Date.now()), 16) as unknown as number);
  // A plain function, because an arrow function would not receive the element being measured as
  // its `this`.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[hidden]') ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The page after a navigation: the screen that was left stays in the page, hidden, beside the new one and the tab bar. */
function afterNavigation({ newScreen, focused }: { newScreen: string; focused: 'gone' | 'tab' }) {
  document.body.innerHTML = `
    <div role="main" hidden><h1>Options</h1><button id="row">Manage Earnings</button></div>
    <div role="main" id="new">${newScreen}</div>
    <nav><button id="tab">Home</button></nav>`;
  // jsdom lets a button inside a hidden box take the focus. In the 'gone' case the active element
  // is therefore still connected but has no client rects, which focusScreen counts as lost.
  document.getElementById(focused === 'gone' ? 'row' : 'tab')!.focus();
}

const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent;

describe('page (web)', () => {
  it('names the page', () => {
    page.setTitle('Deliveries – Store Owner');
    expect(document.title).toBe('Deliveries – Store Owner');
  });

  it("puts the focus that went with the old screen on the new screen's heading, outside the Tab order", () => {
    afterNavigation({ newScreen: '<h1>Manage Earnings</h1><button>Request Payout</button>', focused: 'gone' });
    page.focusScreen();
    jest.advanceTimersByTime(100);
    expect(document.activeElement?.tagName).toBe('H1');
    expect(focusedText()).toBe('Manage Earnings');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('puts it on the main region of a screen still loading, and on its heading once that is drawn', () => {
    afterNavigation({ newScreen: '<div aria-label="Loading"></div>', focused: 'gone' });
    page.focusScreen();
    jest.advanceTimersByTime(100);
    expect(document.activeElement?.id).toBe('new');

    // No heading was found, so the attempts are still running. The region itself stays in place
    // and keeps the focus, which lets the next attempt, at 112 ms, move it on to the heading.
    document.getElementById('new')!.innerHTML = '<h1>Manage Earnings</h1>';
    jest.advanceTimersByTime(100);
    expect(focusedText()).toBe('Manage Earnings');
  });

  it('waits while the old screen is still drawn beside the new one', () => {
    afterNavigation({ newScreen: '<h1>Manage Earnings</h1>', focused: 'gone' });
    const old = document.querySelector('[hidden]')!;
    // With two main regions drawn, each attempt only asks for another frame and leaves the focus
    // alone; 200 ms is well within the two-second limit.
    old.removeAttribute('hidden');
    (old.querySelector('button') as HTMLElement).focus();
    page.focusScreen();
    jest.advanceTimersByTime(200);
    expect(document.activeElement?.id).toBe('row');

    old.setAttribute('hidden', '');
    jest.advanceTimersByTime(100);
    expect(document.activeElement?.tagName).toBe('H1');
  });

  it('leaves the focus on a control that is still there, such as the tab pressed', () => {
    afterNavigation({ newScreen: '<h1>Home</h1>', focused: 'tab' });
    page.focusScreen();
    jest.advanceTimersByTime(100);
    expect(document.activeElement?.id).toBe('tab');
  });

  it('leaves alone a focus the person has moved since, while the heading was still loading', () => {
    afterNavigation({ newScreen: '<button id="retry">Retry</button>', focused: 'gone' });
    page.focusScreen();
    jest.advanceTimersByTime(100);
    // The focus is no longer where the script put it, so the next attempt stops for good, even
    // though it runs with a heading to go to. Inserting the heading beside the button, not
    // replacing the content, keeps the button focused.
    document.getElementById('retry')!.focus();
    document.getElementById('new')!.insertAdjacentHTML('afterbegin', '<h1>Manage Earnings</h1>');
    jest.advanceTimersByTime(100);
    expect(document.activeElement?.id).toBe('retry');
  });
});
