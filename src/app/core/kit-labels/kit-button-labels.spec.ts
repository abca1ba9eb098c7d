/*
 * Checks that an aria-label set on a kit element already in the page reaches the control inside
 * it. The observer under test starts in an app initializer, so a test may change labels only after
 * initialization is done. Each case gives the inner control an old label, relabels the host and
 * reads the inner label after one microtask.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKitButtonLabels } from './kit-button-labels';

describe('kit button labels', () => {
  // The kit may have defined its own elements of these names in this run: a stand-in shadow root keeps the test
  // to what the app does with them.
  function kitButton(tag: string): { host: HTMLElement; inner: HTMLButtonElement } {
    const host = document.createElement(tag);
    const inner = document.createElement('button');
    inner.setAttribute('aria-label', 'menu');
    const root = document.createElement('div');
    root.append(inner);
    // An own property on the host hides the prototype's shadowRoot getter, so passLabel's
    // querySelector searches this plain div.
    Object.defineProperty(host, 'shadowRoot', { value: root });
    document.body.append(host);
    return { host, inner };
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideKitButtonLabels()] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  afterEach(() => document.body.replaceChildren());

  it.each([
    ['ion-menu-button', 'Menu'],
    ['ion-back-button', '返回'],
  ])('gives a label that comes late to the button inside %s', async (tag, label) => {
    const { host, inner } = kitButton(tag);
    host.setAttribute('aria-label', label);
    // Setting the attribute has already queued the observer's microtask, so one awaited promise
    // resumes after its callback has run.
    await Promise.resolve();
    expect(inner.getAttribute('aria-label')).toBe(label);
  });

  it.each([
    ['ion-input', 'input', 'E-mail'],
    ['ion-textarea', 'textarea', 'Your review'],
  ])('gives a label that comes late to the field inside %s', async (tag, field, label) => {
    const host = document.createElement(tag);
    const inner = document.createElement(field);
    inner.setAttribute('aria-label', '電郵');
    host.append(inner);
    document.body.append(host);
    host.setAttribute('aria-label', label);
    await Promise.resolve();
    expect(inner.getAttribute('aria-label')).toBe(label);
  });

  // The observer reports this change too, but ION-BUTTON has no entry in LABELLED_ONCE, so
  // passLabel finds no inner control and writes nothing.
  it('leaves other elements alone', async () => {
    const { host, inner } = kitButton('ion-button');
    host.setAttribute('aria-label', 'Home');
    await Promise.resolve();
    expect(inner.getAttribute('aria-label')).toBe('menu');
  });
});
