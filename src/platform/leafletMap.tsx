// The map in the browser: Leaflet over the tiles at EXPO_PUBLIC_MAP_TILES_URL. Each marker is a
// Leaflet marker whose element holds the park's picture, drawn by React into it. Web only: loaded by
// maps.web.tsx, so Leaflet comes with the first map rather than with the app.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { AppMapViewProps, MapMarkerSpec, MapRegion } from './maps.types';

const DEFAULT_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; OpenStreetMap contributors';

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const lat = region.latitudeDelta / 2;
  const lng = region.longitudeDelta / 2;
  return [
    [region.latitude - lat, region.longitude - lng],
    [region.latitude + lat, region.longitude + lng],
  ];
}

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

interface DrawnMarker {
  marker: L.Marker;
  element: HTMLDivElement;
}

function iconFor(spec: MapMarkerSpec, element: HTMLDivElement): L.DivIcon {
  return L.divIcon({
    html: element,
    className: 'kennora-map-marker',
    iconSize: [spec.size, spec.size],
    iconAnchor: [spec.size / 2, spec.size],
  });
}

export default function LeafletMapView({
  initialRegion,
  mapType,
  markers,
  tileUrl,
  showsUserLocation,
  userPosition,
  maxZoomLevel = 18,
  loadingIndicatorColor,
  onPress,
  onMapReady,
  onRegionChangeComplete,
  style,
  testID,
  ref,
}: AppMapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const drawn = useRef(new Map<string, DrawnMarker>());
  const specs = useRef(new Map<string, MapMarkerSpec>());
  const handlers = useRef({ onPress, onMapReady, onRegionChangeComplete });
  const [elements, setElements] = useState<{ key: string; element: HTMLDivElement }[]>([]);
  const [loading, setLoading] = useState(true);
  const [startRegion] = useState(initialRegion);
  const [tiles] = useState(tileUrl || DEFAULT_TILES_URL);

  useEffect(() => {
    handlers.current = { onPress, onMapReady, onRegionChangeComplete };
  });

  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs) {
      map.current?.flyToBounds(boundsOf(region), { duration: durationMs / 1000 });
    },
  }));

  // The map itself, once.
  useEffect(() => {
    if (!host.current) return;
    const created = L.map(host.current, { zoomControl: false, attributionControl: true, maxZoom: maxZoomLevel });
    created.on('click', () => handlers.current.onPress?.());
    created.on('moveend', () => handlers.current.onRegionChangeComplete?.(regionOf(created)));
    created.fitBounds(boundsOf(startRegion));
    const layer = L.tileLayer(tiles, { maxZoom: maxZoomLevel, attribution: ATTRIBUTION });
    layer.on('loading', () => setLoading(true));
    layer.on('load', () => setLoading(false));
    layer.addTo(created);
    map.current = created;
    const markersDrawn = drawn.current;
    created.whenReady(() => handlers.current.onMapReady?.());
    return () => {
      markersDrawn.clear();
      created.remove();
      map.current = null;
    };
  }, [maxZoomLevel, startRegion, tiles]);

  // The markers: added, moved, redrawn and removed to match the list.
  useEffect(() => {
    const target = map.current;
    if (!target) return;
    const wanted = new Set(markers.map((spec) => spec.key));
    for (const [key, { marker }] of drawn.current) {
      if (wanted.has(key)) continue;
      marker.remove();
      drawn.current.delete(key);
      specs.current.get(key)?.handleRef?.(null);
      specs.current.delete(key);
    }
    let added = false;
    for (const spec of markers) {
      specs.current.set(spec.key, spec);
      const existing = drawn.current.get(spec.key);
      if (existing) {
        existing.marker.setLatLng([spec.latitude, spec.longitude]);
        existing.marker.setIcon(iconFor(spec, existing.element));
        existing.marker.getElement()?.setAttribute('title', spec.label ?? '');
        continue;
      }
      const element = document.createElement('div');
      const marker = L.marker([spec.latitude, spec.longitude], {
        icon: iconFor(spec, element),
        title: spec.label ?? '',
        alt: spec.label ?? '',
        keyboard: true,
        bubblingMouseEvents: false,
      });
      marker.on('click', () => specs.current.get(spec.key)?.onPress());
      marker.addTo(target);
      const markerElement = marker.getElement();
      if (markerElement && spec.testID) markerElement.setAttribute('data-testid', spec.testID);
      drawn.current.set(spec.key, { marker, element });
      spec.handleRef?.({ hideCallout: () => undefined });
      added = true;
    }
    for (const spec of markers) {
      const el = drawn.current.get(spec.key)?.marker.getElement();
      if (el) el.setAttribute('data-size', String(spec.size));
    }
    if (added || markers.length !== elements.length) {
      setElements(markers.map((spec) => ({ key: spec.key, element: drawn.current.get(spec.key)!.element })));
    }
  }, [markers, elements.length]);

  // The user's own position, as a dot at the last fix the screen has. The map asks the browser
  // for no position of its own: a running watch would hold back the screen's own requests.
  const userLat = userPosition?.latitude;
  const userLng = userPosition?.longitude;
  useEffect(() => {
    const target = map.current;
    if (!showsUserLocation || !target || userLat === undefined || userLng === undefined) return;
    if (!Number.isFinite(userLat) || !Number.isFinite(userLng)) return;
    const dot = L.circleMarker([userLat, userLng], {
      radius: 7,
      color: '#FFFFFF',
      weight: 2,
      fillColor: '#1A73E8',
      fillOpacity: 1,
      interactive: false,
    }).addTo(target);
    return () => {
      dot.remove();
    };
  }, [showsUserLocation, userLat, userLng]);

  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <div
        ref={host}
        data-map-type={mapType}
        style={{
          position: 'absolute',
          inset: 0,
          filter: mapType === 'satellite' ? 'saturate(0.35) brightness(0.55) contrast(1.2)' : undefined,
        }}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={loadingIndicatorColor} />
        </View>
      ) : null}
      {elements.map(({ key, element }) => {
        const spec = markers.find((m) => m.key === key);
        return spec
          ? createPortal(
              <Image
                source={spec.image}
                style={{ width: spec.size, height: spec.size }}
                resizeMode="contain"
                accessibilityLabel={spec.label}
              />,
              element,
              key,
            )
          : null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 8, right: 8 },
});
