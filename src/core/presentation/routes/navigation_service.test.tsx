/*
 * Exercises the navigation service against a mounted `AppNavigator`: pushing, popping with a
 * result, clearing the stack, the browser's back button, dialogs and pages that fail to render.
 * `setUp` renders the navigator, which attaches itself to the service's key, so later calls on the
 * service change what is on screen. A push returns a promise that settles when its route leaves
 * the stack, and the tests keep it to check the result. The last group covers the table of
 * registered pages.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { AppNavigator, showAppDialog, useHoldSystemBack, useNavigator } from './app_navigator';
import { NavigationServiceImpl } from './navigation_service';
import { Routes, RoutePath, RouteInfo } from './routes';

function Counter({ label }: { label: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function Page({ name }: { name: string }): ReactElement {
  return <h1>{name}</h1>;
}

/**
 * The hold is registered in an effect, so it is in force only once the push has been flushed by
 * `act`.
 */
function Holding(): ReactElement {
  useHoldSystemBack(true);
  return <h1>holding</h1>;
}

function setUp(home: ReactElement = <Counter label="home" />) {
  const service = new NavigationServiceImpl();
  render(<AppNavigator navigatorKey={service.navigatorKey} home={home} />);
  return service;
}

/**
 * Only the event is sent; the browser history does not move. A null state carries no mark, so the
 * history bridge does not take it for its own guard entry or for one of another navigator.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await Promise.resolve();
  });
}

describe('NavigationService', () => {
  // No navigator is attached to the key here. The promises must still settle, or a caller awaiting
  // a result would hang.
  it('without a navigator pushes nothing and completes at once with no result', async () => {
    const service = new NavigationServiceImpl();
    await expect(service.navigateRoute(<Page name="a" />)).resolves.toBeUndefined();
    await expect(service.navigateAndClearStackRoute(<Page name="a" />)).resolves.toBeUndefined();
    expect(() => service.goBack(undefined, true)).not.toThrow();
  });

  it('yields the value the pushed page is popped with, and keeps the page below alive', async () => {
    const service = setUp();
    // Raises the count to 1 before the push, so a home page that was unmounted and built again
    // would show up as `home 0`.
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));

    let pushed!: Promise<boolean | undefined>;
    // The braces matter: returning the push promise would make `act` wait for it, and it settles
    // only when the page is popped.
    act(() => {
      pushed = service.navigateRoute<boolean>(<Page name="details" />);
    });
    expect(screen.getByRole('heading', { name: 'details' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull(); // hidden from the accessibility tree

    act(() => service.goBack(undefined, true));
    await expect(pushed).resolves.toBe(true);
    expect(screen.queryByRole('heading', { name: 'details' })).toBeNull();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('replaces the whole stack, ending the removed routes without a result', async () => {
    const service = setUp(<Page name="first" />);
    let second!: Promise<unknown>;
    act(() => {
      second = service.navigateRoute(<Page name="second" />);
      void service.navigateRoute(<Page name="third" />);
    });
    act(() => {
      void service.navigateAndClearStackRoute(<Page name="only" />);
    });
    // The second page was covered by the third when the stack was cleared, so routes below the top
    // must settle too.
    await expect(second).resolves.toBeUndefined();
    expect(service.navigatorKey.currentState?.routes).toHaveLength(1);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['only']);

    // The only route left cannot be popped, so going back here changes nothing.
    act(() => service.goBack());
    expect(screen.getByRole('heading', { name: 'only' })).toBeVisible();
  });

  it('goes back with the browser back button, except while a page holds it', async () => {
    const service = setUp(<Page name="home" />);
    let details!: Promise<unknown>;
    act(() => {
      details = service.navigateRoute(<Page name="details" />);
    });
    await pressBack();
    await expect(details).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();

    act(() => {
      void service.navigateRoute(<Holding />);
    });
    await pressBack();
    expect(screen.getByRole('heading', { name: 'holding' })).toBeVisible();
    act(() => service.goBack()); // the app's own back action is not held
    await pressBack(); // with a single route there is nothing to pop
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
  });

  it('closes a dialog through the navigator of its own context, with its result', async () => {
    // `service` is declared further down, which works because this body first runs when the dialog
    // renders. The navigator comes from the route context that surrounds the dialog.
    function Confirm(): ReactElement {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => service.goBack(navigator, 'yes')}>
          confirm
        </button>
      );
    }
    const service = setUp(<Page name="home" />);
    let answer!: Promise<unknown>;
    act(() => {
      answer = showAppDialog(service.navigatorKey.currentState, <Confirm />);
    });
    // An open modal hides the rest of the page from the accessibility tree, hence `hidden: true`;
    // the page itself stays mounted.
    expect(screen.getByRole('heading', { name: 'home', hidden: true })).toBeInTheDocument();
    // This query does not wait, so the dialog's chunk must be loaded already: until then a dialog
    // renders nothing.
    await userEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
  });
});

it('replaces only a page that fails to render; the page below stays and is shown again on going back', async () => {
  const service = setUp();
  await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
  const Broken = (): ReactElement => {
    throw new Error('no data');
  };
  const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  void act(() => service.navigateRoute(<Broken />));
  // Each route has its own error boundary, so the alert takes the place of the broken page alone
  // and the counter below keeps its 1.
  expect(await screen.findByRole('alert')).toHaveTextContent('Error! no data');
  act(() => service.goBack());
  expect(await screen.findByRole('button', { name: 'home 1' })).toBeVisible();
  expect(screen.queryByRole('alert')).toBeNull();
  silence.mockRestore();
});

describe('Routes', () => {
  // `Routes.I` is shared between tests, so registrations are cleared after each one.
  afterEach(() => Routes.resetForTests());

  it('lists the registered pages in table order, the splash page first', () => {
    const Login = Object.assign(() => <Page name="login" />, { path: RoutePath.login });
    const Splash = Object.assign(() => <Page name="splash" />, { path: RoutePath.splash });
    // Registered with the login page first, yet listed as `/` and then `/login`: the order comes
    // from the table, not from the call.
    Routes.I.register(Login, Splash);
    expect(Routes.I.routes.map((r) => r.path)).toEqual(['/', '/login']);
    expect(Routes.I.home?.type).toBe(Splash);
    // `Page` has no `path` of its own, unlike the two components above, so no route can be made
    // from it.
    expect(() => RouteInfo.fromPage(<Page name="x" />)).toThrow();
  });
});
