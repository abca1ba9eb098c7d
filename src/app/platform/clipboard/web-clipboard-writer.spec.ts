/*
 * Runs the clipboard writer with a fake runtime and a copy command that each test supplies. One
 * test follows the hidden-field copy through to its clean-up, the other makes the copy command
 * fail and expects a plain false. Both check that no field is left in the page.
 */
import { TestBed } from '@angular/core/testing';
import { Runtime } from '../runtime/runtime';
import { FakeRuntime } from '../runtime/runtime.fake';
import { WebClipboardWriter } from './web-clipboard-writer';

describe('WebClipboardWriter', () => {
  // Defined as configurable so that `afterEach` can delete it again and the next test starts
  // without a leftover command.
  const setCopyCommand = (command: (name: string) => boolean) =>
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true, writable: true });
  let copiedText: string | null;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Runtime, useClass: FakeRuntime }] });
    copiedText = null;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Reflect.deleteProperty(document, 'execCommand');
    vi.restoreAllMocks();
  });

  it('copies through a hidden field and removes it afterwards, the focus back where it was', async () => {
    const share = document.body.appendChild(document.createElement('button'));
    share.focus();
    setCopyCommand((name) => {
      // Reads the focused element while the command runs, which shows that the field held both the
      // text and the focus at that moment.
      copiedText = name === 'copy' ? (document.activeElement as HTMLTextAreaElement).value : null;
      return true;
    });
    expect(await TestBed.inject(WebClipboardWriter).write('https://example.com/zh/ldp/12')).toBe(true);
    expect(copiedText).toBe('https://example.com/zh/ldp/12');
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(share);
    share.remove();
  });

  it('reports false instead of rejecting when neither the copy command nor the clipboard works', async () => {
    // A command that returns false sends `write` on to the clipboard plugin, whose failure must
    // then come back as false, not as a rejection.
    setCopyCommand(() => false);
    await expect(TestBed.inject(WebClipboardWriter).write('x')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
