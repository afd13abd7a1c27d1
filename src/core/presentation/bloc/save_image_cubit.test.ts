/*
 * Drives the image download holder with a client that the test releases by hand and a mocked
 * saver, and compares the announced states as a list of strings. `setUp` subscribes before a
 * download starts, so `seen` opens with the dialog and zero progress, which the cancellation test
 * slices off. A fixed clock makes the file name predictable. The later tests run the fetch client
 * over a stubbed global `fetch` and check the file name on its own.
 */
import type { ImageSaver } from '../../../platform/image_saver';
import type { LogUtil } from '../../utils/log_util';
import {
  ErrorState,
  FetchImageBytesClient,
  LoadingState,
  SaveImageCubit,
  ShowDownloadDialog,
  StopState,
  SuccessState,
  galleryFileName,
  type ImageBytesClient,
  type ImageDownloadOptions,
  type SaveImageState,
} from './save_image_cubit';

const log: LogUtil = { printLn: vi.fn(), logError: vi.fn(), logInfo: vi.fn() };
const BYTES = new Uint8Array([1, 2, 3]);
/**
 * Month index 2 is March. The date is built from local parts and `galleryFileName` reads local
 * parts, so the expected name does not depend on the machine's time zone.
 */
const CLOCK = new Date(2024, 2, 5, 14, 7, 9, 123);

/** A client that reports the given progress and then waits until the test releases it (or aborts it). */
class ControlledClient implements ImageBytesClient {
  /**
   * Assigned only when `getBytes` runs. `saveNetworkImage` reaches that call before its first
   * await, so a test may release as soon as it has started the download.
   */
  release!: () => void;
  getBytes(_url: string, { signal, onProgress }: ImageDownloadOptions): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      // Delivered synchronously inside `getBytes`, so the progress states precede anything that
      // follows the release.
      for (const [received, total] of this.reports) onProgress(received, total);
      this.release = () => resolve(BYTES);
      // A promise settles once: an abort after the release changes nothing, and a release after an
      // abort would not revive the download.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
  constructor(private readonly reports: [number, number | undefined][] = []) {}
}

function describeState(state: SaveImageState): string {
  return state instanceof LoadingState ? `Loading ${state.progress}` : state.constructor.name;
}

function setUp(client: ImageBytesClient, saveImage: ImageSaver['saveImage'] = () => Promise.resolve()) {
  const saver = { saveImage: vi.fn(saveImage) };
  const cubit = new SaveImageCubit(log, client, saver, () => CLOCK);
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(describeState(s)));
  return { cubit, saver, seen };
}

describe('SaveImageCubit', () => {
  // 1000 / 2048 * 100 is about 48.8 and is cut to 48, not rounded to 49. The second row pins the
  // order of operations: multiplying first, 29 * 100 / 100, would give 29.
  it.each([
    [[1000, 2048], 48],
    [[29, 100], 28], // 29 / 100 * 100 is just below 29 in floating point
    [[2048, 2048], 100],
  ] as const)('reports %j as %i percent', async (report, percent) => {
    const client = new ControlledClient([[report[0], report[1]]]);
    const { cubit, seen } = setUp(client);
    const done = cubit.saveNetworkImage('https://img.example/a.png');
    client.release();
    await done;
    expect(seen).toEqual(['ShowDownloadDialog', 'Loading 0', `Loading ${percent}`, 'SuccessState']);
  });

  it('announces equal percentages twice, skips reports without a total, and saves under the local time', async () => {
    // The first report has no total and yields no state. The two reports of 50 of 100 yield two,
    // because these states are equal only when they are the same object.
    const client = new ControlledClient([
      [10, undefined],
      [50, 100],
      [50, 100],
    ]);
    const { cubit, saver, seen } = setUp(client);
    const done = cubit.saveNetworkImage('https://img.example/a.png');
    client.release();
    await done;
    expect(seen).toEqual(['ShowDownloadDialog', 'Loading 0', 'Loading 50', 'Loading 50', 'SuccessState']);
    expect(saver.saveImage).toHaveBeenCalledWith(BYTES, '2024-03-05 14:07:09.123.jpg');
    expect(cubit.state).toBeInstanceOf(SuccessState);
  });

  it('reports a failed save as an error, never as success', async () => {
    const client = new ControlledClient();
    // The download succeeds here and only the saver rejects; success is emitted after the save has
    // resolved, so the `catch` announces the error instead.
    const { cubit, seen } = setUp(client, () => Promise.reject(new Error('not saved')));
    const done = cubit.saveNetworkImage('https://img.example/a.png');
    client.release();
    await done;
    expect(seen.at(-1)).toBe('ErrorState');
    expect(seen).not.toContain('SuccessState');
  });

  it('cancelling during the download stops it with an error; after the bytes arrived the save completes', async () => {
    const running = new ControlledClient();
    const first = setUp(running);
    const download = first.cubit.saveNetworkImage('https://img.example/a.png');
    // The abort rejects the pending download, but the cubit's `catch` runs only in a later
    // microtask, while `stopDownload` emits at once. Hence the stop comes before the error.
    first.cubit.stopDownload();
    await download;
    expect(first.seen.slice(2)).toEqual(['StopState', 'ErrorState']);

    let finishSave!: () => void;
    const saving = new ControlledClient();
    const second = setUp(saving, () => new Promise<void>((resolve) => (finishSave = resolve)));
    const save = second.cubit.saveNetworkImage('https://img.example/a.png');
    saving.release();
    // `finishSave` is assigned only when the saver is called, so the test must wait for that. It
    // also places the stop after the bytes arrived; the saver is given no signal, so the save runs
    // on to success.
    await vi.waitFor(() => expect(second.saver.saveImage).toHaveBeenCalled());
    second.cubit.stopDownload();
    finishSave();
    await save;
    expect(second.seen.slice(2)).toEqual(['StopState', 'SuccessState']);
  });

  it('stopDownload before any download only announces the stop', () => {
    const { cubit, seen } = setUp(new ControlledClient());
    // With no download started there is no controller to abort, and the stop is still announced.
    cubit.stopDownload();
    expect(seen).toEqual(['StopState']);
    expect(cubit.state).toBeInstanceOf(StopState);
    expect(new ShowDownloadDialog().show).toBe(true);
    expect(new ErrorState().equals(new ErrorState())).toBe(false);
  });
});

describe('FetchImageBytesClient', () => {
  it('streams the body with progress against the announced length, without credentials', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.enqueue(new Uint8Array([3, 4]));
        controller.close();
      },
    });
    // The length header is set by hand, since a response built from a stream has no length of its
    // own; the client takes its total from it.
    const fetchMock = vi.fn(() =>
      Promise.resolve(new Response(body, { headers: { 'content-length': '4' } })),
    );
    vi.stubGlobal('fetch', fetchMock);
    const progress: [number, number | undefined][] = [];
    const bytes = await new FetchImageBytesClient().getBytes('https://img.example/a.png', {
      signal: new AbortController().signal,
      onProgress: (r, t) => progress.push([r, t]),
    });
    expect([...bytes]).toEqual([1, 2, 3, 4]);
    // Received counts are cumulative: 2 after the first chunk, 2 + 2 = 4 after the second.
    expect(progress).toEqual([
      [2, 4],
      [4, 4],
    ]);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://img.example/a.png',
      expect.objectContaining({ credentials: 'omit' }),
    );
    vi.unstubAllGlobals();
  });

  it('fails on an error status', async () => {
    // `fetch` resolves for an error status too, so the rejection has to come from the client's own
    // check of `ok`.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('missing', { status: 404 })));
    await expect(
      new FetchImageBytesClient().getBytes('https://img.example/a.png', {
        signal: new AbortController().signal,
        onProgress: () => undefined,
      }),
    ).rejects.toThrow(/404/);
    vi.unstubAllGlobals();
  });
});

describe('galleryFileName', () => {
  it('adds microseconds only when there are some', () => {
    // The 456 is appended to the 123 milliseconds, giving ".123456"; left out, it defaults to 0
    // and adds no digits.
    expect(galleryFileName(CLOCK, 456)).toBe('2024-03-05 14:07:09.123456.jpg');
    expect(galleryFileName(CLOCK)).toBe('2024-03-05 14:07:09.123.jpg');
  });
});
