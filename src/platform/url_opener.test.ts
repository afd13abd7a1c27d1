/*
 * Checks which addresses the browser opener passes to a window and which it refuses, with a fake
 * window in place of the browser's. Links are judged by scheme alone, while files are also looked
 * up in a LocalFiles store, whose entry decides between opening and saving. What the fake open
 * returns stands for the browser's answer: a tab, or null.
 */
import { LocalFiles } from './local_files';
import { BlockedWindowError, createBrowserUrlOpener, RefusedUrlError } from './url_opener';

/**
 * Here open returns null, which openLink ignores but openFile takes as a refused window; tests
 * that need a tab override it.
 */
function fakeWindow() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe('browser URL opener', () => {
  it('opens web pages in a new tab without giving them the app window', () => {
    const win = fakeWindow();
    createBrowserUrlOpener(win).openLink(new URL('https://school.example/a'));
    expect(win.open).toHaveBeenCalledWith('https://school.example/a', '_blank', 'noopener,noreferrer');
  });

  it.each(['mailto:teacher@school.example', 'tel:+9647501234567'])('hands %s to the system', (href) => {
    const win = fakeWindow();
    createBrowserUrlOpener(win).openLink(new URL(href));
    expect(win.location.assign).toHaveBeenCalledWith(href);
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'blob:https://a.b/1'])(
    'refuses the link %s',
    (href) => {
      const win = fakeWindow();
      expect(() => createBrowserUrlOpener(win).openLink(new URL(href))).toThrow(RefusedUrlError);
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );

  it('opens blob files without a way back to the app, and refuses script addresses as files', () => {
    // The opener starts as an object, so finding null later proves that openFile cut the link
    // itself.
    const tab = { opener: {} as unknown };
    const win = { ...fakeWindow(), open: vi.fn(() => tab) };
    const opener = createBrowserUrlOpener(win as never);
    opener.openFile(new URL('blob:http://localhost/5f1c'));
    expect(() => opener.openFile(new URL('javascript:alert(1)'))).toThrow(RefusedUrlError);
    expect(win.open.mock.calls).toEqual([['blob:http://localhost/5f1c', '_blank']]);
    expect(tab.opener).toBeNull();
  });

  describe('a file of the local files', () => {
    const files = new LocalFiles();
    files.add('blob:http://localhost/pdf', { name: 'Work sheet.pdf', opensInPlace: true });
    files.add('blob:http://localhost/rss', { name: 'feed.rss', opensInPlace: false });

    // Each row gives the case, the address, what open returns and the names expected to be saved.
    // The rss row has a tab ready, yet its file is saved without open being called.
    it.each([
      ['an inert file whose window opens', 'blob:http://localhost/pdf', {}, []],
      [
        'an inert file whose window the browser refused',
        'blob:http://localhost/pdf',
        null,
        ['Work sheet.pdf'],
      ],
      ['a file that may not open in place', 'blob:http://localhost/rss', {}, ['feed.rss']],
    ])('%s: saved as %j', (_case, path, tab, saved) => {
      const win = { ...fakeWindow(), open: vi.fn(() => tab) };
      const names: string[] = [];
      createBrowserUrlOpener(win as never, files, (_path, name) => names.push(name)).openFile(new URL(path));
      expect(names).toEqual(saved);
      expect(win.open).toHaveBeenCalledTimes(path.endsWith('rss') ? 0 : 1);
    });

    it('reports an unknown file whose window the browser did not open', () => {
      // This save throws a different error, so the test also fails if the opener tries to save an
      // address that the store has no name for.
      const opener = createBrowserUrlOpener(fakeWindow(), files, () => {
        throw new Error('nothing to save');
      });
      expect(() => opener.openFile(new URL('blob:http://localhost/1'))).toThrow(BlockedWindowError);
    });
  });
});
