import type { ForwardRefExoticComponent, ReactElement, ReactNode, RefAttributes } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// What the app asks of a map view, whichever implementation draws it (Leaflet
// in the browser, the phone's own maps elsewhere): markers, polylines, region
// animation and region events. Screens import the implementation beside this
// file and never know which one they got.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewHandle {
  animateToRegion(region: Region, duration?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  getRegion(): Region | null;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  region?: Region;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  onPress?: (coordinate: LatLng) => void;
  /** Style rules of the phone maps; a browser map without tiles has nothing to style. */
  customMapStyle?: unknown[];
  /** A still map: no dragging or zooming. */
  liteMode?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  showsUserLocation?: boolean;
  /** The map's name for screen readers; "Map" in the passenger's language unless given. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  image?: ImageSourcePropType;
  /** Picture size in points; 40 unless given. */
  size?: { width: number; height: number };
  anchor?: { x: number; y: number };
  rotation?: number;
  title?: string;
  testID?: string;
  onPress?: () => void;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
}

/** The map module: a map view with a handle for moving it, and the markers and lines drawn inside one. */
export interface MapsContract {
  MapView: ForwardRefExoticComponent<MapViewProps & RefAttributes<MapViewHandle>>;
  Marker(props: MarkerProps): ReactElement | null;
  Polyline(props: PolylineProps): ReactElement | null;
}
