import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { publishTestHandle } from './testHandles';
import { controlName } from './controlNames';
import type { LatLng, MapsContract, MapViewHandle, MapViewProps, MarkerProps, PolylineProps, Region } from './maps.contract';

export type { EdgePadding, LatLng, MapViewHandle, MapViewProps, MarkerProps, PolylineProps, Region } from './maps.contract';

// The map view: markers, polylines, region animation and region events. On the
// browser it is drawn with Leaflet; the tile address is a build setting, shown
// with the tile provider's attribution, and without one (or while the tile
// server cannot be reached) the map is a plain background with the markers and
// lines on it.

const TILE_URL = __BUILD_SETTINGS__.WMAP_TILE_URL;

/**
 * The credit line for a tile server: the build's own text, else the OpenStreetMap
 * line for its servers, else the tile server's host name. Plain text, escaped.
 */
export function tileAttribution(url: string, text: string | undefined): string {
  if (!url) return '';
  let host = '';
  try {
    host = new URL(url.replace(/\{[^}]*\}/g, 'x')).hostname;
  } catch {
    host = '';
  }
  const osm = /(^|\.)openstreetmap\.org$/.test(host);
  const credit = text || (osm ? '© OpenStreetMap contributors' : host);
  const escaped = attribute(credit);
  return osm ? `<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">${escaped}</a>` : escaped;
}

// What every mounted map shows, for tests and demos.
interface MapRecord {
  testID?: string;
  region: () => Region | null;
  markers: Map<object, MarkerProps>;
  polylines: Map<object, PolylineProps>;
  pan: (region: Region) => void;
}
const mounted = new Set<MapRecord>();

interface MapContextValue {
  map: L.Map | null;
  record: MapRecord;
}
const MapContext = createContext<MapContextValue | null>(null);

const zoomFor = (latitudeDelta: number) => Math.max(1, Math.min(19, Math.log2(360 / Math.max(latitudeDelta, 1e-6))));

function regionOf(map: L.Map): Region {
  const center = map.getCenter();
  const bounds = map.getBounds();
  const latitudeDelta = Math.abs(bounds.getNorth() - bounds.getSouth()) || 360 / 2 ** map.getZoom();
  const longitudeDelta = Math.abs(bounds.getEast() - bounds.getWest()) || latitudeDelta;
  return { latitude: center.lat, longitude: center.lng, latitudeDelta, longitudeDelta };
}

const valid = (c: LatLng | null | undefined): c is LatLng =>
  !!c && Number.isFinite(Number(c.latitude)) && Number.isFinite(Number(c.longitude));

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const lastRegion = useRef<Region | null>(props.region ?? props.initialRegion ?? null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const recordRef = useRef<MapRecord | null>(null);
  if (!recordRef.current) {
    recordRef.current = {
      testID: props.testID,
      region: () => lastRegion.current,
      markers: new Map(),
      polylines: new Map(),
      pan: () => undefined,
    };
  }
  const record = recordRef.current;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const still = props.liteMode || props.scrollEnabled === false;
    let created: L.Map | null = null;
    try {
      created = L.map(element, {
        zoomControl: false,
        attributionControl: false,
        keyboard: !still,
        dragging: !still,
        scrollWheelZoom: !still && props.zoomEnabled !== false,
        doubleClickZoom: !still && props.zoomEnabled !== false,
        touchZoom: !still && props.zoomEnabled !== false,
      });
      if (TILE_URL) {
        // Tiles that fail to load leave the plain background; the map works on without them.
        L.tileLayer(TILE_URL, { maxZoom: 19, attribution: tileAttribution(TILE_URL, __BUILD_SETTINGS__.WMAP_TILE_ATTRIBUTION) }).addTo(created);
        const credit = L.control.attribution({ prefix: false, position: 'topright' }).addTo(created);
        // A full-screen map carries the screen's header band over its top: the credit goes below it.
        if (element.clientHeight > 400) credit.getContainer()?.style.setProperty('margin-top', '100px');
      }
    } catch {
      // A document without layout (tests without a browser) still gets the record.
      created = null;
    }
    const emitChange = (complete: boolean) => {
      if (!created) return;
      const region = regionOf(created);
      lastRegion.current = region;
      (complete ? propsRef.current.onRegionChangeComplete : propsRef.current.onRegionChange)?.(region);
    };
    const start = lastRegion.current;
    if (created && !start) {
      // No region to start on: the world view, not reported as a place the map settled on.
      try {
        created.setView([0, 0], 2, { animate: false });
      } catch {
        // No layout.
      }
    }
    if (created) {
      created.on('move', () => emitChange(false));
      created.on('moveend', () => emitChange(true));
      created.on('click', (e: L.LeafletMouseEvent) => propsRef.current.onPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
      try {
        // The first settle on the start region is reported like any other, as phone maps do.
        if (start) created.setView([start.latitude, start.longitude], zoomFor(start.latitudeDelta), { animate: false });
      } catch {
        // No layout: the start region stays as given.
      }
    }
    record.pan = (region: Region) => {
      lastRegion.current = region;
      if (created) created.setView([region.latitude, region.longitude], zoomFor(region.latitudeDelta), { animate: false });
      else propsRef.current.onRegionChangeComplete?.(region);
    };
    mounted.add(record);
    setMap(created);
    propsRef.current.onMapReady?.();
    return () => {
      mounted.delete(record);
      created?.remove();
    };
    // The map is created once; later props are read through propsRef.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A controlled region moves the map when it changes.
  const region = props.region;
  useEffect(() => {
    if (!region || !map) return;
    const center = map.getCenter();
    if (Math.abs(center.lat - region.latitude) < 1e-7 && Math.abs(center.lng - region.longitude) < 1e-7) return;
    map.setView([region.latitude, region.longitude], zoomFor(region.latitudeDelta), { animate: false });
  }, [map, region]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, duration = 500) {
        if (!valid(target)) return;
        lastRegion.current = target;
        if (!map) return;
        // A map that is not on screen (a card under another) has no size to fly in: it is put there at once.
        const size = map.getSize();
        if (size.x > 0 && size.y > 0) map.flyTo([target.latitude, target.longitude], zoomFor(target.latitudeDelta), { duration: duration / 1000 });
        else map.setView([target.latitude, target.longitude], zoomFor(target.latitudeDelta), { animate: false });
      },
      fitToCoordinates(coordinates, options) {
        const points = coordinates.filter(valid);
        if (!points.length) return;
        if (!map) {
          lastRegion.current = { ...points[0], latitudeDelta: 0.02, longitudeDelta: 0.02 };
          return;
        }
        const pad = options?.edgePadding;
        try {
          map.fitBounds(L.latLngBounds(points.map((p) => [p.latitude, p.longitude])), {
            paddingTopLeft: pad ? [pad.left, pad.top] : [20, 20],
            paddingBottomRight: pad ? [pad.right, pad.bottom] : [20, 20],
            animate: options?.animated !== false,
          });
        } catch {
          // A map without size yet cannot fit; it keeps the first point as its centre.
          lastRegion.current = { ...points[0], latitudeDelta: 0.02, longitudeDelta: 0.02 };
        }
      },
      getRegion: () => lastRegion.current,
    }),
    [map],
  );

  return (
    <View style={[styles.map, props.style]} testID={props.testID}>
      <div
        ref={container}
        role="region"
        aria-label={props.accessibilityLabel ?? controlName('map')}
        style={{ position: 'absolute', inset: 0, background: '#e8eef0' }}
      />
      <MapContext.Provider value={{ map, record }}>{props.children}</MapContext.Provider>
    </View>
  );
});

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function pictureUrl(image: ImageSourcePropType | undefined): string | null {
  if (!image) return null;
  if (typeof image === 'string') return image;
  if (typeof image === 'object' && !Array.isArray(image) && 'uri' in image && image.uri) return image.uri;
  return null;
}

export function Marker(props: MarkerProps) {
  const context = useContext(MapContext);
  const key = useRef({}).current;
  const markerRef = useRef<L.Marker | null>(null);
  const { map, record } = context ?? { map: null, record: null };

  useEffect(() => {
    if (!record) return;
    record.markers.set(key, props);
  });
  useEffect(
    () => () => {
      record?.markers.delete(key);
      markerRef.current?.remove();
    },
    [key, record],
  );

  const { coordinate, image, rotation = 0, anchor, size, title, testID } = props;
  useEffect(() => {
    if (!map || !valid(coordinate)) return;
    const width = size?.width ?? 40;
    const height = size?.height ?? 40;
    const url = pictureUrl(image);
    const html = url
      ? `<img src="${attribute(url)}" alt="" style="width:${width}px;height:${height}px;transform:rotate(${Number(rotation) || 0}deg)"${testID ? ` data-testid="${testID}"` : ''}>`
      : `<div style="width:14px;height:14px;border-radius:7px;background:#0F897C;border:2px solid #fff"${testID ? ` data-testid="${testID}"` : ''}></div>`;
    const icon = L.divIcon({
      html,
      className: '',
      iconSize: url ? [width, height] : [18, 18],
      iconAnchor: url ? [width * (anchor?.x ?? 0.5), height * (anchor?.y ?? 1)] : [9, 9],
    });
    if (!markerRef.current) {
      markerRef.current = L.marker([coordinate.latitude, coordinate.longitude], { icon, title, keyboard: false }).addTo(map);
      markerRef.current.on('click', () => props.onPress?.());
    } else {
      markerRef.current.setLatLng([coordinate.latitude, coordinate.longitude]);
      markerRef.current.setIcon(icon);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, coordinate?.latitude, coordinate?.longitude, image, rotation, anchor?.x, anchor?.y, size?.width, size?.height, title, testID]);
  return null;
}

export function Polyline(props: PolylineProps) {
  const context = useContext(MapContext);
  const key = useRef({}).current;
  const lineRef = useRef<L.Polyline | null>(null);
  const { map, record } = context ?? { map: null, record: null };

  useEffect(() => {
    record?.polylines.set(key, props);
  });
  useEffect(
    () => () => {
      record?.polylines.delete(key);
      lineRef.current?.remove();
    },
    [key, record],
  );

  const { coordinates, strokeColor = '#000', strokeWidth = 3 } = props;
  useEffect(() => {
    if (!map) return;
    const points = (coordinates ?? []).filter(valid).map((c) => [c.latitude, c.longitude] as [number, number]);
    if (!lineRef.current) lineRef.current = L.polyline(points, { color: strokeColor, weight: strokeWidth }).addTo(map);
    else {
      lineRef.current.setLatLngs(points);
      lineRef.current.setStyle({ color: strokeColor, weight: strokeWidth });
    }
  }, [map, coordinates, strokeColor, strokeWidth]);
  return null;
}

export const mapsTestHandle = {
  /** Every map on screen: its region, markers and lines. */
  list: () =>
    [...mounted].map((m) => ({
      testID: m.testID ?? null,
      region: m.region(),
      markers: [...m.markers.values()].map((p) => ({
        testID: p.testID ?? null,
        title: p.title ?? null,
        coordinate: p.coordinate,
        rotation: p.rotation ?? 0,
      })),
      polylines: [...m.polylines.values()].map((p) => ({ testID: p.testID ?? null, points: (p.coordinates ?? []).length })),
    })),
  /** Moves a map as a user's drag would (the first map when no id is given). */
  pan(region: Region, testID?: string): boolean {
    const target = [...mounted].find((m) => !testID || m.testID === testID);
    if (!target) return false;
    target.pan(region);
    return true;
  },
};
publishTestHandle('maps', mapsTestHandle);

// The browser's map keeps to the contract a phone implementation is written from.
void ({ MapView, Marker, Polyline } satisfies MapsContract);

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden', position: 'relative' } });
