/*
 * Checks which states a holder emits and how each transformer treats two overlapping events. The
 * bloc under test appends each event's value to its state after a delay, so the final array tells
 * both which runs took effect and in what order they finished.
 */
import { Bloc, Cubit } from './bloc';
import { droppable, restartable, sequential } from './transformers';
import { Equatable } from '../equatable';

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}

class CountCubit extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
  set(value: number) {
    this.emit(new Count(value));
  }
}

class Fetch {
  constructor(
    readonly value: number,
    readonly delay: number,
  ) {}
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function makeBloc(transformer?: ReturnType<typeof restartable>) {
  class FetchBloc extends Bloc<Fetch, number[]> {
    constructor() {
      super([]);
      this.on(
        Fetch,
        async (event, emit) => {
          await wait(event.delay);
          // The state is read after the wait, so a run adds to whatever finished before it. Run
          // concurrently, value 2 lands after 5 ms and value 1 after 30 ms, giving [2, 1].
          emit([...this.state, event.value]);
        },
        transformer ? { transformer } : {},
      );
    }
  }
  return new FetchBloc();
}

describe('state holders', () => {
  it('emit only states unequal to the current one', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    // A new object equal to the initial state, so nothing is emitted; `subscribe` does not replay
    // the current state either.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    ['concurrent', undefined, [2, 1]],
    ['sequential', sequential(), [1, 2]],
    ['restartable', restartable(), [2]],
    ['droppable', droppable(), [1]],
  ])('%s handling of a slow then a fast event', async (_name, transformer, expected) => {
    const bloc = makeBloc(transformer);
    bloc.add(new Fetch(1, 30));
    bloc.add(new Fetch(2, 5));
    // Waits for superseded runs too, so a late emit from the restarted first event would show up
    // in the state.
    await bloc.idle();
    expect(bloc.state).toEqual(expected);
  });

  it('stops emitting after close and rejects an event without handler', async () => {
    const bloc = makeBloc();
    bloc.add(new Fetch(1, 10));
    await bloc.close();
    // Outlasts the 10 ms handler, which `close` aborts but does not await.
    await wait(20);
    expect(bloc.state).toEqual([]);
    // A fresh bloc is needed, because `add` on a closed one reports through `onError` and does not
    // throw.
    const open = makeBloc();
    expect(() => open.add({} as Fetch)).toThrow(/no handler/);
  });
});
