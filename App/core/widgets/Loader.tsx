import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LOADER_WAY_OUT_DELAY } from '../config/AppConstants';
import { loadingColor } from '../config/WhiteLabelConfig';
import { strings } from '../i18n';
import { addBackHandler } from '../../platform/backKey';
import { controlName } from '../../platform/controlNames';

export interface LoaderProps {
  loading: boolean;
  message?: string;
  /**
   * The way out the box offers once it has shown for a while: the caller gives
   * its request up (and ends `loading`). Without it the way out only takes the
   * box away, and the wait goes on behind it until the request ends.
   */
  onCancel?: () => void;
}

const ignoreClose = () => {};

/**
 * The busy box: covers the whole screen while `loading`, and the back key cannot
 * close it; after a few seconds it offers a cancel button, so no wait holds the
 * passenger for good.
 */
export function Loader({ loading, message = '', onCancel }: LoaderProps) {
  const [wayOut, setWayOut] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const shown = loading && !dismissed;

  // Every new wait starts with the plain box.
  useEffect(() => {
    if (!loading) return undefined;
    setWayOut(false);
    setDismissed(false);
    const timer = setTimeout(() => setWayOut(true), LOADER_WAY_OUT_DELAY);
    return () => clearTimeout(timer);
  }, [loading]);

  // While the box is up the back key belongs to it, and it does nothing.
  useEffect(() => {
    if (!shown) return undefined;
    const handler = addBackHandler(() => true);
    return () => handler.remove();
  }, [shown]);

  const cancel = () => {
    if (onCancel) onCancel();
    else setDismissed(true);
  };

  return (
    <Modal transparent animationType="none" visible={shown} onRequestClose={ignoreClose}>
      <View style={styles.modalBackground} testID="loader">
        <View style={styles.box}>
          <Text />
          <ActivityIndicator accessibilityLabel={controlName('loading')} size="large" color={loadingColor} animating={shown} testID="loader-spinner" />
          <Text style={styles.message} testID="loader-message">{` ${message} `}</Text>
          {wayOut ? (
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel} testID="loader-cancel">
              <Text style={styles.cancelText}>{strings('general.cancel')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export default Loader;

const styles = StyleSheet.create({
  modalBackground: {
    flex: 1,
    alignItems: 'center',
    flexDirection: 'column',
    justifyContent: 'space-around',
    backgroundColor: '#00000040',
  },
  box: {
    backgroundColor: '#FFFFFF',
    minHeight: 120,
    minWidth: 120,
    maxWidth: 240,
    padding: 8,
    borderRadius: 10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  message: {
    textAlign: 'center',
  },
  cancel: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 40,
    justifyContent: 'center',
  },
  cancelText: {
    color: '#1b7994',
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
