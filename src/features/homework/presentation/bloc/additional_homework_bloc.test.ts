import { left, right, type Either } from '../../../../platform/either';
import {
  DownloadProgress,
  FileInfo,
  type FileResponse,
} from '../../../../core/databases/cache/app_cache_manager';
import { CacheFailure, Failure } from '../../../../core/errors/failures';
import { AdditionalHomeworkEntity } from '../../domain/entities/homework_entity';
import type { DownloadFileUseCase, OpenFileUseCase } from '../../domain/usecases/homework_use_cases';
import {
  AdditionalHomeworkBloc,
  AdditionalHomeworkError,
  AdditionalHomeworkLoaded,
  AdditionalHomeworkLoading,
  DownloadFile,
  OpenFile,
  type AdditionalHomeworkState,
} from './additional_homework_bloc';

const file = (name?: string) =>
  new AdditionalHomeworkEntity({ id: 1, url: 'https://school.test/a.pdf', name });
const progress = (received: number, total?: number) => new DownloadProgress('u', received, total);
const done = new FileInfo('u', new Blob(['%PDF']), 'blob:file', 'online');

/** A download whose reports the test hands over one by one; it ends (or fails) when told. */
class ScriptedDownload implements AsyncIterable<FileResponse> {
  private readonly queue: (FileResponse | Error | 'end')[] = [];
  private wake: (() => void) | undefined;
  signal: AbortSignal | undefined;

  push(item: FileResponse | Error | 'end'): void {
    this.queue.push(item);
    this.wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<FileResponse> {
    for (;;) {
      const next = this.queue.shift();
      if (next === undefined) {
        if (this.signal?.aborted) return;
        await new Promise<void>((resolve) => {
          this.wake = resolve;
          this.signal?.addEventListener('abort', () => resolve());
        });
        continue;
      }
      if (next === 'end') return;
      if (next instanceof Error) throw next;
      yield next;
    }
  }
}

function setUp() {
  const downloads: ScriptedDownload[] = [];
  const download = {
    call: vi.fn((_url: string, signal?: AbortSignal) => {
      const stream = new ScriptedDownload();
      stream.signal = signal;
      downloads.push(stream);
      return right(stream);
    }),
  };
  const open = { call: vi.fn(() => Promise.resolve(right(undefined) as Either<Failure, void>)) };
  const bloc = new AdditionalHomeworkBloc(
    download as unknown as DownloadFileUseCase,
    open as unknown as OpenFileUseCase,
  );
  const seen: AdditionalHomeworkState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, download, open, downloads, seen };
}

describe('AdditionalHomeworkBloc', () => {
  it.each([
    ['a known total', [progress(50, 200), progress(200, 200)], [0.25, 1]],
    ['no total: indeterminate, never NaN', [progress(10), progress(0, 0)], [undefined, undefined]],
    ['more bytes than the total announced', [progress(300, 200)], [undefined]],
  ])('reports progress for %s, then the finished file', async (_name, reports, shares) => {
    const { bloc, downloads, seen } = setUp();
    bloc.add(new DownloadFile(file('Worksheet.pdf')));
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    for (const report of reports) downloads[0]!.push(report);
    downloads[0]!.push(done);
    downloads[0]!.push('end');
    await bloc.idle();
    const loading = seen.filter((s) => s instanceof AdditionalHomeworkLoading);
    expect(loading.map((s) => s.progress)).toEqual(
      // Equal states in a row are one state.
      shares.filter((share, i) => i === 0 || share !== shares[i - 1]),
    );
    expect(loading.every((s) => s.name === 'Worksheet.pdf')).toBe(true);
    expect(seen.at(-1)).toEqual(new AdditionalHomeworkLoaded('blob:file'));
  });

  it('ignores a second file while one downloads; afterwards a tap works again', async () => {
    const { bloc, download, downloads } = setUp();
    bloc.add(new DownloadFile(file('a')));
    bloc.add(new DownloadFile(file('b')));
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    downloads[0]!.push('end');
    await bloc.idle();
    bloc.add(new DownloadFile(file('b')));
    await vi.waitFor(() => expect(downloads).toHaveLength(2));
    expect(download.call.mock.calls.map(([url]) => url)).toHaveLength(2);
    downloads[1]!.push('end');
    await bloc.idle();
  });

  it('a failed download is an error without message; a stream that cannot be had carries its text', async () => {
    const { bloc, downloads, seen, download } = setUp();
    bloc.add(new DownloadFile(file()));
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    downloads[0]!.push(new Error('HTTP 500'));
    await bloc.idle();
    expect(seen.at(-1)).toEqual(new AdditionalHomeworkError(undefined));

    download.call.mockReturnValueOnce(left(new CacheFailure('Failed to get homework file')) as never);
    bloc.add(new DownloadFile(file()));
    await bloc.idle();
    expect(seen.at(-1)).toEqual(new AdditionalHomeworkError('Failed to get homework file'));
  });

  it('closing the holder stops the download it runs', async () => {
    const { bloc, downloads } = setUp();
    bloc.add(new DownloadFile(file()));
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    await bloc.close();
    expect(downloads[0]!.signal?.aborted).toBe(true);
  });

  it('drops the failure of an opening: no state, so no error bar', async () => {
    const { bloc, open, seen } = setUp();
    open.call.mockResolvedValueOnce(left(new Failure()));
    bloc.add(new OpenFile('blob:file'));
    await bloc.idle();
    expect(open.call).toHaveBeenCalledWith('blob:file');
    expect(seen).toEqual([]);
  });
});
