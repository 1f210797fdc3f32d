/*
 * Listens for the location provider while mounted and opens a dialog when it goes off. The
 * dialog's promise decides what follows: a rejection opens it again, a fulfilment ends the asking.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import {
  onLocationProviderStatusChange,
  showLocationServicesDialog,
  stopLocationProviderListener,
} from '../../platform/location';
import { strings } from '../i18n';

/** Asks, as often as needed, to switch location back on when it goes off. */
function askForLocation(): void {
  showLocationServicesDialog({
    message: strings('map_screen.active_gps_msg'),
    ok: strings('map_screen.active_gps'),
    cancel: strings('map_screen.try_again'),
    enableHighAccuracy: false,
    showDialog: true,
    openLocationServices: true,
    preventOutSideTouch: true,
    preventBackClick: true,
    providerListener: true,
  }).catch(askForLocation);
}

export function GpsStatusWatcher() {
  useEffect(() => {
    const sub = onLocationProviderStatusChange((status) => {
      // Only an explicit false asks; a status without the field opens nothing.
      if (status.enabled === false) askForLocation();
    });
    return () => {
      sub.remove();
      stopLocationProviderListener();
    };
  }, []);
  return <View />;
}
