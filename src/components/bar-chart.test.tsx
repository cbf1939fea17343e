import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BarChart, type BarChartGeometry } from './bar-chart';

/** A denser chart: no values written, a 2-unit stub for every value, bars up to 100 units. */
const DENSE: BarChartGeometry = {
  height: 120,
  fullBar: 100,
  minBar: 2,
  isStubForNothing: true,
  isValueWritten: false,
  isFootRounded: true,
  paddingTop: 4,
  paddingBottom: 2,
  labelGap: 2,
  radius: 14,
  ground: '#FFFFFF',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A column without a bar adds no entry here, so the result can be shorter than the values given.
 */
const barHeights = () =>
  screen.queryAllByTestId('bar-chart-bar').map((bar) => StyleSheet.flatten(bar.props.style).height as number);

// Drawn, though hidden from assistive technology: each month's picture names them instead.
const shownTexts = (pattern: RegExp) =>
  screen.queryAllByText(pattern, { includeHiddenElements: true }).map((node) => node.props.children as string);

describe('BarChart', () => {
  it('draws the lists from their ends, each bar over its own label and value, in the bar colour', async () => {
    await render(<BarChart values={[10, 20, 30]} labels={['Jan', 'Feb', 'Mar']} color="#6366f1" />);
    expect(shownTexts(/^(Jan|Feb|Mar)$/)).toEqual(['Mar', 'Feb', 'Jan']);
    expect(shownTexts(/^\d+$/)).toEqual(['30', '20', '10']);
    expect(barHeights()).toEqual([90, 60, 30]);
    for (const bar of screen.getAllByTestId('bar-chart-bar')) {
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#6366f1', width: '70%' });
    }
  });

  it.each<[string, number[], number[]]>([
    ['against the largest value', [100, 50, 25], [22.5, 45, 90]],
    ['values below 1 against 1', [0.5, 0.25], [22.5, 45]],
    ['a tiny positive value as a 4-unit stub', [1000, 1], [4, 90]],
  ])('scales %s to a 90-unit bar', async (_case, values, heights) => {
    await render(<BarChart values={values} labels={[]} color="#000000" />);
    expect(barHeights()).toEqual(heights);
  });

  it('writes a value in its plain decimal form, only above a positive value', async () => {
    await render(<BarChart values={[99.5, 0, -3, 1250, Number.NaN]} labels={['a', 'b', 'c', 'd', 'e']} color="#000000" />);
    expect(shownTexts(/^-?[\d.]+$|NaN/)).toEqual(['1250', '99.5']);
    expect(shownTexts(/^[a-e]$/)).toEqual(['e', 'd', 'c', 'b', 'a']);
    // Nothing is drawn for zero, a negative figure or one that is no number.
    expect(barHeights()).toEqual([90, 90 * (99.5 / 1250)]);
  });

  it('keeps a column with its label for every zero value, without a bar or value, against a maximum of 1', async () => {
    await render(<BarChart values={MONTHS.map(() => 0)} labels={MONTHS} color="#000000" />);
    expect(shownTexts(/^[A-Z][a-z]{2}$/)).toEqual([...MONTHS].reverse());
    expect(barHeights()).toEqual([]);
    expect(screen.queryByText('0', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('leaves the rightmost bar unlabelled when there is one value more than labels', async () => {
    await render(<BarChart values={[1, 2, 3]} labels={['Feb', 'Mar']} color="#000000" />);
    const columns = screen.getAllByTestId('bar-chart-column').map((column) =>
      within(column)
        .queryAllByText(/.*/, { includeHiddenElements: true })
        .map((text) => text.props.children as string),
    );
    // Each text column holds its value over its label; the first value, at the right, has an empty label.
    expect(columns).toEqual([
      ['3', 'Mar'],
      ['2', 'Feb'],
      ['1', ''],
    ]);
  });

  it('draws no columns for no values, whatever labels it is given', async () => {
    await render(<BarChart values={[]} labels={MONTHS} color="#000000" />);
    expect(screen.queryAllByTestId('bar-chart-column')).toEqual([]);
    expect(screen.queryByText('Dec', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  // Each month is one picture to a screen reader, its month and figure named once,
  // whichever of them the chart writes; a month without a label is its figure.
  it.each<[string, BarChartGeometry | undefined]>([
    ['writes its values', undefined],
    ['writes none', DENSE],
  ])('names each month once with its label and figure, in the order drawn, when it %s', async (_case, geometry) => {
    await render(<BarChart values={[50, 0, -3, 9720, Number.NaN]} labels={['Jan', 'Feb', 'Mar', 'Apr']} color="#000000" geometry={geometry} />);
    expect(screen.getAllByRole('image').map((month) => month.props.accessibilityLabel)).toEqual([
      'Apr: 0',
      'Mar: 9720',
      'Feb: -3',
      'Jan: 0',
      '50',
    ]);
    // A month is one element to assistive technology: the texts it draws are read as its name, not again.
    for (const month of screen.getAllByRole('image')) expect(month.props.accessible).toBe(true);
  });

  describe('with a geometry of its own', () => {
    it('draws a stub for nothing and writes no values', async () => {
      await render(<BarChart values={[50, 0, -3, 200]} labels={['Jan', 'Feb', 'Mar']} color="#6366f1" geometry={DENSE} />);
      expect(barHeights()).toEqual([100, 2, 2, 25]);
      expect(shownTexts(/^-?\d+$/)).toEqual([]);
      expect(StyleSheet.flatten(screen.getAllByTestId('bar-chart-bar')[0].props.style)).toMatchObject({ borderRadius: 4 });
    });

    it.each<[string, BarChartGeometry | undefined, object]>([
      ['its own box', DENSE, { height: 120, paddingTop: 4, paddingBottom: 2, borderRadius: 14, backgroundColor: '#FFFFFF' }],
      ['the report box by default', undefined, { height: 130, paddingTop: 6, paddingBottom: 6, borderRadius: 12, backgroundColor: '#f9fafb' }],
    ])('stands in %s', async (_case, geometry, box) => {
      await render(<BarChart values={[1]} labels={['Jan']} color="#000000" geometry={geometry} />);
      expect(StyleSheet.flatten(screen.getByTestId('bar-chart').props.style)).toMatchObject(box);
    });
  });
});
