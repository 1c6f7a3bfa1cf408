import { useEffect, useImperativeHandle } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { AppMapViewProps } from '@/platform/maps.types';

import { shared } from './shared';

// The map as tests play it: the surface takes taps, each marker is a pressable picture whose
// picture and side can be read, and the last region asked for is kept.
export const mapState = shared('maps.state', () => ({
  animations: [] as {
    latitude: number;
    longitude: number;
    latitudeDelta: number;
    longitudeDelta: number;
    durationMs: number;
  }[],
  lastProps: null as AppMapViewProps | null,
}));

export function AppMapView(props: AppMapViewProps) {
  const { markers, onPress, onMapReady, mapType, testID, ref } = props;
  useEffect(() => {
    mapState.lastProps = props;
  });
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => mapState.animations.push({ ...region, durationMs }),
  }));
  return (
    <View testID={testID ?? 'map'} accessibilityHint={mapType} onLayout={() => onMapReady?.()}>
      <Pressable testID="map-surface" onPress={() => onPress?.()} />
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          testID={marker.testID ?? `marker-${marker.key}`}
          accessibilityLabel={marker.label}
          onPress={() => {
            marker.onPress();
            marker.onSelect?.();
          }}
          onLongPress={() => marker.onDeselect?.()}
          ref={() => marker.handleRef?.({ hideCallout: () => undefined })}
        >
          <Image source={marker.image} style={{ width: marker.size, height: marker.size }} />
        </Pressable>
      ))}
    </View>
  );
}
