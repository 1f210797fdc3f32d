/*
 * Draws what `RideFields` holds of a live ride and keeps no ride data of its own. The map exists
 * only while `coordinateMap` has points; once it reports itself ready, an effect moves it to the
 * route a single time, and after that new fields change just the markers and the line. The
 * recentre button works apart from this, through the same map handle, with a position asked for
 * when it is pressed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { toReal } from '../../core/request';
import Images from '../../core/theme/Images';
import { getCurrentPosition, type GeoPosition } from '../../platform/location';
import { MapView, Marker, Polyline, type MapViewHandle } from '../../platform/maps';
import { RidePictures } from './pictures';
import type { RideFields } from './rideSession';
import { controlName } from '../../platform/controlNames';

// The live ride's map: the origin, the stops, the route line and the moving
// provider, fitted once to the route's far end and the origin; and the button
// that brings the map back to the device's position.

/** Margins of the first fit, in layout units (the map view works in them on every platform). */
const FIT_MARGINS = { top: 120, right: 50, bottom: 270, left: 50 };

/**
 * Null and undefined become '', which the checks below read as "not given"; 0 becomes '0' and so
 * counts as given.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function RideMap({ fields }: { fields: RideFields }) {
  const map = useRef<MapViewHandle | null>(null);
  const [ready, setReady] = useState(false);
  // A ref and not state, because noting the fit should not cause another draw.
  const fitted = useRef(false);
  const shown = fields.coordinateMap.length > 0;

  // Fitted once, when the map is first ready; later routes leave the region alone.
  useEffect(() => {
    // A new `coordinateMap` runs the effect again, and `fitted` is what stops a second fit. The
    // handle is null while no map is mounted.
    if (!ready || fitted.current || !map.current) return;
    fitted.current = true;
    map.current.fitToCoordinates(fields.coordinateMap, { edgePadding: FIT_MARGINS, animated: false });
  }, [ready, fields.coordinateMap]);

  function recentre() {
    if (!map.current) return;
    // The handle is read again when the position arrives, since the map may have been removed
    // while the request was pending.
    const moveTo = (position: GeoPosition, span: number) =>
      map.current?.animateToRegion(
        { latitude: position.coords.latitude, longitude: position.coords.longitude, latitudeDelta: span, longitudeDelta: span },
        1500,
      );
    // The first request wants an accurate position within one second. If it fails, a second one
    // without those options follows and shows a wider region: 0.0152 degrees of latitude, about
    // 1.7 km, against 0.01, about 1.1 km. If that fails too, the map stays where it is.
    getCurrentPosition(
      (position) => moveTo(position, 0.01),
      () => getCurrentPosition((position) => moveTo(position, 0.0152)),
      { enableHighAccuracy: true, timeout: 1000 },
    );
  }

  // Compared with null and not tested for truth, so a latitude of 0 still gets its marker; a blank
  // source gives none.
  const origin =
    fields.latitude !== null && fields.longitude !== null && text(fields.source) !== ''
      ? { latitude: fields.latitude, longitude: fields.longitude }
      : null;
  const provider = fields.markerProvider;
  // `toReal` can give null, so both coordinates are tested again before the marker is drawn. A
  // bearing that is missing or not a number turns into a rotation of 0.
  const providerAt = provider ? { latitude: toReal(provider.latitude), longitude: toReal(provider.longitude) } : null;

  return (
    <>
      {shown ? (
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          testID="ride-map"
          showsUserLocation
          zoomEnabled
          onMapReady={() => setReady(true)}
        >
          {origin ? <Marker testID="ride-origin" coordinate={origin} image={RidePictures.marker} title={text(fields.source)} /> : null}
          {text(fields.destination) !== ''
            ? fields.points.map((point, index) => {
                const at = { latitude: toReal(point.latitude), longitude: toReal(point.longitude) };
                // A stop lacking a coordinate is left out by itself and the others are still
                // drawn. The cast below is needed because these checks narrow the two properties,
                // not the type of `at`.
                return at.latitude === null || at.longitude === null ? null : (
                  <Marker
                    key={text(point.id) || String(index)}
                    testID={`ride-stop-${text(point.id)}`}
                    coordinate={at as { latitude: number; longitude: number }}
                    image={RidePictures.pin}
                    title={text(point.address)}
                  />
                );
              })
            : null}
          {fields.polyline.length ? (
            <Polyline testID="ride-route" coordinates={fields.polyline} strokeWidth={5} strokeColor={fields.strokeColor} />
          ) : null}
          {provider && providerAt && providerAt.latitude !== null && providerAt.longitude !== null ? (
            <Marker
              testID="ride-provider"
              coordinate={providerAt as { latitude: number; longitude: number }}
              rotation={Number(provider.bearing) || 0}
              anchor={{ x: 0.5, y: 0.5 }}
              image={provider.icon_maps}
              size={{ width: 30, height: 30 }}
              title={text(provider.title)}
            />
          ) : null}
        </MapView>
      ) : (
        <View style={StyleSheet.absoluteFill} />
      )}
      <Pressable testID="ride-recentre" accessibilityRole="button" accessibilityLabel={controlName('recentre')} style={styles.recentre} onPress={recentre}>
        <Image source={Images.recentralize} style={styles.recentrePicture} />
      </Pressable>
    </>
  );
}

/**
 * The closed panel shows 470 - 290 = 180, so measured from the same bottom edge the button stands
 * 170 above it.
 */
const styles = StyleSheet.create({
  recentre: { position: 'absolute', right: 0, bottom: 350, zIndex: 10 },
  recentrePicture: { width: 30, height: 30 },
});
