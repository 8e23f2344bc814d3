import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-chart-kit';

import type { DailyTrendPoint, TopItem } from '../../db/types';
import { formatRupees } from '../../i18n/money';
import { readableWidth, spacing } from '../../theme';
import { barLabel, trendLabel } from './reportFigures';

const CHART_HEIGHT = 220;

// White ground, grid lines in #eee, data in the brand olive at the chart's own opacity, labels in
// the text colour, whole-number axis values, bars taking 0.6 of their slot.
const chartConfig = {
  backgroundGradientFrom: '#ffffff',
  backgroundGradientTo: '#ffffff',
  decimalPlaces: 0,
  color: (opacity = 1) => `rgba(75, 94, 58, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(43, 43, 34, ${opacity})`,
  barPercentage: 0.6,
  propsForBackgroundLines: { stroke: '#eee', strokeDasharray: '' },
};

// Bars filled more strongly than the area under the trend line, so six short bars still show.
const barChartConfig = {
  ...chartConfig,
  fillShadowGradientFromOpacity: 0.9,
  fillShadowGradientToOpacity: 0.5,
};

/**
 * Four steps up the quantity axis, or fewer when the largest quantity is smaller, so that the
 * whole-number labels do not repeat ("2, 2").
 */
function axisSegments(items: readonly TopItem[]): number {
  const largest = Math.max(0, ...items.map((item) => item.quantity));
  return Math.max(1, Math.min(4, Math.floor(largest)));
}

/** As wide as the page's column (the window, or the readable width) less its margins. */
function useChartWidth(): number {
  return Math.min(useWindowDimensions().width, readableWidth) - 2 * spacing.md;
}

/**
 * One bar per entry in list order, its height the quantity, from zero. The figures are also the
 * chart's spoken label, since a screen reader cannot read the drawing.
 */
export const BestSellersChart = memo(function BestSellersChart({
  items,
}: {
  items: readonly TopItem[];
}) {
  const width = useChartWidth();
  return (
    <View
      testID="best-sellers-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={items.map((item) => `${item.label}: ${item.quantity}`).join(', ')}
    >
      <BarChart
        data={{
          labels: items.map((item) => barLabel(item.label)),
          datasets: [{ data: items.map((item) => item.quantity) }],
        }}
        width={width}
        height={CHART_HEIGHT}
        fromZero
        segments={axisSegments(items)}
        yAxisLabel=""
        yAxisSuffix=""
        chartConfig={barChartConfig}
      />
    </View>
  );
});

/** A smoothed line of the takings by day, each point captioned "MM-DD". */
export const TrendChart = memo(function TrendChart({
  trend,
}: {
  trend: readonly DailyTrendPoint[];
}) {
  const width = useChartWidth();
  return (
    <View
      testID="trend-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={trend
        .map((point) => `${trendLabel(point.day)}: ${formatRupees(point.total)}`)
        .join(', ')}
    >
      <LineChart
        data={{
          labels: trend.map((point) => trendLabel(point.day)),
          datasets: [{ data: trend.map((point) => point.total) }],
        }}
        width={width}
        height={CHART_HEIGHT}
        bezier
        chartConfig={chartConfig}
      />
    </View>
  );
});
