/*
 * Checks both ways of copying text in a browser: the Clipboard API first, then the older copy
 * command on a temporary field. Each case installs a fake document and navigator as globals before
 * calling copyText, which looks them up at call time. The fake page records fields, copied text
 * and focus calls, so cleanup can be checked along with the result.
 */
import { copyText } from './clipboard.web';

/** Just enough of a page for the copy command: one field at a time, and where the focus is. */
function fakePage(commandWorks: boolean) {
  const page = {
    fields: [] as { value: string; selected: boolean; removed: boolean }[],
    copied: [] as string[],
    focusBack: jest.fn(),
  };
  const document = {
    activeElement: { focus: page.focusBack },
    body: { appendChild: () => undefined },
    createElement: () => {
      const field = {
        value: '',
        selected: false,
        removed: false,
        style: {},
        setAttribute: () => undefined,
        select: () => void (field.selected = true),
        remove: () => void (field.removed = true),
      };
      page.fields.push(field);
      return field;
    },
    execCommand: (command: string) => {
      // The command copies only from a field that is selected and still present, so removing the
      // field before copying would fail here.
      const field = page.fields.find((f) => f.selected && !f.removed);
      if (command !== 'copy' || !field || !commandWorks) return false;
      page.copied.push(field.value);
      return true;
    },
  };
  // `configurable` lets afterEach delete the property again; without it the fake would stay for
  // later cases.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return page;
}

function browserClipboard(writeText?: (text: string) => Promise<void>) {
  // With no writeText given, navigator exists but its clipboard is undefined, as on an insecure
  // page.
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
    const page = fakePage(true);
    const clipboard = browserClipboard(async () => undefined);
    await copyText(' 0xAbC ');
    // The spaces and mixed case show that the text is neither trimmed nor normalised.
    expect(clipboard?.writeText.mock.calls).toEqual([[' 0xAbC ']]);
    expect(page.fields).toEqual([]);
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
      const page = fakePage(true);
      setUp();
      await copyText('bc1qaddress');
      expect(page.copied).toEqual(['bc1qaddress']);
      // Exactly one field was made, and it was removed after the copy.
      expect(page.fields.map((f) => f.removed)).toEqual([true]);
      expect(page.focusBack).toHaveBeenCalledTimes(1);
    },
  );

  it('fails when neither way takes the text', async () => {
    const page = fakePage(false);
    browserClipboard(() => Promise.reject(new Error('NotAllowedError')));
    await expect(copyText('bc1qaddress')).rejects.toThrow('The clipboard refused the text');
    // The field must go even when the command returns false, so a failed copy leaves nothing on
    // the page.
    expect(page.fields.map((f) => f.removed)).toEqual([true]);
  });
});
