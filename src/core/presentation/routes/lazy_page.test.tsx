/*
 * Drives `lazyPage` with chunks whose fetches fail a set number of times, through first render,
 * retry, preload and later renders. The count of fetches shows when a failure is forgotten and
 * fetched again, and the count on the button shows whether the page kept its state. The last case
 * separates a page that throws from a chunk that never arrived.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { AppErrorBoundary } from '../../../error_screen';
import { getIt } from '../../../platform/get_it';
import { renderWidget } from '../widgets/widget_test_harness';
import { lazyPage } from './lazy_page';
import { NavigationService, NavigationServiceImpl } from './navigation_service';

// What the browser says when a chunk cannot be fetched.
const refused = () => new TypeError('Failed to fetch dynamically imported module: /assets/page-x.js');

function Counter({ label }: { label: string }): ReactElement {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/** A chunk whose first `failures` fetches are refused. */
function chunk(failures: number) {
  // An object, not a bare number, so that a test which destructures it still sees the count grow.
  // With `failures` at 2, fetches 1 and 2 are refused and fetch 3 delivers the page.
  const attempts = { count: 0 };
  const load = () => {
    attempts.count += 1;
    return attempts.count <= failures ? Promise.reject(refused()) : Promise.resolve(Counter);
  };
  return { attempts, page: lazyPage(load) };
}

beforeEach(() => getIt.registerSingleton(NavigationService, new NavigationServiceImpl()));
afterEach(() => getIt.reset());

describe('lazyPage', () => {
  it("shows the error view for a chunk that cannot be fetched, never the browser's text; retry fetches it again", async () => {
    const user = userEvent.setup();
    const { attempts, page } = chunk(2);
    renderWidget(<page.Component label="page" />);

    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
    expect(screen.queryByText(/dynamically imported module/)).not.toBeInTheDocument();
    // Retry clears the failed flag, which runs the page's effect again. The refused promise was
    // dropped when it failed, so this is a real second fetch and not the old rejection repeated.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('button', { name: 'page 0' })).toBeInTheDocument();
    expect(attempts.count).toBe(3);
  });

  it('a preload that failed leaves the next render to fetch again', async () => {
    const { attempts, page } = chunk(1);
    // `preload` swallows the rejection, so this await does not throw; the fetch counts as the
    // first, and the render below makes the second.
    await page.preload();
    expect(page.isLoaded).toBe(false);
    renderWidget(<page.Component label="page" />);
    expect(await screen.findByRole('button', { name: 'page 0' })).toBeInTheDocument();
    expect(attempts.count).toBe(2);
  });

  it('keeps the state of a page that mounted before its chunk arrived through later builds', async () => {
    const user = userEvent.setup();
    const { page } = chunk(0);
    const view = renderWidget(<page.Component label="page" />);
    await user.click(await screen.findByRole('button', { name: 'page 0' }));
    // The chunk is loaded by now, but the mounted page goes on with the component it already
    // holds. The new label with the old count, `again 1`, rules out a remount.
    view.rerender(<page.Component label="again" />);
    expect(screen.getByRole('button', { name: 'again 1' })).toBeInTheDocument();
  });

  it('passes an error of the page itself on to the boundary above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = (): ReactElement => {
      throw new Error('broken page');
    };
    // The fetch itself succeeds and the error comes from rendering, so the retry view for failed
    // chunks must not appear.
    const page = lazyPage<object>(() => Promise.resolve(Broken));
    renderWidget(
      <AppErrorBoundary>
        <page.Component />
      </AppErrorBoundary>,
    );
    expect(await screen.findByText(/broken page/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });
});
