import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Images } from '../../core/theme';
import { MapView, Marker, Polyline } from '../../platform/maps';
import { framingRegion, type LatLng } from './rideFormat';

// The small route map of the ride details: the route line, a pin at the
// origin and a black square at the destination, framed on the two ends.

const SQUARE = {
  uri: 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15"><rect width="13" height="13" x="1" y="1" fill="#000"/></svg>'),
};

const drawable = (p: LatLng) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

export interface RouteMapProps {
  route: LatLng[];
  origin: LatLng;
  destination: LatLng;
  /** A still map, as the scheduled ride shows it. */
  lite?: boolean;
  testID?: string;
}

export function RouteMap({ route, origin, destination, lite = false, testID }: RouteMapProps) {
  const { width } = useWindowDimensions();
  const region = framingRegion(route.length ? route[0] : origin, route.length ? route[route.length - 1] : destination);
  return (
    <MapView
      testID={testID}
      style={[styles.map, lite ? { width } : null]}
      initialRegion={Object.values(region).every(Number.isFinite) ? region : undefined}
      liteMode={lite}
      scrollEnabled={!lite}
      zoomEnabled={!lite}
    >
      {route.length ? <Polyline coordinates={route} strokeColor="#000" strokeWidth={3} testID="route-line" /> : null}
      {drawable(origin) ? <Marker coordinate={origin} image={Images.icon_pin} anchor={{ x: 0.5, y: 1 }} size={{ width: 30, height: 30 }} testID="origin-marker" /> : null}
      {drawable(destination) ? (
        <Marker coordinate={destination} image={SQUARE} anchor={{ x: 0.5, y: 0.85 }} size={{ width: 15, height: 15 }} testID="destination-marker" />
      ) : null}
    </MapView>
  );
}

// A fixed band: the map view grows to fill its parent unless told otherwise.
const styles = StyleSheet.create({ map: { height: 160, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } });
