import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  circle,
  CountBanner,
  GroupedBarChart,
  PieChart,
  scrollRegion,
  space,
  useScreenLife,
} from '../../kit';
import { log } from '../../platform/log';
import { EMPTY_DASHBOARD, type DashboardFigures } from '../../service/records';
import { useDeskApi } from '../services';
import { deskStyles } from '../styles';
import { pieSlices, trendBars } from './dashboardData';
import { useRecoveredPhoto } from './useRecoveredPhoto';
import { appText } from '../../texts';

/** The dashboard's body: the three counts and the two charts, loaded once per screen. */
export function DashboardScreen() {
  const api = useDeskApi();
  const life = useScreenLife();
  useRecoveredPhoto();
  const [view, setView] = useState<DashboardFigures>(EMPTY_DASHBOARD);
  const [trendWidth, setTrendWidth] = useState(0);
  const bottomInset = useSafeAreaInsets().bottom;
  const { fontScale } = useWindowDimensions();
  const legendLine = useTheme().fonts.bodySmall.lineHeight;
  const room = useMemo(
    () => ({
      // The last card scrolls clear of the home indicator or Android's navigation buttons.
      content: [deskStyles.scrollViewContentPadding, { paddingBottom: space.screen + bottomInset }],
      legend: { minHeight: legendHeight(legendLine, fontScale) },
    }),
    [bottomInset, legendLine, fontScale],
  );

  useEffect(() => {
    // The answer may come after the user has logged out; the screen is gone by then.
    api
      .loadDashboard()
      .then((result) => {
        if (life.alive() && result.kind === 'ok') setView(result.value);
      })
      .catch((e: unknown) => log.error('dashboard load failed:', e));
  }, [api, life]);

  // The counts are painted as soon as they arrive; the charts follow in a later frame.
  const drawn = useDeferredValue(view);
  const slices = pieSlices(drawn.pie);
  const bars = trendBars(drawn.trend);

  return (
    <ScrollView
      style={deskStyles.content}
      contentContainerStyle={room.content}
      {...scrollRegion('Dashboard')}
    >
      <Card style={styles.card}>
        <CountBanner
          figures={[
            { label: appText('DASHBOARD.TOTAL'), icon: 'business', value: view.total },
            { label: appText('DASHBOARD.ON_MY_GROUPS'), icon: 'group', value: view.onMyGroups },
            { label: appText('DASHBOARD.ON_ME'), icon: 'perm-identity', value: view.onMe },
          ]}
        />
      </Card>
      <Card style={styles.card}>
        <Card.Content>
          <Text variant="titleMedium">{appText('DASHBOARD.STATUS_TITLE')}</Text>
          <Text variant="bodySmall">{appText('DASHBOARD.STATUS_SUBTITLE')}</Text>
          <View style={styles.pie}>
            {/* Read out as its figures, "Open 9, Pending 9, …", in place of the drawing. */}
            {slices.length > 0 ? (
              <PieChart data={slices.map((s) => ({ ...s, label: s.text }))} radius={120} />
            ) : null}
          </View>
          <View style={[styles.legend, room.legend]}>
            {slices.map((s, i) => (
              <View key={i} style={styles.legendItem}>
                <View style={[styles.swatch, { backgroundColor: s.color }]} />
                <Text variant="bodySmall" style={styles.legendText}>
                  {[s.text, s.value].join(' ')}
                </Text>
              </View>
            ))}
          </View>
        </Card.Content>
      </Card>
      <Card style={styles.card}>
        <Card.Content>
          <Text variant="titleMedium">{appText('DASHBOARD.TREND_TITLE')}</Text>
          <Text variant="bodySmall">{appText('DASHBOARD.TREND_SUBTITLE')}</Text>
          <View style={styles.bars} onLayout={(e) => setTrendWidth(e.nativeEvent.layout.width)}>
            {bars.categories.length > 0 && trendWidth > 0 ? (
              // The two bars of a day stand side by side, 20 apart.
              <GroupedBarChart
                categories={bars.categories}
                series={bars.series}
                width={trendWidth}
                height={TREND_HEIGHT}
                barWidth={16}
                offset={20}
              />
            ) : null}
          </View>
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

const TREND_HEIGHT = 220;
// The legend holds a line for each two of the six statuses, the most a status count names.
const LEGEND_ROWS = 3;
const LEGEND_GAP = space.xs;

/**
 * The legend's height, held before the figures come, so that their arrival does not push the
 * trends card down: its rows at the system's text size.
 */
function legendHeight(lineHeight: number, fontScale: number): number {
  return Math.ceil(LEGEND_ROWS * lineHeight * fontScale + (LEGEND_ROWS - 1) * LEGEND_GAP);
}

const styles = StyleSheet.create({
  card: { marginBottom: space.m },
  // The chart's own geometry: room for the pie of radius 120 and its labels.
  pie: { height: 260, alignItems: 'center', justifyContent: 'center' },
  // The chart's height is held before it is drawn, so the page does not grow under the reader.
  bars: { alignItems: 'center', paddingTop: space.m, minHeight: TREND_HEIGHT + space.m },
  // Two entries a line, whatever their texts: the lines the six statuses take are known before
  // the figures come.
  legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: LEGEND_GAP },
  legendItem: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.xs,
  },
  legendText: { flexShrink: 1 },
  // A legend's colour dot, sized to sit beside a small text.
  swatch: { width: 10, height: 10, borderRadius: circle(10) },
});
