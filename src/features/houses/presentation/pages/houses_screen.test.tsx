/*
 * Checks what the houses page draws while loading, after a failure and once loaded, and how the
 * points are aligned in three languages. A scripted subclass of `HouseBloc` stands in for the
 * fetch: `show` sets the first state, renders the page and returns the bloc, so a test can push
 * further states into the same page. The service locator is filled before each test and reset
 * after it, so no registration carries over.
 */
import { act, screen } from '@testing-library/react';
import { BlocProvider } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../../core/presentation/routes/navigation_service';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { HouseEntity } from '../../domain/entities/house_entity';
import { HouseBloc, HouseError, HouseLoaded, HouseLoading, type HouseState } from '../bloc/house_bloc';
import { HousesScreen } from './houses_screen';

/** The home tab's house holder, whose states the test sets. */
class ScriptedHouses extends HouseBloc {
  constructor() {
    // The tests set states directly and add no events, so the base class gets no real dependency;
    // the cast only satisfies its parameter type.
    super(undefined as never);
  }
  set(state: HouseState): void {
    this.emit(state);
  }
}

function show(state: HouseState, language = 'en') {
  const bloc = new ScriptedHouses();
  // The state is set before rendering, so the first render already shows it.
  bloc.set(state);
  renderWidget(
    <BlocProvider value={bloc}>
      <HousesScreen houseId={2} />
    </BlocProvider>,
    language,
  );
  return bloc;
}

const house = (id: number, points: number) =>
  new HouseEntity({ id, name: `H${id}`, photo: '', active: 1, points });

beforeEach(() => getIt.registerSingleton(NavigationService, new NavigationServiceImpl()));
afterEach(() => getIt.reset());

describe('HousesScreen', () => {
  it.each([
    ['en', 'Server Error!'],
    ['ckb', 'ئای ئای! شتێک گوازرا'],
  ])('in %s shows a failed fetch as the general error, with no retry and no top bar', (language, text) => {
    show(new HouseError('Houses are down'), language);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The bloc's own message must not reach the user, only the translated general text.
    expect(screen.queryByText('Houses are down')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the loader without the top bar, then the loaded page with it', () => {
    const bloc = show(new HouseLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Your House' })).toBeNull();
    // `act` flushes the render caused by the new state before the next expectation reads the page.
    act(() => bloc.set(new HouseLoaded([house(1, 5), house(2, 120)])));
    expect(screen.getByRole('heading', { name: 'Your House' })).toBeInTheDocument();
    expect(screen.getAllByTestId('house-card').map((card) => card.textContent)).toEqual([
      '5 Points',
      '120 Points',
    ]);
  });

  it.each(['en', 'ckb', 'ar'])('in %s puts the points at the right of their card', (language) => {
    show(new HouseLoaded([house(2, 120)]), language);
    const text = screen.getByTestId('house-card').querySelector('p')!;
    expect(getComputedStyle(text).textAlign).toBe('right');
  });
});
