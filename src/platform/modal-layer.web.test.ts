/**
 * @jest-environment jsdom
 */
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

import { modalLayer } from './modal-layer.web';

/** A page as the web build draws it: the app, then one layer per open modal. */
function page(): Record<'app' | 'sheet' | 'alert', HTMLElement> {
  // The sheet holds what a search for the first control must pass over: a backdrop with tabindex
  // -1, a disabled button, and a div that is aria-disabled although its tabindex is 0. "Close" is
  // the first that qualifies, and the input after it shows that document order decides.
  document.body.innerHTML = `
    <div id="app"><button>Quantity</button></div>
    <div id="sheet"><div aria-modal="true"><div tabindex="-1">backdrop</div><div id="sheet-panel">
      <button disabled>Busy</button><div role="button" aria-disabled="true" tabindex="0">Off</div>
      <div role="button" tabindex="0">Close</div><input placeholder="Search" /></div></div></div>
    <div id="alert"><div aria-modal="true"><div id="alert-box"><button>OK</button></div></div></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { app: byId('app'), sheet: byId('sheet'), alert: byId('alert') };
}

/**
 * On the web a view's ref is its DOM element, hence the cast.
 */
const view = (id: string) => document.getElementById(id) as unknown as ComponentRef<typeof View>;

describe('modalLayer (web)', () => {
  it('puts the focus on the first control that takes it, past the backdrop and disabled ones', () => {
    page();
    modalLayer.focusFirstControl(view('sheet-panel'));
    expect(document.activeElement?.textContent).toBe('Close');
  });

  it('hides the modals beneath the top one, and only those, until it goes', () => {
    const { app, sheet, alert } = page();
    const showAgain = modalLayer.hideOthers(view('alert-box'));
    // The view handed in sits inside the alert's layer, so that layer stays readable. The app's
    // layer holds no `aria-modal` element and is left alone too; only the sheet gets the
    // attribute.
    expect([app, sheet, alert].map((layer) => layer.getAttribute('aria-hidden'))).toEqual([null, 'true', null]);

    showAgain();
    expect(sheet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves a layer hidden that was hidden before', () => {
    const { sheet } = page();
    sheet.setAttribute('aria-hidden', 'true');
    // Hides and shows again in one go: undoing must not remove an attribute that was there before
    // the call.
    modalLayer.hideOthers(view('alert-box'))();
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
  });

  describe('slide-out', () => {
    // Ends the latest fake animation by resolving its `finished` promise, so a test decides when
    // the motion is over.
    let finish: () => void = () => undefined;
    let animate: jest.Mock;
    beforeEach(() => {
      animate = jest.fn(() => ({ finished: new Promise<void>((resolve) => (finish = resolve)) }));
      Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    });
    afterEach(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });

    /** Takes the sheet's layer off the page, as the toolkit does when the modal leaves. */
    function closeSheet(sheet: HTMLElement) {
      // Emptying the layer before removing it leaves nothing on the page to copy, so the picture
      // has to come from what `slideOutLater` got hold of while the sheet was up.
      sheet.firstElementChild!.remove();
      sheet.remove();
    }

    // Matches only direct children of the body, outside the app's and the modals' layers.
    const pictures = () => [...document.querySelectorAll<HTMLElement>('body > [data-sliding-out]')];

    it('draws a picture of the closed sheet sliding down, which is no dialog and takes neither pointer nor focus', async () => {
      // The spy still calls the real method and keeps its result, which gives the test the shadow
      // root without asking the element for it.
      const attach = jest.spyOn(HTMLElement.prototype, 'attachShadow');
      const { sheet } = page();
      // The order matters: the first call needs the sheet on the page, the function it returns
      // needs it gone.
      const slideOut = modalLayer.slideOutLater(view('sheet-panel'));
      closeSheet(sheet);
      slideOut();

      const [picture] = pictures();
      expect(picture.getAttribute('aria-hidden')).toBe('true');
      expect(picture.inert).toBe(true);
      expect(picture.style.pointerEvents).toBe('none');
      // Nothing of it is found among the page's texts; inside, nothing is a dialog or a stop for the keyboard.
      expect(document.body.textContent).not.toContain('Close');
      // The page's `textContent` does not reach into a shadow root, so the copied texts are looked
      // for in the root itself.
      const inside = attach.mock.results[0].value as ShadowRoot;
      expect(inside.textContent).toContain('Close');
      expect(inside.querySelectorAll('[role], [aria-modal], [tabindex], [id]')).toHaveLength(0);
      expect(animate).toHaveBeenCalledWith(
        [{ transform: 'translateY(0%)' }, { transform: 'translateY(100%)' }],
        expect.objectContaining({ duration: 300 }),
      );

      finish();
      // Resolving `finished` only queues what waits on it; two turns of the microtask queue let
      // the removal run before the check.
      await Promise.resolve();
      await Promise.resolve();
      expect(pictures()).toEqual([]);
    });

    it('draws a closed dialog fading where it stood', () => {
      const { sheet } = page();
      const fadeOut = modalLayer.slideOutLater(view('sheet-panel'), 'fade');
      closeSheet(sheet);
      fadeOut();
      expect(pictures()).toHaveLength(1);
      expect(animate).toHaveBeenCalledWith([{ opacity: 1 }, { opacity: 0 }], expect.objectContaining({ duration: 300 }));
    });

    it.each([
      ['while the sheet is still on the page', false, false],
      ['when the person asks for reduced motion', true, true],
    ])('draws nothing %s', (_case, isClosed, isReduced) => {
      const { sheet } = page();
      // Each case leaves a single reason to draw nothing: in the first motion is allowed but the
      // sheet is still there, in the second the sheet has gone but reduced motion is asked for.
      window.matchMedia = jest.fn(() => ({ matches: isReduced }) as MediaQueryList);
      const slideOut = modalLayer.slideOutLater(view('sheet-panel'));
      if (isClosed) closeSheet(sheet);
      slideOut();
      expect(pictures()).toEqual([]);
      expect(animate).not.toHaveBeenCalled();
    });
  });
});
