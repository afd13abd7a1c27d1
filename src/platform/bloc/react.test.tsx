/*
 * Checks how a lookup walks the provider scopes: which holders it makes on the way, and which one
 * wins when two scopes offer the same class.
 */
import { render, screen } from '@testing-library/react';
import { Cubit } from './bloc';
import { MultiBlocProvider, useBloc, useBlocState } from './react';

class Counter extends Cubit<number> {
  constructor(start: number) {
    super(start);
  }
}
class Other extends Cubit<string> {
  constructor() {
    super('other');
  }
}

function ShowCounter() {
  return <p>{useBlocState(useBloc(Counter))}</p>;
}

describe('providers', () => {
  it('make a lazy holder at its first read only, and pass declared holders of other classes unmade', () => {
    let othersMade = 0;
    render(
      <MultiBlocProvider
        providers={[
          {
            type: Other,
            // `Other` stands first in the list, so the search for `Counter` meets it first. Its
            // declared `type` lets the search move on; without it, the holder would be made just
            // to learn its class, and the count would be 1.
            create: () => {
              othersMade += 1;
              return new Other();
            },
          },
          { type: Counter, create: () => new Counter(7) },
        ]}
      >
        <ShowCounter />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(othersMade).toBe(0);
  });

  it('give the nearest provider of the class', () => {
    // The inner scope is searched before its parent, so the holder with 1 is not reached.
    render(
      <MultiBlocProvider providers={[{ value: new Counter(1) }]}>
        <MultiBlocProvider providers={[{ value: new Counter(2) }]}>
          <ShowCounter />
        </MultiBlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByText('2')).toBeInTheDocument();
  });
});
