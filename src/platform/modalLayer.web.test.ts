import { JSDOM } from 'jsdom';

import { holdModal, openModalLayers } from './modalLayer.web';

// A browser's document for the module to work on; the app's test setup keeps its own globals.
const dom = new JSDOM('<!doctype html><html><body></body></html>');
const globals = ['document', 'Node', 'HTMLElement', 'Element', 'KeyboardEvent'] as const;
const saved = new Map<string, unknown>();
beforeAll(() => {
  for (const name of globals) {
    saved.set(name, (globalThis as Record<string, unknown>)[name]);
    (globalThis as Record<string, unknown>)[name] = (
      dom.window as unknown as Record<string, unknown>
    )[name];
  }
});
afterAll(() => {
  for (const name of globals) (globalThis as Record<string, unknown>)[name] = saved.get(name);
});

function page(): Record<string, HTMLElement> {
  document.body.innerHTML = `
    <div id="app">
      <button id="opener">Open</button>
      <div id="tabs" aria-hidden="false"><button id="tab">Profile</button></div>
      <div data-modal-exempt id="live" aria-live="polite"></div>
    </div>
    <div id="portal">
      <div id="backdrop"></div>
      <div id="sheet" role="dialog" aria-label="App language">
        <div role="heading" id="title">App language</div>
        <button id="en">English</button>
        <button id="es" disabled>Spanish</button>
        <button id="fr">France</button>
      </div>
      <div id="second" role="dialog" aria-label="Second">
        <button id="ok">Ok</button>
      </div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return Object.fromEntries(
    ['opener', 'tabs', 'live', 'app', 'backdrop', 'sheet', 'title', 'en', 'fr', 'second', 'ok'].map(
      (id) => [id, byId(id)],
    ),
  );
}

const tab = (shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));

describe('a modal layer in the browser', () => {
  it('holds the page inert around it, keeps Tab inside, and gives everything back', () => {
    const el = page();
    el.opener.focus();
    const release = holdModal(el.sheet, { keep: [el.backdrop] });

    // The page behind: inert and hidden; the live region, the backdrop and the sheet are not.
    expect(el.tabs.hasAttribute('inert')).toBe(true);
    expect(el.tabs.getAttribute('aria-hidden')).toBe('true');
    expect(el.opener.hasAttribute('inert')).toBe(true);
    expect(el.second.hasAttribute('inert')).toBe(true);
    for (const live of [el.live, el.backdrop, el.sheet, el.app]) {
      expect(live.hasAttribute('inert')).toBe(false);
    }
    expect(el.sheet.getAttribute('aria-modal')).toBe('true');

    // The focus starts on the title, Tab walks the enabled controls and wraps at both ends.
    expect(document.activeElement).toBe(el.title);
    const walk: string[] = [];
    for (const shift of [false, false, false, true, true, true]) {
      tab(shift);
      walk.push(document.activeElement!.id);
    }
    expect(walk).toEqual(['en', 'fr', 'en', 'fr', 'en', 'fr']);

    release();
    release();
    expect(openModalLayers()).toBe(0);
    expect(el.tabs.hasAttribute('inert')).toBe(false);
    // What the page had before is restored, not removed.
    expect(el.tabs.getAttribute('aria-hidden')).toBe('false');
    expect(el.opener.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(el.opener);

    // Tab is the browser's again.
    el.opener.focus();
    tab();
    expect(document.activeElement).toBe(el.opener);
  });

  it('stacks: the newest layer is live, closing it wakes the one below and its focus', () => {
    const el = page();
    el.opener.focus();
    const releaseSheet = holdModal(el.sheet);
    el.fr.focus();
    const releaseSecond = holdModal(el.second);
    expect(document.activeElement).toBe(el.ok);
    expect(el.sheet.hasAttribute('inert')).toBe(true);
    tab();
    expect(document.activeElement).toBe(el.ok);

    releaseSecond();
    expect(el.sheet.hasAttribute('inert')).toBe(false);
    expect(el.second.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(el.fr);

    // A lower layer closed first: the top one keeps the focus and the page stays held.
    const again = holdModal(el.second);
    releaseSheet();
    expect(document.activeElement).toBe(el.ok);
    expect(el.tabs.hasAttribute('inert')).toBe(true);
    again();
    expect(document.activeElement).toBe(el.opener);
  });

  it('an opener gone with the layer leaves the focus alone; a dialog that moves none keeps it', () => {
    const el = page();
    el.opener.focus();
    const release = holdModal(el.sheet, { moveFocus: false, restoreFocus: false });
    expect(document.activeElement).toBe(el.opener);
    release();

    el.opener.focus();
    const second = holdModal(el.sheet);
    el.opener.remove();
    second();
    expect(document.activeElement).not.toBe(el.opener);
  });
});
