/*
 * Checks that a sign-in state is stored on creation and that one attempt to take it, matching or
 * not, removes it.
 */
import { WECHAT_STATE_KEY, createWechatState, takeWechatState } from './wechat-state';

describe('WeChat sign-in state', () => {
  beforeEach(() => sessionStorage.clear());

  it('is random, kept in session storage, and accepted once', () => {
    const a = createWechatState();
    // 16 bytes, each padded to two hex digits, give 32 characters.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(sessionStorage.getItem(WECHAT_STATE_KEY)).toBe(a);
    // This call also overwrites the stored value, so the state is read from storage again below.
    expect(createWechatState()).not.toBe(a);

    const state = sessionStorage.getItem(WECHAT_STATE_KEY);
    expect(takeWechatState(state)).toBe(true);
    // Used up: the same code and state cannot come back a second time.
    expect(takeWechatState(state)).toBe(false);
  });

  it.each([
    ['another value', 'forged'],
    ['no value', null],
    ['an empty value', ''],
  ])('refuses %s, and the stored one is used up', (_name, returned) => {
    createWechatState();
    expect(takeWechatState(returned)).toBe(false);
    expect(sessionStorage.getItem(WECHAT_STATE_KEY)).toBeNull();
  });

  it('refuses any state when none was stored', () => {
    expect(takeWechatState('anything')).toBe(false);
  });
});
