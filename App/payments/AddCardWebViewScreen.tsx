import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getServerAddress } from '../core/api/apiHttp';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { ReportingWebView, type WebViewNavigationState } from '../platform/reportingWebView';
import { gatewayCardPage, pagesOrigin, samePage } from '../core/rules/gatewayPage';
import { useEachShowing } from '../core/navigation/useEachShowing';
import { useBackKeyGoesBack } from '../core/navigation/useBackKey';

// The payment gateway's own card form, in a web view. The page knows the
// passenger from its address; once it moves on to any other address the card
// step is over and the payment choice, which reads the cards again, follows.

/** A page that never finishes loading must not keep the busy box over the back arrow for good. */
export const LOADING_LIMIT_MS = 20000;

export default function AddCardWebViewScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  const latestProfile = useRef(profile);
  latestProfile.current = profile;
  const [uri, setUri] = useState('');
  const [loading, setLoading] = useState(true);
  const left = useRef(false);

  useEachShowing(navigation, () => {
    const user = latestProfile.current;
    setUri(gatewayCardPage(pagesOrigin(getServerAddress()), 'user', user.id, user.token));
  });

  useEffect(() => {
    if (!loading) return undefined;
    const limit = setTimeout(() => setLoading(false), LOADING_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [loading]);

  // Registered after the busy box's own handler, so the back key leaves even while it shows.
  useBackKeyGoesBack(navigation);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    if (state.loading || left.current || samePage(state.url, uri)) return;
    left.current = true;
    navigation.navigate('PaymentScreen');
  };

  return (
    <View style={styles.page} testID="add-card-web-view-screen">
      <Loader loading={loading} message={strings('load.Loading')} />
      <View style={styles.band}>
        <HeaderBar back handlePress={() => navigation.goBack()} />
      </View>
      {uri ? (
        <ReportingWebView
          uri={uri}
          reportOrigin={pagesOrigin(getServerAddress())}
          javaScriptEnabled
          automaticallyAdjustContentInsets={false}
          scalesPageToFit={false}
          onLoad={() => setLoading(false)}
          onNavigationStateChange={onNavigationStateChange}
          testID="gateway-card-page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#fff' },
});
