/*
 * Builds a page about the coin named in the route from two sources: the coin's market record and
 * its chart. Every cell over the record goes through `MarketCell`, which waits with a shimmer and
 * then hands the record to a render function. Numbers that must be possible for a market pass
 * through `Figure`, which can fail one cell without touching the others. `CoinChart` measures its
 * own box and feeds the line. The parts that call the figure queries mount only when a coin is
 * given, so a route without one asks for nothing.
 */
import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ReactNode, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { SafeScreen, TAB_PAGE } from '@/components/SafeScreen';
import { Shimmer } from '@/components/Shimmer';
import { Space } from '@/components/Space';
import type { CoinKey } from '@/api/models/keys';
import { marketFigure, type MarketData } from '@/api/models/marketData';
import { useCurrency } from '@/stores/currencyChoice';
import { useChart, useCoinMarket } from '@/queries/useFigures';
import { type Currency, fiatPlain } from '@/utils/currency';
import { plainText } from '@/utils/numberText';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { theme } from '@/utils/theme';
import type { DashboardStackParamList } from './dashboardStack';
import { chartPoints } from './widgets/chartGeometry';
import { LineChart } from './widgets/LineChart';
import { BackButton, PageAppBar } from '@/components/PageAppBar';
import { RemoteCoinImage } from './widgets/RemoteCoinImage';
import { coinName } from '@/api/models/coinNetworks';

const CARD = colors.silver;
// Shown where the record has no such figure.
const NONE = '-';
/** Shown for a figure no market can have, as a failed balance or price is. */
export const FIGURE_FAILED = "Can't fetch";

/** A figure's text, or its failure, in red, when no market can have it. */
function Figure({
  value,
  text,
  testID,
}: {
  /**
   * Callers sort out a missing value first; this component tells possible figures from impossible
   * ones only.
   */
  value: number;
  text: (x: number, currency: Currency) => string;
  testID: string;
}) {
  const currency = useCurrency();
  // Undefined here means the record has a number but an impossible one, such as -1 or Infinity.
  // That is kept apart from a missing number, which shows `NONE`.
  const shown = marketFigure(value);
  return (
    <AppText testID={testID} variant="body" style={shown === undefined ? styles.failed : undefined}>
      {shown === undefined ? FIGURE_FAILED : text(shown, currency)}
    </AppText>
  );
}

/** A cell over the market record: the shimmer box until a record is there. */
function MarketCell({
  coin,
  children,
}: {
  coin: CoinKey | undefined;
  /**
   * A function rather than an element, so nothing that reads the record runs before there is one.
   */
  children: (record: MarketData) => ReactNode;
}) {
  // The check sits in a component of its own because a hook may not be called conditionally:
  // `useCoinMarket` needs a definite coin, so it is called one level down, in a component that
  // mounts only with one.
  if (coin === undefined) return <Shimmer width={scaleWidth(60)} height={scaleHeight(12)} />;
  return <KnownMarketCell coin={coin}>{children}</KnownMarketCell>;
}

function KnownMarketCell({
  coin,
  children,
}: {
  coin: CoinKey;
  children: (record: MarketData) => ReactNode;
}) {
  // Each cell calls this for itself, and the cells share one markets request.
  const market = useCoinMarket(coin);
  // Covers a failed or empty answer as well as one still on its way: in all of these the cell
  // keeps its shimmer and shows no error text.
  if (market.state !== 'known') return <Shimmer width={scaleWidth(60)} height={scaleHeight(12)} />;
  return <>{children(market.value)}</>;
}

function CoinChart({ coin }: { coin: CoinKey }) {
  const chart = useChart(coin);
  // Worked out again only when the chart data changes, so the extra render after a layout keeps
  // the same points array.
  const points = useMemo(() => chartPoints(chart), [chart]);
  // Zero by zero until the first layout; `LineChart` takes its size in numbers, which a flex box
  // has only once it is laid out.
  const [chartBox, setChartBox] = useState({ width: 0, height: 0 });
  return (
    <View
      style={styles.chartArea}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setChartBox({ width, height });
      }}
    >
      <LineChart
        points={points}
        width={chartBox.width}
        height={chartBox.height}
        testID="coin-chart"
      />
    </View>
  );
}

/**
 * Does not go through `marketFigure`, which refuses negative numbers: a fall such as -1.5 is an
 * ordinary value here and shows as `-1.5%` in red. Zero counts as green.
 */
function ChangeText({ percent }: { percent: number | undefined }) {
  if (percent === undefined) return <AppText variant="body">{NONE}</AppText>;
  return (
    <AppText
      testID="price-change"
      variant="body"
      style={{ color: percent >= 0 ? colors.green : colors.red }}
    >
      {`${plainText(percent)}%`}
    </AppText>
  );
}

/**
 * Swaps the arguments: the table and `Figure` pass the number first, `fiatPlain` takes the
 * currency first.
 */
const inCurrency = (x: number, currency: Currency) => fiatPlain(currency, x);
/**
 * The rows appear in this order. A label is also the row's React key and the end of its test id,
 * as in `figure-Market Cap`, so labels must differ from one another and renaming one changes its
 * id. The supplies count coins, not money, so they use `plainText` and get no currency sign.
 */
const figures: {
  label: string;
  /**
   * Undefined when the record lacks the figure.
   */
  value: (m: MarketData) => number | undefined;
  text: (x: number, currency: Currency) => string;
}[] = [
  { label: 'Market Cap', value: (m) => m.marketCap, text: inCurrency },
  { label: 'Total Volume', value: (m) => m.totalVolume, text: inCurrency },
  { label: 'Circulating Supply', value: (m) => m.circulatingSupply, text: plainText },
  { label: 'Total Supply', value: (m) => m.totalSupply, text: plainText },
];

/**
 * A record may lack a name or symbol; an empty text then stands in its place. The symbol is put in
 * capitals, `btc` as `BTC`. A picture that fails to load is only logged.
 */
function Identity({ record }: { record: MarketData }) {
  return (
    <View style={styles.identity}>
      <RemoteCoinImage
        uri={record.image}
        size={scaleWidth(30)}
        label={record.name ?? ''}
        onError={(message) => console.log(message)}
      />
      <Space width={scaleWidth(10)} />
      <View style={styles.names}>
        <AppText variant="body">{(record.symbol ?? '').toUpperCase()}</AppText>
        <AppText variant="body">{record.name ?? ''}</AppText>
      </View>
    </View>
  );
}

/** One coin's last day as a chart, its 24-hour change, its price and its market figures. */
export function HomeCharts() {
  const route = useRoute<RouteProp<DashboardStackParamList, 'homeCharts'>>();
  const navigation = useNavigation();
  // Undefined when the page is opened without params. The title is then empty, the cells keep
  // their shimmer, and an empty chart holds the place of `CoinChart`.
  const coin = route.params?.coin;
  const market = coin;

  const card = { paddingHorizontal: scaleWidth(10), paddingVertical: scaleHeight(10) };
  return (
    <SafeScreen edges={TAB_PAGE} style={styles.page} testID="charts-screen">
      <PageAppBar leading={<BackButton onPress={() => navigation.goBack()} />} />
      <ScrollView
        contentContainerStyle={[
          styles.body,
          { paddingHorizontal: scaleWidth(20), paddingVertical: scaleHeight(20) },
        ]}
      >
        <AppText testID="chart-title" accessibilityRole="header" variant="body">
          {coin === undefined ? '' : coinName(coin).toUpperCase()}
        </AppText>
        <Space height={scaleHeight(10)} />
        <View style={[styles.card, card, { height: scaleHeight(300) }]}>
          <View style={[styles.change, { minHeight: scaleHeight(20) }]}>
            <MarketCell coin={market}>
              {(m) => <ChangeText percent={m.priceChangePercentage24h} />}
            </MarketCell>
          </View>
          <Space height={scaleHeight(5)} />
          {coin === undefined ? (
            <View style={styles.chartArea}>
              <LineChart points={[]} width={0} height={0} testID="coin-chart" />
            </View>
          ) : (
            <CoinChart coin={coin} />
          )}
        </View>
        <Space height={scaleHeight(20)} />
        <View style={[styles.card, styles.priceCard, card, { minHeight: scaleHeight(50) }]}>
          <AppText variant="body">Current Price</AppText>
          <MarketCell coin={market}>
            {(m) => <Figure value={m.currentPrice} text={inCurrency} testID="current-price" />}
          </MarketCell>
        </View>
        <Space height={scaleHeight(20)} />
        <View style={[styles.card, styles.figures, card, { minHeight: scaleHeight(300) }]}>
          {figures.map((figure) => (
            <View key={figure.label}>
              <View style={styles.figureRow}>
                <AppText variant="body">{figure.label}</AppText>
                <MarketCell coin={market}>
                  {(m) => {
                    const value = figure.value(m);
                    const testID = `figure-${figure.label}`;
                    // Compared with undefined rather than tested for truth, so a figure of 0 is
                    // still shown as a number and not as a dash.
                    if (value === undefined) {
                      return (
                        <AppText testID={testID} variant="body">
                          {NONE}
                        </AppText>
                      );
                    }
                    return <Figure value={value} text={figure.text} testID={testID} />;
                  }}
                </MarketCell>
              </View>
              <View style={styles.divider} />
            </View>
          ))}
          <MarketCell coin={market}>{(m) => <Identity record={m} />}</MarketCell>
        </View>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * `chartArea` grows inside a card of fixed height, so the chart gets what the change row and the
 * gap leave over; that is the size `onLayout` reports. Taking away its `flex` would leave the line
 * without a height to draw in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
  body: { alignItems: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: CARD, borderRadius: 12 },
  change: { justifyContent: 'center', alignItems: 'center' },
  chartArea: { flex: 1, alignSelf: 'stretch' },
  priceCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { justifyContent: 'space-evenly' },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.black20,
    marginTop: 8,
  },
  identity: { flexDirection: 'row', alignItems: 'center' },
  names: { alignItems: 'flex-start' },
  failed: { color: colors.red },
});
