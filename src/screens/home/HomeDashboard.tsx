/*
 * Draws the wallet's home page: a gradient card with the total, a refreshable list of coin rows,
 * and the sheets for receiving a coin. DashboardBody starts the balance, markets and chart queries
 * but takes no figures from them; it hands the wallet id to the cells below it. The query cache is
 * the shared state: a balance change invalidates the balance in it, a pull refetches into it, and
 * a tap on a row looks there before opening the coin's page. Whether the coin chooser is open is
 * held one level up, in HomeDashboard, because the "+" button and the sheets sit in sibling
 * components.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useQueries, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { SafeScreen, TAB_PAGE } from '@/components/SafeScreen';
import { Space } from '@/components/Space';
import { coinKeys, type CoinKey } from '@/api/models/keys';
import { coins } from '@/api/models/wallets';
import { useCurrency } from '@/stores/currencyChoice';
import { useBalanceChanges, useUserStore, useWalletStore } from '@/stores/AppProviders';
import {
  balancesQuery,
  chartQuery,
  figureKeys,
  marketsQuery,
  type Currency,
  type MarketsByCoin,
} from '@/queries/figureQueries';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';
import type { DashboardStackParamList } from './dashboardStack';
import { HomeDrawerFrame, useDrawer } from './drawerFrame';
import { markDashboardPainted, markDashboardRender } from './renderMarks';
import { CoinRow } from './widgets/CoinRow';
import { HomeCurveLineOne } from './widgets/HomeCurveLineOne';
import { BarButton, PageAppBar } from '@/components/PageAppBar';
import { RefreshableList } from './widgets/RefreshableList';
import { tokenIdentity } from './tokenIdentity';
import { BottomSheet } from './widgets/BottomSheet';
import { ReceiveBottomSheet } from './widgets/ReceiveBottomSheet';
import { ReceiveChooser } from './widgets/ReceiveChooser';
import { LastUpdatedLine } from './widgets/LastUpdatedLine';
import { TotalCell } from './widgets/TotalCell';

// On screen Tether comes before BNB; fetches and the total keep the key order.
const SCREEN_ORDER: readonly CoinKey[] = ['btc', 'eth', 'sol', 'matic', 'avax', 'usdt', 'bnb'];
/**
 * Each key in the screen order must have an entry in coins. The "!" only quiets the type checker:
 * a missing coin would leave undefined here, and reading coin.key in the list would throw.
 */
const rows = SCREEN_ORDER.map((key) => coins.find((c) => c.key === key)!);

/**
 * The colour doubles as the React key where the curves are drawn, so no two entries may share one.
 */
const CURVES = [
  { top: 60, color: colors.amber },
  { top: 70, color: colors.jade },
  { top: 80, color: colors.blue },
] as const;

/**
 * A component of its own, so that useDrawer is called inside HomeDrawerFrame; HomeDashboard
 * renders that frame itself and therefore stands above it.
 */
function ProfileButton() {
  const drawer = useDrawer();
  return (
    <BarButton label="Open menu" testID="open-drawer" onPress={drawer.open}>
      <MaterialCommunityIcons name="account-circle-outline" size={24} color={colors.black} />
    </BarButton>
  );
}

/**
 * Chart query options, kept for the life of the module under their currency. A render with a
 * currency seen before gets the same array back instead of a new set of options.
 */
const chartQueriesOf = new Map<Currency, ReturnType<typeof chartQuery>[]>();
function chartQueries(currency: Currency) {
  let made = chartQueriesOf.get(currency);
  if (!made) {
    made = coinKeys.map((key) => chartQuery(key, currency));
    chartQueriesOf.set(currency, made);
  }
  return made;
}
// The dashboard only starts the fetches; each cell watches its own figure.
const noResult = () => null;

/**
 * A pull: balances and the markets answer again, charts only where stale. Settles when every
 * answer is in, whatever it was.
 */
function refreshFigures(
  client: QueryClient,
  walletId: string | undefined,
  currency: Currency,
): Promise<void> {
  // The markets entry must match its key exactly. The chart key is a prefix, so it covers whatever
  // chart entries begin with 'chart' and this currency, and the stale filter then leaves the fresh
  // ones alone.
  const work = [
    client.refetchQueries({ queryKey: figureKeys.markets(currency), exact: true }),
    client.refetchQueries({ queryKey: ['chart', currency], stale: true }),
  ];
  // With no wallet there is no balance to ask for, yet the pull still refreshes markets and
  // charts.
  if (walletId !== undefined) {
    work.push(client.refetchQueries({ queryKey: figureKeys.balances(walletId), exact: true }));
  }
  // allSettled waits for each refetch and fulfils even if one of them rejects, so a failed answer
  // can't reject the pull. The list of outcomes is dropped to give a plain void promise.
  return Promise.allSettled(work).then(() => undefined);
}

/**
 * Lays out the page and wires it to the queries. The wallet id, undefined while there is no user,
 * goes to the total, the update line and the rows, and decides whether balances can be refreshed
 * or invalidated.
 */
function DashboardBody({ onAdd }: { onAdd: () => void }) {
  markDashboardRender();
  // Rebuilt when either shared store notifies; only `user` and the mask are read.
  const userStore = useUserStore();
  // The return value is not needed; the call itself is what ties this component to the wallet
  // store's notifications.
  useWalletStore();
  const walletId = userStore.user?.walletId;
  const client = useQueryClient();
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList>>();
  // Markets and charts are asked for per currency, balances per wallet. A change of currency
  // therefore switches the first two to other queries and leaves the balance query as it is.
  const currency = useCurrency();

  // Starts what is missing or stale: a balance, one markets call, a chart per coin.
  useQueries({
    queries: [balancesQuery(walletId), marketsQuery(currency), ...chartQueries(currency)],
    combine: noResult,
  });
  // Invalidating marks the cached balance stale and refetches it if something is watching it. The
  // promise is not awaited, and without a wallet the event is ignored.
  useBalanceChanges(() => {
    if (walletId !== undefined) {
      void client.invalidateQueries({ queryKey: figureKeys.balances(walletId) });
    }
  });

  // The render mark above is made on each render, this one in the first animation frame after
  // mounting. Unmounting before that frame cancels it, so a page already gone leaves no paint
  // mark.
  useEffect(() => {
    const frame = requestAnimationFrame(markDashboardPainted);
    return () => cancelAnimationFrame(frame);
  }, []);

  // The keys are read through the store at the moment of the tap, while the wallet id and currency
  // are those of the last render, hence the dependency list.
  const onTap = useCallback(
    (key: CoinKey) => {
      // A wallet without this coin has no page for it; one with nothing known of it neither.
      if (!userStore.user?.keys?.[key]) return;
      // getQueryData only looks into the cache: it neither fetches nor subscribes. The result may
      // be false, undefined or the data itself, so use it only as a condition.
      const balanceKnown =
        walletId !== undefined && client.getQueryData(figureKeys.balances(walletId));
      const markets = client.getQueryData<MarketsByCoin>(figureKeys.markets(currency));
      // Either figure is enough. With balances loaded but no markets the page opens, and with a
      // market entry for this coin but no balances it opens too; only when both are absent is the
      // tap dropped.
      if (!balanceKnown && markets?.[key] === undefined) return;
      // The route carries the coin only; the page reads the same cache.
      navigation.dispatch(StackActions.push('homeToken', { coin: key }));
    },
    [userStore, walletId, client, navigation, currency],
  );

  const screenWidth = ScreenSize.defaultWidth(1);
  // The curves come first and are positioned absolutely, so the content is painted over them, and
  // pointerEvents "none" keeps them from taking touches.
  return (
    <View style={styles.body}>
      {CURVES.map((curve) => (
        <View
          key={curve.color}
          aria-hidden
          pointerEvents="none"
          style={[styles.curve, { top: scaleHeight(curve.top) }]}
        >
          <HomeCurveLineOne color={curve.color} width={screenWidth} height={scaleHeight(220)} />
        </View>
      ))}
      <View
        style={[styles.content, { paddingHorizontal: scaleWidth(20), paddingTop: scaleHeight(40) }]}
      >
        <AppText accessibilityRole="header" variant="body" style={styles.heading}>
          My Balance
        </AppText>
        <Space height={scaleHeight(10)} />
        <LinearGradient
          colors={[colors.navy, colors.pink]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[
            styles.card,
            {
              minHeight: scaleHeight(180),
              paddingHorizontal: scaleWidth(10),
              paddingTop: scaleHeight(30),
            },
          ]}
        >
          <View style={styles.cardRow}>
            <TotalCell walletId={walletId} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add"
              testID="receive-plus"
              onPress={onAdd}
              style={[
                styles.plus,
                { width: scaleWidth(50), height: scaleHeight(50), borderRadius: scaleWidth(25) },
              ]}
            >
              <MaterialIcons name="add" size={24} color={colors.white} />
            </Pressable>
          </View>
          <LastUpdatedLine walletId={walletId} />
        </LinearGradient>
        <Space height={scaleHeight(20)} />
        <View style={styles.assetsRow}>
          <AppText accessibilityRole="header" variant="body">
            My Assets
          </AppText>
        </View>
        <Space height={scaleHeight(10)} />
        <RefreshableList
          testID="coin-list"
          style={styles.list}
          onRefresh={() => refreshFigures(client, walletId, currency)}
        >
          {rows.map((coin, i) => (
            <View key={coin.key}>
              {i > 0 && <View style={styles.divider} />}
              <CoinRow coin={coin} walletId={walletId} onTap={onTap} />
            </View>
          ))}
        </RefreshableList>
        <Space height={scaleHeight(5)} />
      </View>
    </View>
  );
}

/** "+": the "Receive" sheet's coin list, then the receive sheet of the coin chosen. */
function ReceiveSheets({ chooserOpen, onClose }: { chooserOpen: boolean; onClose: () => void }) {
  const keys = useUserStore().user?.keys;
  // Undefined means no coin's sheet is open. Choosing a coin sets it and closing that sheet clears
  // it, independently of chooserOpen, which belongs to the parent.
  const [chosen, setChosen] = useState<CoinKey | undefined>(undefined);
  const identity = chosen === undefined ? undefined : tokenIdentity(chosen);
  return (
    <>
      {chooserOpen && (
        <BottomSheet visible label="Receive" onClose={onClose}>
          <ReceiveChooser
            keys={keys}
            onChoose={(key) => {
              // Both calls are needed: onClose takes the chooser away through the parent's state,
              // and setChosen brings up the coin's own sheet. Without the first, the two sheets
              // would be mounted together.
              onClose();
              setChosen(key);
            }}
          />
        </BottomSheet>
      )}
      {identity && (
        <BottomSheet
          visible
          label={`Receive ${identity.ticker}`}
          onClose={() => setChosen(undefined)}
        >
          <ReceiveBottomSheet
            address={keys?.[identity.key]?.address ?? ''}
            coinKey={identity.key}
          />
        </BottomSheet>
      )}
    </>
  );
}

/** The first tab: the total, the seven coins, pull to refresh, and the drawer. */
export function HomeDashboard() {
  // Set by the "+" in DashboardBody and cleared by ReceiveSheets, either on dismissal or once a
  // coin is chosen.
  const [chooserOpen, setChooserOpen] = useState(false);
  return (
    <HomeDrawerFrame>
      <SafeScreen edges={TAB_PAGE} style={styles.page} testID="dashboard-screen">
        <PageAppBar leading={<ProfileButton />} />
        <DashboardBody onAdd={() => setChooserOpen(true)} />
        <ReceiveSheets chooserOpen={chooserOpen} onClose={() => setChooserOpen(false)} />
      </SafeScreen>
    </HomeDrawerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
  body: { flex: 1 },
  curve: { position: 'absolute', left: 0 },
  content: { flex: 1, alignItems: 'stretch' },
  heading: { fontSize: 15, ...telexWeight('500') },
  card: {
    borderRadius: 15,
    borderWidth: 2,
    borderColor: colors.pinkHaze,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  plus: { backgroundColor: colors.pink, alignItems: 'center', justifyContent: 'center' },
  assetsRow: { flexDirection: 'row' },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black12 },
});
