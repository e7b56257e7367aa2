import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { renderWithKit } from '../testing';
import { GroupedBarChart } from './GroupedBarChart';
import { PieChart } from './PieChart';

describe('charts', () => {
  it('draws one slice per positive value, in its colour, and a whole circle for one value', () => {
    const view = renderWithKit(
      <PieChart
        radius={50}
        data={[
          { value: 2, color: 'tomato' },
          { value: 0, color: 'orange' },
          { value: 1, color: 'gold' },
        ]}
      />,
    );
    expect(view.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['tomato', 'gold']);
    view.rerender(<PieChart radius={50} data={[{ value: 4, color: 'navy' }]} />);
    expect(view.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(view.UNSAFE_getByType(Circle).props.fill).toBe('navy');
  });

  it('draws the bars of a category side by side, the given distance apart, under its label', () => {
    const view = renderWithKit(
      <GroupedBarChart
        categories={['12-19', '12-20']}
        series={[
          { color: '#DCE775', values: [1, 5] },
          { color: '#8BC34A', values: [2, 0] },
        ]}
        width={300}
        height={200}
        offset={20}
      />,
    );
    const bars = view.UNSAFE_getAllByType(Rect);
    expect(bars.map((b) => b.props.fill)).toEqual(['#DCE775', '#8BC34A', '#DCE775', '#8BC34A']);
    expect(bars[1]!.props.x - bars[0]!.props.x).toBe(20);
    // A bar at the axis top (5) reaches the top of the plot; a zero is drawn flat.
    expect(bars[2]!.props.y).toBe(8);
    expect(bars[3]!.props.height).toBe(0);
    const labels = view.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
    expect(labels).toEqual(expect.arrayContaining(['12-19', '12-20']));
  });
});
