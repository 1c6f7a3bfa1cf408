// The map on phones: react-native-maps with the Google provider; each marker is its picture.
import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapMarker } from 'react-native-maps';

import type { AppMapViewProps, MapMarkerSpec } from './maps.types';

export type { AppMapHandle, AppMapViewProps, MapMarkerHandle, MapMarkerSpec, MapRegion, MapType } from './maps.types';

function ParkPin({ spec }: { spec: MapMarkerSpec }) {
  return (
    <Marker
      ref={(marker: MapMarker | null) => spec.handleRef?.(marker ? { hideCallout: () => marker.hideCallout() } : null)}
      coordinate={{ latitude: spec.latitude, longitude: spec.longitude }}
      tracksViewChanges={spec.tracksViewChanges ?? true}
      tracksInfoWindowChanges={false}
      onPress={spec.onPress}
      onSelect={spec.onSelect}
      onDeselect={spec.onDeselect}
      accessibilityLabel={spec.label}
      testID={spec.testID}
    >
      <Image source={spec.image} style={{ width: spec.size, height: spec.size }} resizeMode="contain" />
    </Marker>
  );
}

export function AppMapView({
  initialRegion,
  mapType,
  markers,
  showsUserLocation,
  showsMyLocationButton = false,
  maxZoomLevel,
  loadingIndicatorColor,
  onPress,
  onMapReady,
  onRegionChangeComplete,
  style,
  testID,
  ref,
}: AppMapViewProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[StyleSheet.absoluteFill, style]}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType}
      showsCompass={false}
      showsUserLocation={showsUserLocation}
      userLocationAnnotationTitle=""
      showsMyLocationButton={showsMyLocationButton}
      maxZoomLevel={maxZoomLevel}
      loadingEnabled
      loadingIndicatorColor={loadingIndicatorColor}
      loadingBackgroundColor="#FFFFFF"
      onPress={(event) => {
        // A marker's own press arrives here too on some platforms.
        if (event.nativeEvent.action !== 'marker-press') onPress?.();
      }}
      onMapReady={onMapReady}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
    >
      {markers.map((spec) => (
        <ParkPin key={spec.key} spec={spec} />
      ))}
    </MapView>
  );
}
