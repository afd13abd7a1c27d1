/*
 * Checks how the photo page's download dialog follows the save cubit when the bytes and the save
 * result arrive at chosen moments. A real SaveImageCubit gets a client that holds its bytes back
 * and a save function chosen by each test. The tests press Download first, then release the bytes
 * or cancel, and finally look at the dialog, the messages and the routes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { BlocProvider } from '../../../../platform/bloc';
import {
  SaveImageCubit,
  type ImageBytesClient,
  type ImageDownloadOptions,
} from '../../../../core/presentation/bloc/save_image_cubit';
import { AppNavigator } from '../../../../core/presentation/routes/app_navigator';
import { GlobalNavigatorKey } from '../../../../core/presentation/routes/navigator_state';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import type { LogUtil } from '../../../../core/utils/log_util';
import { FullScreenImage } from './full_screen_image';

const log: LogUtil = { printLn: vi.fn(), logError: vi.fn(), logInfo: vi.fn() };

/** Bytes that arrive when the test says so. */
class HeldClient implements ImageBytesClient {
  /**
   * Assigned inside getBytes, so a test can call it only after Download has started a request.
   */
  release!: () => void;
  getBytes(_url: string, { signal }: ImageDownloadOptions): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.release = () => resolve(new Uint8Array([1, 2, 3]));
      // An abort rejects the pending request with an AbortError, as fetch does. A promise settles
      // once, so a release after the abort has no effect.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
}

function HomeworkStub(): ReactElement {
  return <p>homework page</p>;
}

function setUp(save: () => Promise<void>) {
  const client = new HeldClient();
  const cubit = new SaveImageCubit(log, client, { saveImage: vi.fn(save) });
  const key = new GlobalNavigatorKey();
  renderWidget(
    <BlocProvider value={cubit}>
      <AppNavigator navigatorKey={key} home={<HomeworkStub />} useBrowserHistory={false} />
    </BlocProvider>,
  );
  // The navigator must be rendered before this, since currentState is read from its key. The
  // pushed page is wrapped in a provider with the same cubit that the test holds.
  act(() => {
    void key.currentState!.push(
      <BlocProvider value={cubit}>
        <FullScreenImage imageUrl="https://school.test/p.png" />
      </BlocProvider>,
    );
  });
  return { client, cubit, key };
}

describe('FullScreenImage saving', () => {
  it('closes the dialog and reports a failed save; the photo page stays', async () => {
    const { client } = setUp(() => Promise.reject(new Error('disk full')));
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    await screen.findByRole('dialog', { name: 'Downloading' });
    // The bytes arrive and only then does the save reject, so the dialog is still open when the
    // error comes.
    act(() => client.release());
    await screen.findByText('Server Error!');
    expect(screen.queryByRole('dialog', { name: 'Downloading' })).toBeNull();
    expect(screen.getByTestId('full-screen-image')).toBeInTheDocument();
  });

  it('Cancel after the bytes arrived closes only the dialog, whatever the save answers later', async () => {
    let finish!: () => void;
    // finish gets its value when the cubit calls saveImage, which needs the bytes first; that is
    // why the release comes before Cancel and finish.
    const { client, key } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    act(() => client.release());
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Downloading' })).toBeNull());
    act(() => finish());
    await screen.findByText('Image was downloaded successfully');
    // The two routes are the stub home and the photo page. The late success may show its message
    // but must pop neither of them.
    expect(key.currentState!.routes).toHaveLength(2);
    expect(screen.getByTestId('full-screen-image')).toBeInTheDocument();
  });

  it('Cancel during the download closes the dialog and reports nothing', async () => {
    const { key } = setUp(() => Promise.resolve());
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Downloading' })).toBeNull());
    // The bytes are never released here, so Cancel hits a pending download, and the abort must not
    // surface as an error message.
    expect(screen.queryByText('Server Error!')).toBeNull();
    expect(key.currentState!.routes).toHaveLength(2);
  });
});
