import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { ReportingWebView, type WebViewNavigationState } from '../../platform/reportingWebView';
import { gatewayPageAddress, samePage } from './cardForm';
import { FinanceConfig } from './FinanceConfig';
import { financeTexts } from './FinanceTexts';
import { useBackKeyGoesBack } from '../../core/navigation/useBackKey';
import { useEachShowing } from '../../core/navigation/useEachShowing';
import { FinanceHeaderBar, FinanceLoader } from './widgets';

// The payment gateway's card page for the module's holder. The page ends the
// flow by moving on to any other address; the back key and the header arrow
// leave it at any time, also while it loads.

/** A page that never finishes loading must not keep the busy box over the back arrow for good. */
export const LOADING_LIMIT_MS = 20000;

export default function AddCardWebView({ navigation }: ScreenProps) {
  const texts = financeTexts(FinanceConfig.lang);
  const [uri, setUri] = useState('');
  const [loading, setLoading] = useState(true);
  const left = useRef(false);

  useEachShowing(navigation, () => {
    setUri(gatewayPageAddress(FinanceConfig.appUrl, FinanceConfig.type, FinanceConfig.id, FinanceConfig.token));
  });

  useEffect(() => {
    if (!loading) return undefined;
    const limit = setTimeout(() => setLoading(false), LOADING_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [loading]);

  useBackKeyGoesBack(navigation);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    if (state.loading || left.current || samePage(state.url, uri)) return;
    left.current = true;
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="add-card-web-view">
      <FinanceHeaderBar back handlePress={() => navigation.goBack()} />
      <View style={styles.page}>
        <FinanceLoader loading={loading} message={texts.loading_message} below />
        {uri ? (
          <ReportingWebView
            uri={uri}
            reportOrigin={FinanceConfig.appUrl}
            javaScriptEnabled
            automaticallyAdjustContentInsets={false}
            scalesPageToFit={false}
            onLoad={() => setLoading(false)}
            onNavigationStateChange={onNavigationStateChange}
            testID="finance-gateway-page"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
