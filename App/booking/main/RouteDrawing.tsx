/*
 * Draws an estimated route as map children: one optional line, two markers at each end and one
 * marker for each stop. Addresses are shortened to label text and turned into pictures that carry
 * their own size, while the pin images are shared by every drawing. The component keeps no state,
 * so a change of route is simply a new render with other props.
 */
import React from 'react';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import type { AddressPoint, StopPoint } from '../../core/store/records';
import { Marker, Polyline, type LatLng } from '../../platform/maps';
import { labelPicture, labelText, svgPicture } from './mapRules';
import markerSvg from '../../Images/Icons/marker.svg?raw';
import pinSvg from '../../Images/Icons/pin.svg?raw';

// The route of an estimate on the map: the line, the origin and destination
// with their address labels, and the stops.

export interface RouteDrawingProps {
  polyline: LatLng[];
  origin: AddressPoint | undefined;
  destination: AddressPoint | undefined;
  stops: StopPoint[];
  onPressOrigin: () => void;
  onPressDestination: () => void;
}

// The pictures go in as base64 addresses, which reach the map's page unchanged.
const MARKER = svgPicture(markerSvg);
/**
 * Made once at module load because these images never vary; the address labels depend on the route
 * and are made at each render.
 */
const PIN = svgPicture(pinSvg);
/**
 * Coordinates may arrive as text, so "-23.5" becomes -23.5. A null would turn into 0, a real place
 * on the map, so points need their coordinates before they get here.
 */
const point = (p: { latitude: unknown; longitude: unknown }): LatLng => ({ latitude: Number(p.latitude), longitude: Number(p.longitude) });

export function RouteDrawing({ polyline, origin, destination, stops, onPressOrigin, onPressDestination }: RouteDrawingProps) {
  // Both ends are required: with either missing, the line and the stops are left out too.
  if (!origin || !destination) return null;
  const from = point(origin);
  const to = point(destination);
  const originLabel = labelPicture(labelText(origin.address));
  const destinationLabel = labelPicture(labelText(destination.address));
  // An empty polyline omits only the line; the markers stay. Each end puts its label and its icon
  // on the same coordinate, and only the labels take a press. Stops are keyed by id, so the ids
  // must differ within a route.
  return (
    <>
      {polyline.length > 0 ? <Polyline testID="route-line" coordinates={polyline} strokeWidth={5} strokeColor={projectColors.primaryColor} /> : null}
      <Marker
        testID="route-origin-label"
        coordinate={from}
        anchor={{ x: 1, y: 1 }}
        image={originLabel.source}
        size={{ width: originLabel.width, height: originLabel.height }}
        title={labelText(origin.address)}
        onPress={onPressOrigin}
      />
      <Marker
        testID="route-destination-label"
        coordinate={to}
        anchor={{ x: -0.1, y: -0.2 }}
        image={destinationLabel.source}
        size={{ width: destinationLabel.width, height: destinationLabel.height }}
        title={labelText(destination.address)}
        onPress={onPressDestination}
      />
      <Marker testID="route-origin" coordinate={from} anchor={{ x: 0, y: 0 }} image={MARKER} size={{ width: 24, height: 24 }} />
      <Marker testID="route-destination" coordinate={to} anchor={{ x: 0, y: 0 }} image={PIN} size={{ width: 24, height: 24 }} />
      {stops.map((stop) => (
        <Marker key={String(stop.id)} testID={`route-stop-${String(stop.id)}`} coordinate={point(stop)} title={stop.address} image={MARKER} size={{ width: 24, height: 24 }} />
      ))}
    </>
  );
}

export default RouteDrawing;
