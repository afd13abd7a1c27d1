import { screen } from '@testing-library/react';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { HouseEntity } from '../../domain/entities/house_entity';
import { HouseCardsWidget } from './house_cards_widget';

const houses = [1, 2].map(
  (id) =>
    new HouseEntity({
      id,
      name: `H${id}`,
      photo: `https://example.test/${id}.svg`,
      active: 1,
      points: id === 1 ? 0 : 120,
    }),
);

it.each([
  ['en', ['0 Points', '120 Points']],
  ['ar', ['0 نقاط', '120 نقاط']],
])('in %s every house shows its points', (language, expected) => {
  renderWidget(<HouseCardsWidget houses={houses} selectedHouse={houses[1]} />, language);
  expect(screen.getAllByTestId('house-card').map((card) => card.textContent)).toEqual(expected);
  expect(screen.getByTestId('selected-house').querySelector('img')).toHaveAttribute('src', houses[1]!.photo);
});

it("lists every house with an empty circle when the student's house is not among them", () => {
  renderWidget(<HouseCardsWidget houses={houses} selectedHouse={undefined} />);
  expect(screen.getAllByTestId('house-card')).toHaveLength(2);
  expect(screen.getByTestId('selected-house')).toBeEmptyDOMElement();
});

it('shows each house of a list that repeats an identifier, and of the next list', () => {
  // [identifier, points]
  const withPoints = (pairs: [number, number][]) =>
    pairs.map(([id, points]) => new HouseEntity({ id, name: 'H', photo: '', active: 1, points }));
  const first = withPoints([
    [1, 1],
    [1, 2],
    [2, 3],
  ]);
  const view = renderWidget(<HouseCardsWidget houses={first} selectedHouse={first[0]} />);
  const next = withPoints([
    [2, 4],
    [1, 5],
    [3, 6],
    [1, 7],
  ]);
  view.rerender(<HouseCardsWidget houses={next} selectedHouse={next[0]} />);
  expect(screen.getAllByTestId('house-card').map((card) => card.textContent)).toEqual([
    '4 Points',
    '5 Points',
    '6 Points',
    '7 Points',
  ]);
});
