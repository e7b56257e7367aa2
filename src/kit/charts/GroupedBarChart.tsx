import { View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { accents } from '../colors';
import { describeBars } from './describe';
import { niceMax } from './geometry';

export type GroupedBarChartProps = {
  /** The labels along the horizontal axis, one group of bars each. */
  categories: string[];
  /** Each series' colour and its value per category, in category order; a name is read out. */
  series: { color: string; values: number[]; name?: string }[];
  width: number;
  height: number;
  barWidth?: number;
  /** How far apart the bars of one group stand, centre to centre. */
  offset?: number;
  /** What is read out instead of the drawing; the figures, category by category, unless given. */
  accessibilityLabel?: string;
};

const AXIS = 32;
const LABELS = 20;
const TOP = 8;

// Five sections keep the rounded axis tops (1, 2.5, 5 × a power of ten) on round steps; a top
// of 2 × a power of ten divides into four.
const sectionsFor = (top: number) => (/^2(0*)$/.test(String(top)) ? 4 : 5);

/** Bars of several series side by side per category, over a value axis with grid lines. */
export function GroupedBarChart({
  categories,
  series,
  width,
  height,
  barWidth = 16,
  offset = 20,
  accessibilityLabel,
}: GroupedBarChartProps) {
  const max = niceMax(Math.max(0, ...series.flatMap((s) => s.values.filter(Number.isFinite))));
  const sections = sectionsFor(max);
  const plotHeight = Math.max(1, height - LABELS - TOP);
  const slot = (width - AXIS) / Math.max(1, categories.length);
  const groupWidth = barWidth + offset * (series.length - 1);
  const y = (v: number) => TOP + plotHeight - (Math.max(0, v) / max) * plotHeight;
  return (
    <View accessible role="img" aria-label={accessibilityLabel ?? describeBars(categories, series)}>
      <Svg width={width} height={height}>
        {Array.from({ length: sections + 1 }, (_, i) => {
          const value = (max / sections) * i;
          const at = y(value);
          return (
            <G key={`grid${i}`}>
              <Line
                x1={AXIS}
                x2={width}
                y1={at}
                y2={at}
                stroke={accents.chartGrid}
                strokeDasharray="4 4"
              />
              <SvgText
                x={AXIS - 4}
                y={at + 4}
                fontSize={10}
                fontFamily="sans-serif"
                fill={accents.chartAxis}
                textAnchor="end"
              >
                {Number.isInteger(value) ? String(value) : value.toFixed(1)}
              </SvgText>
            </G>
          );
        })}
        <Line x1={AXIS} x2={AXIS} y1={TOP} y2={TOP + plotHeight} stroke={accents.chartAxis} />
        {categories.map((label, c) => {
          const left = AXIS + slot * c + (slot - groupWidth) / 2;
          return (
            <G key={`cat${c}`}>
              {series.map((s, k) => {
                const value = s.values[c] ?? 0;
                const top = y(value);
                return (
                  <Rect
                    key={k}
                    x={left + offset * k}
                    y={top}
                    width={barWidth}
                    height={TOP + plotHeight - top}
                    fill={s.color}
                  />
                );
              })}
              <SvgText
                x={AXIS + slot * c + slot / 2}
                y={height - 4}
                fontSize={10}
                fontFamily="sans-serif"
                fill={accents.chartAxis}
                textAnchor="middle"
              >
                {label}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
