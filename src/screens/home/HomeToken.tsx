/*
 * Draws the page of a single coin. The route gives the coin key, the user store gives the wallet
 * id and the coin's keys, and query hooks give balance and price, each reduced to a number,
 * 'waiting' or 'failed'. That reduced form decides between a placeholder, a figure and a failure
 * text, and the same figures go on to the send sheet. Two booleans kept here open and close the
 * sheets. When the store reports a balance change, the balance query is invalidated and the page
 * redraws with what comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { Space } from '@/components/Space';
import { Shimmer } from '@/components/Shimmer';
import type { CoinKey } from '@/api/models/keys';
import { useCurrency } from '@/stores/currencyChoice';
import { useBalanceChanges, useUserStore } from '@/stores/AppProviders';
import { figureKeys } from '@/queries/figureKeys';
import { useBalances, useCoinPrice, useUsdPrice, type Figure as Known } from '@/queries/useFigures';
import { fiatPlain } from '@/utils/currency';
import { plainText } from '@/utils/numberText';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { SafeScreen, TAB_PAGE } from '@/components/SafeScreen';
import { telexWeight, theme } from '@/utils/theme';
import type { DashboardStackParamList } from './dashboardStack';
import { isShownFigure, valueAt } from '@/screens/home/state/figures';
import { tokenIdentity } from './tokenIdentity';
import { BottomSheet } from './widgets/BottomSheet';
import { BALANCE_FAILED } from './widgets/BalanceCell';
import { CoinImageCell } from './widgets/CoinImageCell';
import { SendSheet } from '@/screens/home/send/SendSheet';
import { BackButton, BarButton, PageAppBar } from '@/components/PageAppBar';
import { ReceiveBottomSheet } from './widgets/ReceiveBottomSheet';
import { RecentActivity } from '@/screens/activity/RecentActivity';

/** A figure the page is still reading, or could not read. */
type Figure = number | 'waiting' | 'failed';

/**
 * Folds a query figure into one value: the number when known, otherwise the name of its state.
 * Callers can then test with typeof, and a known 0 stays apart from 'failed'.
 */
function plain(figure: Known<number>): Figure {
  return figure.state === 'known' ? figure.value : figure.state;
}

/**
 * The balance and price from the cache the dashboard filled; read here only when missing or
 * stale (the page opened from its address, or long after).
 */
function useFigures(key: CoinKey, walletId: string | undefined) {
  // The wallet id may be undefined, but the hook is called all the same, since hooks must run in
  // the same order on every draw.
  const balances = useBalances(walletId);
  const price = plain(useCoinPrice(key));
  const client = useQueryClient();
  // A transfer makes the page read the balances again; a failed read keeps the figure shown.
  useBalanceChanges(() => {
    // Without a wallet id there is no query to name. The promise is left unawaited on purpose with
    // void: the new figure arrives through useBalances, not through this call.
    if (walletId !== undefined) {
      void client.invalidateQueries({ queryKey: figureKeys.balances(walletId) });
    }
  });
  // The record holds the whole wallet, so one read serves every coin page and this picks out one
  // coin. A failed price is turned into 0 below, but 'waiting' passes through, so the page does
  // not show a value of 0 while the price is still on its way.
  const balance: Figure = balances.state === 'known' ? balances.value[key] : balances.state;
  // No price counts as 0, as on the dashboard.
  return { balance, price: price === 'failed' ? 0 : price };
}

/**
 * Shows a shimmer while the figure is waiting and the given text otherwise. It does not treat
 * 'failed' specially: the caller must already have put the right wording into text.
 */
function FigureText({
  figure,
  testID,
  text,
  style,
}: {
  /**
   * Used just to choose between shimmer and text; the number itself is not printed from here.
   */
  figure: Figure;
  /**
   * The shimmer carries this id with "-wait" added, so the two states can be told apart.
   */
  testID: string;
  text: string;
  style?: StyleProp<TextStyle>;
}) {
  if (figure === 'waiting')
    return <Shimmer width={scaleWidth(120)} height={scaleHeight(20)} testID={`${testID}-wait`} />;
  return (
    <AppText testID={testID} variant="body" style={style}>
      {text}
    </AppText>
  );
}

/** One coin of the wallet: its balance and value, Send, Receive, and the way to its chart. */
export function HomeToken() {
  const route = useRoute<RouteProp<DashboardStackParamList, 'homeToken'>>();
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList>>();
  const key = route.params.coin;
  const identity = tokenIdentity(key);
  // The user record is in memory from the start on; the route names only the coin.
  const user = useUserStore().user;
  // Undefined when there is no user or no entry for this coin. The send sheet is drawn only when
  // this is present, as it needs the coin's keys.
  const coin = user?.keys?.[key];
  const { balance, price } = useFigures(key, user?.walletId);
  const currency = useCurrency();
  // Declared ahead of the dollar price because that hook takes it as an argument.
  const [sendOpen, setSendOpen] = useState(false);
  // The activity log keeps a send's worth in dollars, whatever currency is shown.
  const usdPrice = useUsdPrice(key, sendOpen);
  const [receiveOpen, setReceiveOpen] = useState(false);
  // Builds a handler that ignores whatever it is called with. Passing the state setter straight to
  // onPress would store the press event instead of true or false.
  const setSheet = (open: (value: boolean) => void, value: boolean) => () => open(value);
  const ticker = identity.ticker;

  // Uses push, so the chart lies on top of this page and going back returns here. Only the coin is
  // passed on.
  const openChart = () => navigation.push('homeCharts', { coin: key });

  // Impossible figures read as a failure, as on the dashboard, never as "$Infinity".
  const shownBalance = typeof balance === 'number' && isShownFigure(balance) ? balance : undefined;
  // Needs both numbers: 4 coins at 1.25 give 5. If either is waiting, or the balance failed, there
  // is no value and the text below is empty. The value row also shows its shimmer while the
  // balance is waiting, even if the price is already known.
  const value =
    typeof balance === 'number' && typeof price === 'number' ? valueAt(balance, price) : undefined;
  return (
    <SafeScreen edges={TAB_PAGE} style={styles.page} testID="token-screen">
      <PageAppBar
        leading={<BackButton onPress={() => navigation.goBack()} />}
        actions={
          <BarButton label="Chart" testID="open-chart" onPress={openChart}>
            <MaterialIcons name="trending-up" size={24} color={colors.black} />
          </BarButton>
        }
      />
      <View
        style={[styles.content, { paddingHorizontal: scaleWidth(20), paddingTop: scaleHeight(10) }]}
      >
        <View style={[styles.imageBox, { width: scaleWidth(51), height: scaleHeight(51) }]}>
          <CoinImageCell coinKey={key} size={scaleWidth(50)} label={identity.name} />
        </View>
        <Space height={scaleHeight(10)} />
        <FigureText
          figure={balance}
          testID="token-balance"
          style={styles.balance}
          text={shownBalance === undefined ? BALANCE_FAILED : plainText(shownBalance)}
        />
        <FigureText
          figure={balance === 'waiting' ? balance : price}
          testID="token-value"
          text={value === undefined ? '' : fiatPlain(currency, value)}
        />
        <Space height={scaleHeight(5)} />
        <AppText testID="token-ticker" variant="body">
          {ticker}
        </AppText>
        <Space height={scaleHeight(10)} />
        <View style={styles.buttons}>
          <CustomButton
            label="Send"
            fillColor={colors.blueViolet}
            style={{ width: scaleWidth(110) }}
            onPress={setSheet(setSendOpen, true)}
          />
          <Space width={scaleWidth(20)} />
          <CustomButton
            label="Receive"
            fillColor={roles.action}
            style={{ width: scaleWidth(110) }}
            onPress={setSheet(setReceiveOpen, true)}
          />
        </View>
      </View>
      <RecentActivity coin={key} />
      {sendOpen && coin && (
        <BottomSheet
          visible
          roundedTop
          label={`Send ${ticker}`}
          onClose={setSheet(setSendOpen, false)}
        >
          <SendSheet
            ticker={ticker}
            coin={coin}
            unitPrice={typeof price === 'number' ? price : 0}
            currency={currency}
            usdUnitPrice={usdPrice ?? 0}
            balance={shownBalance}
            onClose={setSheet(setSendOpen, false)}
          />
        </BottomSheet>
      )}
      {receiveOpen && (
        <BottomSheet visible label={`Receive ${ticker}`} onClose={setSheet(setReceiveOpen, false)}>
          <ReceiveBottomSheet address={coin?.address ?? ''} coinKey={key} />
        </BottomSheet>
      )}
    </SafeScreen>
  );
}

/**
 * Declared after the component, which works because the styles are read when the page is drawn,
 * and by then the module has run to its end. Sizes that depend on the screen are set inline above
 * instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
  content: { alignItems: 'center' },
  imageBox: { alignItems: 'center', justifyContent: 'center' },
  balance: { fontSize: 50, ...telexWeight('400') },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
