import { BrowserImageSaver, imageMediaType } from './image_saver';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

describe('BrowserImageSaver', () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    clicked = [];
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => 'blob:image' });
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => undefined });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });

  function navigatorWith(share?: () => Promise<void>): Navigator {
    return (share ? { canShare: () => true, share: vi.fn(share) } : {}) as unknown as Navigator;
  }

  it.each([
    ['no share support', undefined, 'download'],
    ['a completed share', () => Promise.resolve(), 'shared'],
    [
      'a share refused for want of a recent tap',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'download',
    ],
  ] as const)('with %s the image is %s', async (_case, share, outcome) => {
    const nav = navigatorWith(share);
    await new BrowserImageSaver(nav, document).saveImage(PNG, 'a.jpg');
    expect(clicked.map((a) => [a.download, a.href])).toEqual(
      outcome === 'download' ? [['a.jpg', 'blob:image']] : [],
    );
  });

  it('fails when the user dismisses the share sheet', async () => {
    const nav = navigatorWith(() => Promise.reject(new DOMException('x', 'AbortError')));
    await expect(new BrowserImageSaver(nav, document).saveImage(PNG, 'a.jpg')).rejects.toThrow(/not saved/);
    expect(clicked).toEqual([]);
  });

  it('labels the file by its content', () => {
    expect(imageMediaType(PNG)).toBe('image/png');
    expect(imageMediaType(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('image/jpeg');
  });
});
