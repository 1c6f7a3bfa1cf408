// The map in the browser. Leaflet is big and only the park screens draw a map, so it loads with
// the first map shown; until then the map's place shows its loading mark.
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppMapViewProps } from './maps.types';

export type { AppMapHandle, AppMapViewProps, MapMarkerHandle, MapMarkerSpec, MapRegion, MapType } from './maps.types';

const LeafletMapView = lazy(() => import('./leafletMap'));

export function AppMapView(props: AppMapViewProps) {
  const loading = (
    <View style={[StyleSheet.absoluteFill, props.style]} testID={props.testID}>
      <View style={styles.loading} pointerEvents="none">
        <ActivityIndicator color={props.loadingIndicatorColor} />
      </View>
    </View>
  );
  return (
    <Suspense fallback={loading}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 8, right: 8 },
});
