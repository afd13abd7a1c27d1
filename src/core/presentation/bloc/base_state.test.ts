/*
 * Checks when two states count as equal and what RefreshCubit emits as a result.
 */
import { BaseState, ErrorState, InitState, SuccessState } from './base_state';
import { RefreshCubit } from './refresh_cubit';
import { Failure } from '../../errors/failures';

describe('BaseState', () => {
  it('compares class, item and flag only', () => {
    expect(new InitState(3).equals(new SuccessState(3))).toBe(false);
    expect(new SuccessState(3).equals(new SuccessState(3))).toBe(true);
    // The two failures differ, yet the states are equal, because the failure takes no part in the
    // comparison.
    expect(new ErrorState(new Failure('a')).equals(new ErrorState(new Failure('b')))).toBe(true);
    const success = new SuccessState('x');
    expect(success.copyWith().equals(success)).toBe(false);
    expect(success.copyWith({ refreshFlag: true })).toEqual(new BaseState('x', true));
  });

  it('flipping the flag twice gives two new states', () => {
    const first = new SuccessState(1).flipped();
    const second = first.flipped();
    expect([first.refreshFlag, second.refreshFlag]).toEqual([true, false]);
    expect(first.equals(second)).toBe(false);
  });
});

describe('RefreshCubit', () => {
  it('emits only a changed item', () => {
    const cubit = new RefreshCubit(false);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push([s.constructor.name, s.item]));
    // Starting from false, the first false and the second true change nothing, so four calls give
    // two states. The method is passed without its object, so it has to work unbound.
    [false, true, true, false].forEach(cubit.changeState);
    expect(seen).toEqual([
      ['SuccessState', true],
      ['SuccessState', false],
    ]);
  });
});
