// The contract of the map adapter (maps.tsx on phones with react-native-maps, maps.web.tsx in
// the browser with Leaflet). Markers are given as data, each with its own picture and side.
import type { ReactElement, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type MapType = 'standard' | 'satellite';

/** A centre with the spans shown around it, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a marker's owner can ask of it; markers here show no callout, so hiding one does nothing visible. */
export interface MapMarkerHandle {
  hideCallout(): void;
}

export interface MapMarkerSpec {
  key: string;
  latitude: number;
  longitude: number;
  image: ImageSourcePropType;
  /** side of the square the picture is drawn whole in */
  size: number;
  /** the marker follows changes of its own picture or size */
  tracksViewChanges?: boolean;
  /** read by people and tests: the marker's name */
  label?: string;
  testID?: string;
  onPress(): void;
  onSelect?(): void;
  onDeselect?(): void;
  /** receives the marker's handle once it is drawn */
  handleRef?(handle: MapMarkerHandle | null): void;
}

export interface AppMapHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface AppMapViewProps {
  initialRegion: MapRegion;
  mapType: MapType;
  markers: MapMarkerSpec[];
  /** the browser map's tile address, with {z}, {x} and {y}; phones draw their own tiles */
  tileUrl?: string;
  showsUserLocation?: boolean;
  /** the user's last fix: the browser map draws its dot there (phones follow the phone's own position) */
  userPosition?: { latitude: number; longitude: number };
  showsMyLocationButton?: boolean;
  maxZoomLevel?: number;
  /** colour of the spinner shown while tiles load */
  loadingIndicatorColor?: string;
  /** a tap on the map outside the markers */
  onPress?(): void;
  onMapReady?(): void;
  /** the visible region stopped changing */
  onRegionChangeComplete?(region: MapRegion): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppMapHandle>;
}

export interface MapsAdapter {
  AppMapView(props: AppMapViewProps): ReactElement;
}
