/*
 * Renders the two charts and checks the SVG elements they produce: how many there are, their
 * colours, positions and sizes, and the text read out in their place. Elements are looked up by
 * component type, so the order of the results is the order of drawing. The expected numbers follow
 * from the sizes passed in together with the margins in GroupedBarChart, 8 above the plot and 20
 * below it for the labels.
 */
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { screen } from '@testing-library/react-native';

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
    // A single value sweeps the full 2π, which PieChart draws as a Circle because an arc that ends
    // where it starts draws nothing.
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
    // Bars come category by category, then series by series, so bars[2] is the first series' value
    // 5 in the second category. Each slot is (300 - 32) / 2 = 134 wide and a group 16 + 20 = 36,
    // which puts the first two bars at x 81 and 101.
    const bars = view.UNSAFE_getAllByType(Rect);
    expect(bars.map((b) => b.props.fill)).toEqual(['#DCE775', '#8BC34A', '#DCE775', '#8BC34A']);
    expect(bars[1]!.props.x - bars[0]!.props.x).toBe(20);
    // A bar at the axis top (5) reaches the top of the plot; a zero is drawn flat.
    expect(bars[2]!.props.y).toBe(8);
    expect(bars[3]!.props.height).toBe(0);
    const labels = view.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
    expect(labels).toEqual(expect.arrayContaining(['12-19', '12-20']));
  });

  // The arcs are numbered without the zeros, so a colour looked up by arc index would give the
  // second slice orange; sliceArcs copies the colour from the record instead.
  it('keep the n-th colour on the n-th record when a record before it is zero', () => {
    const view = renderWithKit(
      <PieChart
        radius={50}
        data={[
          { value: 3, color: 'tomato', label: 'Open' },
          { value: 0, color: 'orange', label: 'Pending' },
          { value: 0, color: 'gold', label: 'Assigned' },
          { value: 1, color: 'cyan', label: 'In Progress' },
        ]}
      />,
    );
    expect(view.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['tomato', 'cyan']);
  });

  it('round the value axis up to a whole step above the highest bar', () => {
    const view = renderWithKit(
      <GroupedBarChart
        categories={['12-19', '12-20']}
        series={[{ color: '#DCE775', values: [7, 3] }]}
        width={300}
        height={200}
      />,
    );
    const texts = view.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
    // Category labels are SVG texts too, and the hyphen tells them from the ticks. The top for 7
    // is 10, split into five sections of 2.
    expect(texts.filter((t) => /^\d/.test(t) && !t.includes('-'))).toEqual([
      '0',
      '2',
      '4',
      '6',
      '8',
      '10',
    ]);
    // The highest bar stops short of the top: 7 of 10.
    const [bar] = view.UNSAFE_getAllByType(Rect);
    expect(bar!.props.height / (200 - 20 - 8)).toBeCloseTo(0.7);
  });

  // The second series has no value for 12-20, and describeBars reads the gap as 0, just as the
  // chart draws it.
  it('are read out as their figures instead of the drawing', () => {
    renderWithKit(
      <>
        <PieChart
          radius={50}
          data={[
            { value: 9, color: 'tomato', label: 'Open' },
            { value: 4, color: 'orange', label: 'Pending' },
          ]}
        />
        <GroupedBarChart
          categories={['12-19', '12-20']}
          series={[
            { color: '#DCE775', values: [1, 5], name: 'On Me' },
            { color: '#8BC34A', values: [2], name: 'On My Groups' },
          ]}
          width={300}
          height={200}
        />
      </>,
    );
    const images = screen.getAllByRole('image');
    expect(images.map((i) => i.props['aria-label'])).toEqual([
      'Open 9, Pending 4',
      '12-19: On Me 1, On My Groups 2; 12-20: On Me 5, On My Groups 0',
    ]);
  });
});
