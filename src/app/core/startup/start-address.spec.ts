/*
 * Checks, on the real browser address, that creating the service reads the start parameters,
 * accepts a code only with its stored state, and takes both out of the address.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { createWechatState } from '../../services/auth/wechat-state';
import { StartAddress } from './start-address';

function startAt(path: string): StartAddress {
  // The address must be set before the injection, because the constructor reads and cleans it at
  // once.
  window.history.replaceState(null, '', path);
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
  return TestBed.inject(StartAddress);
}

const address = () => window.location.pathname + window.location.search + window.location.hash;

describe('StartAddress', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes a code that returns with the stored state, and removes both from the address', () => {
    const state = createWechatState();
    const start = startAt(`/zh/tabs/wbp/1?code=fake-wechat-code-ada&state=${state}&x=1#top`);
    expect(start.wechatCode).toBe('fake-wechat-code-ada');
    expect(address()).toBe('/zh/tabs/wbp/1?x=1#top');
  });

  it.each([
    ['with a foreign state', '/?code=stolen&state=forged'],
    ['without a state', '/?code=stolen'],
  ])('ignores a code %s, and still removes it', (_name, path) => {
    // A state is stored in both cases, so the refusal comes from the address and not from an empty
    // storage.
    createWechatState();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(startAt(path).wechatCode).toBeNull();
    expect(address()).toBe('/');
  });

  it('notes a Facebook click id and leaves other addresses alone', () => {
    // Without a code or state in the address the constructor skips the rewrite, so the click id
    // stays.
    const start = startAt('/en/ldp/3?fbclid=abc');
    expect(start.fbclid).toBe(true);
    expect(start.wechatCode).toBeNull();
    expect(address()).toBe('/en/ldp/3?fbclid=abc');
  });
});
