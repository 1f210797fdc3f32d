import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { RouteTable } from '../../core/navigation/types';
import type { FinanceHostProps } from './types';
import { controlName } from '../../platform/controlNames';

// What the app reaches of the finance module: the balance component and the
// module's routes. Their code loads as chunks of its own when first shown.

const LazyBalance = React.lazy(() => import('./AddBalanceScreen'));

/** The balance and top-up component, drawn with the host's values. */
export function AddBalanceScreen(props: FinanceHostProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.wait} testID="loading-AddBalanceScreen">
          <ActivityIndicator accessibilityLabel={controlName('loading')} size="large" color="#436988" />
        </View>
      }
    >
      <LazyBalance {...props} />
    </Suspense>
  );
}

export const FINANCE_ROUTES: RouteTable = {
  AddBalanceScreen: lazyScreen(() => import('./AddBalanceRoute'), 'AddBalanceScreen'),
  AddCardScreenLib: lazyScreen(() => import('./AddCardScreenLib'), 'AddCardScreenLib'),
  AddCardWebView: lazyScreen(() => import('./AddCardWebView'), 'AddCardWebView'),
};

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
