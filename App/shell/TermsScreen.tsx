/*
 * Shows one server content page as HTML in a web view under a header and title. One request goes
 * out on mount, and its reply fills the title and body and ends the loader. The request's abort
 * controller sits in a ref, so leaving the screen and cancelling the loader both stop the same
 * request.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { api } from '../core/api';
import { isSuccess, showRequestFailure } from '../core/utils/Utils';
import { strings } from '../core/i18n';
import { WebView } from '../platform/webView';
import HeaderBar from '../core/widgets/HeaderBar';
import ScreenTitle from '../core/widgets/ScreenTitle';
import Loader from '../core/widgets/Loader';
import type { ScreenProps } from '../core/navigation/types';

interface Page {
  title: string;
  content: string;
}

/** One of the server's content pages (the terms of use by default). */
export default function TermsScreen({ navigation }: ScreenProps) {
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<Page>({ title: '', content: '' });
  const read = useRef<AbortController | null>(null);

  useEffect(() => {
    // The second fallback covers a parameter that comes back null, so page 1 is asked for then
    // too.
    const pageId = navigation.getParam<number | string>('page_id', 1) ?? 1;
    let live = true;
    const stop = (read.current = new AbortController());
    api
      .withSignal(stop.signal)
      .GetTerms({ page_id: pageId })
      .then(({ data }) => {
        if (!live) return;
        if (isSuccess(data)) {
          // A missing or null field becomes an empty string instead of the text "undefined"; a
          // number 7 would become "7".
          const body = data as Record<string, unknown>;
          setPage({ title: String(body.title ?? ''), content: String(body.content ?? '') });
        }
        setLoading(false);
      })
      .catch((failure) => {
        if (!live) return;
        setLoading(false);
        showRequestFailure(failure);
      });
    // With live false, the rejection that the abort causes is dropped in the catch, so leaving the
    // screen shows no failure message.
    return () => {
      live = false;
      stop.abort();
    };
    // The page loads once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="terms-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <ScreenTitle text={page.title} align="flex-start" />
      <Loader
        loading={loading}
        message={strings('load.Loading')}
        onCancel={() => {
          read.current?.abort();
          navigation.goBack();
        }}
      />
      <WebView
        testID="terms-page"
        source={{ html: page.content }}
        javaScriptEnabled
        automaticallyAdjustContentInsets={false}
        scalesPageToFit={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
