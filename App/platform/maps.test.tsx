/*
 * Renders the map components and reads them back through the test handle, which lists what each
 * mounted map holds. The credit line is tested separately as a plain function of address and text.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { MapView, Marker, Polyline, mapsTestHandle, tileAttribution } from './maps';

describe('the map view', () => {
  it('reports its markers and lines, and a drag as a completed region change', () => {
    const changed = vi.fn();
    const view = render(
      <MapView testID="map" initialRegion={{ latitude: -23.5, longitude: -46.6, latitudeDelta: 0.02, longitudeDelta: 0.02 }} onRegionChangeComplete={changed}>
        <Marker testID="car" coordinate={{ latitude: -23.5, longitude: -46.6 }} rotation={90} />
        <Polyline coordinates={[{ latitude: -23.5, longitude: -46.6 }, { latitude: -23.6, longitude: -46.7 }]} />
      </MapView>,
    );
    const [map] = mapsTestHandle.list();
    expect(map).toMatchObject({ testID: 'map', markers: [{ testID: 'car', rotation: 90 }], polylines: [{ points: 2 }] });
    // With a Leaflet map the move comes back through its moveend event; without one, pan calls the
    // callback directly.
    act(() => void mapsTestHandle.pan({ latitude: -22.9, longitude: -43.2, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    expect(changed).toHaveBeenCalled();
    // The start region may have been reported first, so only the last call counts, and its centre
    // is compared loosely.
    expect(changed.mock.calls.at(-1)?.[0].latitude).toBeCloseTo(-22.9, 3);
    view.unmount();
    expect(mapsTestHandle.list()).toEqual([]);
  });

  it('is a named part of the page', () => {
    const view = render(<MapView testID="map" />);
    expect(view.container.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('Map');
    view.unmount();
  });

  // An empty address gives no credit even when a text is set. Placeholders such as {z} are
  // replaced before parsing, and only the host name is shown, so the key in the query stays out of
  // the credit.
  it.each([
    ['', 'Tiles Inc.', ''],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', '', '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">© OpenStreetMap contributors</a>'],
    ['https://tiles.example.com/{z}/{x}/{y}.png?key=1', '', 'tiles.example.com'],
    ['https://tiles.example.com/{z}/{x}/{y}.png', 'Map data © <Example> & others', 'Map data © &lt;Example&gt; &amp; others'],
  ])('credits the tile server %j with %j', (url, text, expected) => {
    expect(tileAttribution(url, text)).toBe(expected);
  });
});
