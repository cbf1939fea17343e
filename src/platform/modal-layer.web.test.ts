/**
 * @jest-environment jsdom
 */
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

import { modalLayer } from './modal-layer.web';

/** A page as the web build draws it: the app, then one layer per open modal. */
function page(): Record<'app' | 'sheet' | 'alert', HTMLElement> {
  document.body.innerHTML = `
    <div id="app"><button>Quantity</button></div>
    <div id="sheet"><div aria-modal="true"><div tabindex="-1">backdrop</div><div id="sheet-panel">
      <button disabled>Busy</button><div role="button" aria-disabled="true" tabindex="0">Off</div>
      <div role="button" tabindex="0">Close</div><input placeholder="Search" /></div></div></div>
    <div id="alert"><div aria-modal="true"><div id="alert-box"><button>OK</button></div></div></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { app: byId('app'), sheet: byId('sheet'), alert: byId('alert') };
}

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
    expect([app, sheet, alert].map((layer) => layer.getAttribute('aria-hidden'))).toEqual([null, 'true', null]);

    showAgain();
    expect(sheet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves a layer hidden that was hidden before', () => {
    const { sheet } = page();
    sheet.setAttribute('aria-hidden', 'true');
    modalLayer.hideOthers(view('alert-box'))();
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
  });
});
