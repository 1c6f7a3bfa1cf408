// The parks on a map: one marker per park whose picture tells its kind and the user's relation
// to it. Reports marker choices and map taps, follows "MapStatus", and re-centres on request.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppMapView, type AppMapHandle, type MapMarkerSpec, type MapRegion, type MapType } from '@/platform/maps';
import AppConfig from '@/services/AppConfig';
import AppEventBus from '@/services/AppEventBus';
import Colors from '@/theme/Colors';

import { hasPosition, markerImage, markerLook, type ParkRecord } from '../parkRecord';

export interface ParkMapViewProps {
  chooseLat: number | string;
  chooseLong: number | string;
  parkList: ParkRecord[];
  checkInParkId?: unknown;
  mapTrack?: boolean;
  setMap?: MapType;
  /** the user's last fix, for the browser map's position dot */
  userPosition?: { latitude: number; longitude: number };
  /**
   * The index is the park's place in parkList, counted before parks without a position are
   * dropped.
   */
  markerClick(park: ParkRecord, index: number): void;
  closeParkView(): void;
}

export interface ParkMapViewHandle {
  /** Animates the map to the chosen point over 1000 ms. */
  onLayout(): void;
}

const LATITUDE_DELTA = 0.05;
// The window's proportions, read once.
const { width, height } = Dimensions.get('window');
/**
 * Scales the span by the window's shape. A window 400 wide and 800 high gives 0.05 * 0.5 = 0.025.
 * The fallback to 1 avoids dividing by a height of zero.
 */
const LONGITUDE_DELTA = LATITUDE_DELTA * (width / (height || 1));

/**
 * Coordinates may come as text, so "40.5" becomes 40.5 before it reaches the map.
 */
export function regionAround(lat: number | string, lng: number | string): MapRegion {
  return {
    latitude: Number(lat),
    longitude: Number(lng),
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

const ParkMapView = forwardRef<ParkMapViewHandle, ParkMapViewProps>(function ParkMapView(
  { chooseLat, chooseLong, parkList, checkInParkId, mapTrack = true, setMap, userPosition, markerClick, closeParkView },
  ref,
) {
  // setMap counts only for the first render; later changes arrive through the "MapStatus" event.
  const [mapType, setMapType] = useState<MapType>(setMap ?? 'standard');
  const map = useRef<AppMapHandle>(null);
  // Fixed at mount. A later change of chooseLat or chooseLong does not move the map until onLayout
  // runs.
  const [startRegion] = useState(() => regionAround(chooseLat, chooseLong));
  const centre = useRef({ chooseLat, chooseLong });
  const handlers = useRef({ markerClick, closeParkView });

  // Has no dependency list, so it runs after each render and keeps both refs current. The memoised
  // markers and the map callbacks can then reach the newest props without being rebuilt.
  useEffect(() => {
    centre.current = { chooseLat, chooseLong };
    handlers.current = { markerClick, closeParkView };
  });

  useEffect(() => {
    // 0 means satellite and 1 means standard. The function has a name because off must be given
    // the same one that on received.
    const onMapStatus = (status: 0 | 1) => setMapType(status === 0 ? 'satellite' : 'standard');
    AppEventBus.on('MapStatus', onMapStatus);
    return () => AppEventBus.off('MapStatus', onMapStatus);
  }, []);

  // Used both by the parent through the ref and by the map when it is ready. It reads the centre
  // at call time, so it goes to the latest chosen point.
  const onLayout = () => {
    map.current?.animateToRegion(regionAround(centre.current.chooseLat, centre.current.chooseLong), 1000);
  };
  useImperativeHandle(ref, () => ({ onLayout }));

  const markers = useMemo<MapMarkerSpec[]>(
    () =>
      parkList.flatMap((park, index) => {
        // An empty array makes flatMap skip the park. Of three parks where the second has no
        // position, the markers keep the keys "0" and "2".
        if (!hasPosition(park)) return [];
        const look = markerLook(park, checkInParkId);
        // Press and select share this one function, so either event reports the same park and
        // index.
        const choose = () => handlers.current.markerClick(park, index);
        return [
          {
            key: String(index),
            latitude: Number(park.lat),
            longitude: Number(park.lng),
            image: markerImage(look.image),
            size: look.size,
            tracksViewChanges: mapTrack,
            label: park.park_name ? `${park.park_name} (${look.image})` : look.image,
            testID: `park-marker-${String(park.id ?? index)}`,
            onPress: choose,
            onSelect: choose,
            onDeselect: () => handlers.current.closeParkView(),
            handleRef: (handle) => {
              // Stores the marker's handle on the caller's own record. This is a plain write and
              // redraws nothing.
              park.markerRef = handle;
            },
          },
        ];
      }),
    [parkList, checkInParkId, mapTrack],
  );

  return (
    <AppMapView
      ref={map}
      style={StyleSheet.absoluteFill}
      testID="park-map"
      initialRegion={startRegion}
      mapType={mapType}
      markers={markers}
      tileUrl={AppConfig.map_tiles_url}
      showsUserLocation
      userPosition={userPosition}
      loadingIndicatorColor={Colors.Ocean}
      onMapReady={onLayout}
      onPress={() => handlers.current.closeParkView()}
    />
  );
});

export default ParkMapView;
