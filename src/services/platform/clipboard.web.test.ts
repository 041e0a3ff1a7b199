/*
 * Runs copyText against expo-clipboard's real browser module with a hand-made document and
 * navigator, so both the Clipboard API and the copy command are exercised. Each test installs the
 * page, then the clipboard, and only then calls copyText, which reads the focused element first.
 * The page object records the fields created and the texts copied, and the assertions read them
 * back.
 */
import { copyText } from './clipboard.web';

// The package's web module itself, as the browser build runs it.
jest.mock('expo-clipboard', () => {
  const web = jest.requireActual('expo-clipboard/build/web/ClipboardModule').default;
  // copyText passes the text alone, so the wrapper adds the options object as the second argument.
  return { setStringAsync: (text: string) => web.setStringAsync(text, {}) };
});

/** Just enough of a page for the copy command: its fields, and where the focus is. */
function fakePage(command: 'copies' | 'throws') {
  const button = { focus: jest.fn() };
  const page = {
    fields: [] as { textContent: string; attached: boolean }[],
    copied: [] as string[],
    button,
  };
  const body = {
    appendChild: (field: { attached: boolean }) => void (field.attached = true),
    // Removing the focused field drops the focus to body. copyText refocuses the button only when
    // it finds the focus on body or null, so without this step button.focus would not be called.
    removeChild: (field: { attached: boolean }) => {
      field.attached = false;
      if (document.activeElement === (field as unknown as Element)) {
        document.activeElement = body;
      }
    },
  };
  const document = {
    activeElement: button as unknown,
    body,
    createElement: () => {
      const field = {
        textContent: '',
        attached: false,
        select: () => void (document.activeElement = field),
      };
      page.fields.push(field);
      return field;
    },
    execCommand: (name: string) => {
      if (command === 'throws') throw new Error('NotAllowedError');
      // Only a field that is both attached and selected is copied; otherwise the command still
      // returns true but copied stays empty.
      const field = page.fields.find((f) => f.attached && document.activeElement === f);
      if (name === 'copy' && field) page.copied.push(field.textContent);
      return true;
    },
  };
  // Configurable, so that afterEach can delete it and the next test can define its own.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return page;
}

function browserClipboard(writeText?: (text: string) => Promise<void>) {
  const clipboard = writeText ? { writeText: jest.fn(writeText) } : undefined;
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
  return clipboard;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('copyText in a browser', () => {
  it('hands the Clipboard API the text unchanged, and touches no field', async () => {
    const page = fakePage('copies');
    const clipboard = browserClipboard(async () => undefined);
    await copyText(' 0xAbC ');
    expect(clipboard?.writeText.mock.calls).toEqual([[' 0xAbC ']]);
    expect(page.fields).toEqual([]);
    // The focus never left the button, so copyText sees the same element before and after and has
    // nothing to restore.
    expect(page.button.focus).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses the text',
      () => browserClipboard(() => Promise.reject(new Error('NotAllowedError'))),
    ],
    ['is missing (plain http)', () => browserClipboard()],
  ])(
    'copies with the older command when the Clipboard API %s, and gives the focus back',
    async (_case, setUp) => {
      const page = fakePage('copies');
      setUp();
      await copyText('bc1qaddress');
      expect(page.copied).toEqual(['bc1qaddress']);
      expect(page.fields.map((f) => f.attached)).toEqual([false]);
      expect(page.button.focus).toHaveBeenCalledTimes(1);
    },
  );

  it('fails when the copy command is refused too, and still gives the focus back', async () => {
    const page = fakePage('throws');
    browserClipboard(() => Promise.reject(new Error('NotAllowedError')));
    // copyText throws this message only when the module answers false, so the refused command has
    // to surface as false and not as an error of its own.
    await expect(copyText('bc1qaddress')).rejects.toThrow('The clipboard refused the text');
    expect(page.fields.map((f) => f.attached)).toEqual([false]);
    expect(page.button.focus).toHaveBeenCalledTimes(1);
  });
});
