import { useNavigation, useNavigationState } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ALL_EDGES, SafeScreen, TAB_PAGE } from '@/components/SafeScreen';
import { Space } from '@/components/Space';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { theme } from '@/utils/theme';
import { BackButton, PageAppBar } from '@/components/PageAppBar';

const picture = require('../../../assets/images/coming_soon.png');

/** The swap tab's page, and the page of the drawer's "Swap". */
export function ComingSoon() {
  const navigation = useNavigation();
  // Only a pushed page has a back arrow; as the root of its tab it has none.
  const pushed = useNavigationState((state) => state.index > 0);
  return (
    // Pushed from the drawer it covers the tab bar too, so it keeps clear of the home indicator.
    <SafeScreen
      edges={pushed ? ALL_EDGES : TAB_PAGE}
      style={styles.page}
      testID="coming-soon-screen"
    >
      <PageAppBar leading={pushed ? <BackButton onPress={() => navigation.goBack()} /> : null} />
      <View style={styles.body}>
        <Image
          source={picture}
          accessibilityLabel=""
          contentFit="contain"
          style={[styles.picture, { marginHorizontal: scaleWidth(20), height: scaleHeight(260) }]}
        />
        <Space height={scaleHeight(40)} />
        <AppText variant="body" style={styles.text}>
          This feature is currently not available, try again later.
        </AppText>
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  picture: { alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});
