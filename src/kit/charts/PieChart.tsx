import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { describePie } from './describe';
import { slicePath, sliceArcs } from './geometry';

export type PieChartProps = {
  /** The slices in order; a label names the slice in the chart's text alternative. */
  data: { value: number; color: string; label?: string }[];
  radius: number;
  /** What is read out instead of the drawing; the labelled figures unless given. */
  accessibilityLabel?: string;
};

/** A pie of the values in order, each slice in its own colour. */
export function PieChart({ data, radius, accessibilityLabel }: PieChartProps) {
  const arcs = sliceArcs(data);
  const size = radius * 2;
  return (
    <View accessible role="img" aria-label={accessibilityLabel ?? describePie(data)}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {arcs.map((arc, i) =>
          // A path cannot draw a whole circle as one arc.
          arc.end - arc.start >= 2 * Math.PI - 1e-9 ? (
            <Circle key={i} cx={radius} cy={radius} r={radius} fill={arc.color} />
          ) : (
            <Path key={i} d={slicePath(arc, radius)} fill={arc.color} />
          ),
        )}
      </Svg>
    </View>
  );
}
