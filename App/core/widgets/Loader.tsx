import React, { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { loadingColor } from '../config/WhiteLabelConfig';
import { addBackHandler } from '../../platform/backKey';
import { controlName } from '../../platform/controlNames';

export interface LoaderProps {
  loading: boolean;
  message?: string;
}

const ignoreClose = () => {};

/** The busy box: covers the whole screen while `loading`, and the back key cannot close it. */
export function Loader({ loading, message = '' }: LoaderProps) {
  // While the box is up the back key belongs to it, and it does nothing.
  useEffect(() => {
    if (!loading) return undefined;
    const handler = addBackHandler(() => true);
    return () => handler.remove();
  }, [loading]);

  return (
    <Modal transparent animationType="none" visible={loading} onRequestClose={ignoreClose}>
      <View style={styles.modalBackground} testID="loader">
        <View style={styles.box}>
          <Text />
          <ActivityIndicator accessibilityLabel={controlName('loading')} size="large" color={loadingColor} animating={loading} testID="loader-spinner" />
          <Text style={styles.message} testID="loader-message">{` ${message} `}</Text>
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
    height: 120,
    width: 120,
    borderRadius: 10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  message: {
    textAlign: 'center',
  },
});
