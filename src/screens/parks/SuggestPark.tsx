/*
 * Shows a map under a pin fixed at the middle of the screen and sends the place beneath it as a
 * park proposal. The first location fix decides where the map opens; after that, each map move
 * looks up the address of its centre, and the answer updates the coordinates and the address
 * together. Tapping the pin opens a pop-up for name, photos and kind, whose state lives in the
 * screen, so closing the pop-up loses nothing. Sending closes the pop-up, then either leaves the
 * screen or opens the pop-up again with the entries intact.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import Screen from '@/component/Screen';
import { Text, TextInput } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { AppMapView, type MapRegion } from '@/platform/maps';
import { AppApi } from '@/services/ApiService';
import AppConfig from '@/services/AppConfig';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { geoCurrentLocation } from '@/services/LocationHelpers';
import MediaPicker, { type PickedMedia } from '@/services/MediaPicker';
import { succeeded } from '@/services/session';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { regionAround } from './components/ParkMapView';
import { placeAt } from './placeLookup';

/**
 * The navigation prop is typed for this route, so its handle fits the pop and push calls made
 * below.
 */
type Props = RootScreenProps<'SuggestPark'>;
/**
 * The blank member means that no kind has been chosen yet; addParkSuggestion refuses to send while
 * it holds.
 */
type ParkKind = 'Official' | 'Unofficial' | '';

/**
 * Lies over the map for as long as the screen is open, in a layer that lets touches through.
 */
export const INSTRUCTIONS =
  'Place pin over the Suggested Park, choose Official or Unofficial, upload a photo and click OK';
/**
 * Shown as an alert when the name is blank; this check comes before the one for the kind, so with
 * both missing only this text appears.
 */
export const NAME_MISSING = 'Please enter a name or description of the suggested park for our review';

/** A picked picture as a form part: a file on phones, its bytes in the browser. */
async function appendPicture(form: FormData, field: string, path: string): Promise<void> {
  // The browser's FormData takes real Blobs, not a description of a file, so the picture is read
  // from its path first.
  if (Platform.OS === 'web') {
    // The first await waits for the response and the second for its bytes; a failure in either
    // rejects and ends up in the catch of addParkSuggestion.
    const blob = await (await fetch(path)).blob();
    // Wrapping the bytes in a new Blob replaces the type they came with, so the part has the same
    // type and file name as on phones.
    form.append(field, new Blob([blob], { type: 'image/jpg' }), 'test.jpg');
    return;
  }
  // React Native's FormData accepts an object with uri, name and type and reads the file when the
  // request is sent. The cast is needed because the DOM typings know only strings and Blobs.
  form.append(field, { uri: path, name: 'test.jpg', type: 'image/jpg' } as unknown as Blob);
}

/** Proposes a missing park: the point under the pin, its address, a name, the kind and photos. */
export default function SuggestPark({ navigation }: Props) {
  // Here setLatitude is the value and setSetLatitude changes it; the longitude pair and setMap
  // below follow the same pattern. Both coordinates stay blank until the first location fix.
  const [setLatitude, setSetLatitude] = useState<number | ''>('');
  const [setLongitude, setSetLongitude] = useState<number | ''>('');
  // Address, city and country are filled only by the lookup after a map move, so they are still
  // blank if the form is sent before one has answered.
  const [location, setLocation] = useState('');
  const [city, setCity] = useState('');
  const [country, setCountry] = useState('');
  const [parkName, setParkName] = useState('');
  const [selectedType, setSelectedType] = useState<ParkKind>('');
  // The order of this list is the order of the thumbnails and of the numbered form parts.
  const [selectedMedia, setSelectedMedia] = useState<PickedMedia[]>([]);
  // True while the pop-up is open.
  const [Selectpark, setSelectpark] = useState(false);
  const [setMap, setSetMap] = useState<'standard' | 'satellite'>('standard');
  // Undefined until a location fix arrives, and the map is not rendered before that. It is set
  // once and does not follow later map moves.
  const [startRegion, setStartRegion] = useState<MapRegion | undefined>();
  // Lets late answers from location, lookup and sending see that the screen has gone.
  const mounted = useRef(true);
  // A ref rather than state, because it must block a second tap at once, before another render has
  // taken place.
  const sending = useRef(false);

  // One handler serves both the back button hook and the header's left button, so both ways out
  // pop the screen in the same way.
  const goBack = useBackButton(() => handleNavigation({ type: 'pop', navigation }));
  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: goBack,
    Title: 'Suggest a Park',
    rightClick: () => undefined,
  });

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    geoCurrentLocation(0, (fix) => {
      // A fix without usable coordinates is ignored, which leaves the map unrendered.
      if (!mounted.current || !fix.latitude || !fix.longitude) return;
      // The coordinates are turned into numbers because they are used both as state and to build
      // the region.
      const lat = Number(fix.latitude);
      const lng = Number(fix.longitude);
      setSetLatitude(lat);
      setSetLongitude(lng);
      // Setting the region is what makes the map appear, centred on the user's position.
      setStartRegion(regionAround(lat, lng));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The pin does not move; the map slides beneath it. The centre of the region is therefore the
  // suggested point, and no marker has to be dragged.
  const onRegionChangeComplete = (region: MapRegion) => {
    void placeAt(region.latitude, region.longitude).then((place) => {
      // Without a place, nothing changes: the previous coordinates and address stay together as a
      // pair.
      if (!mounted.current || !place) return;
      // City and country are replaced only when the lookup names them; otherwise the earlier value
      // remains.
      if (place.city !== undefined) setCity(place.city);
      if (place.country !== undefined) setCountry(place.country);
      // The coordinates wait for the lookup instead of being set as soon as the map stops, so that
      // they change along with the address.
      setSetLatitude(region.latitude);
      setSetLongitude(region.longitude);
      setLocation(place.address);
    });
  };

  const pickPicture = () => {
    MediaPicker.open((media) => {
      // The updater form appends to the latest list, since the picker calls back later, when the
      // list seen by this render may be out of date. The same picture can be added twice.
      if (media.path) setSelectedMedia((list) => [...list, media]);
    }, false);
  };

  // Checks the entries, builds the form, sends it and acts on the reply. The sending flag is
  // raised only after both checks pass, so a refused attempt does not block the next one.
  const addParkSuggestion = async () => {
    if (sending.current) return;
    if (parkName === '') {
      Helper.alert(NAME_MISSING);
      return;
    }
    if (!selectedType) {
      Helper.alert('Select park type');
      return;
    }
    sending.current = true;
    // The pop-up closes before the loader appears and comes back only if sending fails.
    setSelectpark(false);
    Helper.showLoader();
    let reply;
    try {
      const form = new FormData();
      form.append('park_name', parkName);
      form.append('type', selectedType);
      form.append('address', location);
      form.append('city', city);
      form.append('country', country);
      // The form carries text, so the numbers are converted: 51.5 becomes "51.5".
      form.append('location_lat', String(setLatitude));
      form.append('location_lng', String(setLongitude));
      if (selectedMedia.length > 0) {
        // Without photos neither the count nor any media part is sent. With two photos the form
        // holds media_count "2", then media_1 and media_2, because the index n starts at 0.
        form.append('media_count', String(selectedMedia.length));
        // Each picture is awaited before the next, which keeps the parts in list order even when
        // the browser has to read the bytes.
        for (const [n, media] of selectedMedia.entries()) await appendPicture(form, `media_${n + 1}`, media.path);
      }
      reply = await AppApi.addParkSuggestion(form);
    } catch (error) {
      console.log('Park suggestion not sent:', error instanceof Error ? error.message : error);
      // Stands for a failure that has no server message, so the code after the finally block can
      // treat it like a refusal but show no toast.
      reply = false as const;
    } finally {
      // Runs on success and failure alike, and before the mounted check, so the loader goes away
      // even if the user has left the screen.
      Helper.hideLoader();
      sending.current = false;
    }
    // After the user has left, popping would remove some other screen, and the pop-up has nowhere
    // to open.
    if (!mounted.current) return;
    if (succeeded(reply)) {
      Helper.showToast(reply.message, 'success');
      handleNavigation({ type: 'pop', navigation });
      return;
    }
    // The name, kind and photos are still in state, so the user can try again without entering
    // them anew.
    setSelectpark(true);
    if (reply) Helper.showToast(reply.message, 'error');
  };

  // Both rows write the same state, so choosing one clears the other; tapping the chosen row again
  // leaves it chosen.
  const kindRow = (kind: 'Official' | 'Unofficial', picture: number, label: string) => (
    <TouchableOpacity
      style={styles.kindRow}
      onPress={() => setSelectedType(kind)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selectedType === kind }}
    >
      <Image source={picture} style={styles.kindIcon} resizeMode="contain" />
      <Text style={styles.kindText}>{label}</Text>
      <Image source={selectedType === kind ? Images.square : Images.empty} style={styles.box} resizeMode="contain" />
    </TouchableOpacity>
  );

  // The pin layer covers the whole map but passes on touches outside the pin, so the map can still
  // be dragged. In the thumbnail strip, keys join path and index because a picture may occur
  // twice, and removal goes by index so that only the tapped copy disappears.
  return (
    <Screen style={styles.screen} testID="screen-SuggestPark">
      {startRegion ? (
        <AppMapView
          testID="suggest-map"
          initialRegion={startRegion}
          mapType={setMap}
          markers={[]}
          tileUrl={AppConfig.map_tiles_url}
          showsUserLocation
          showsMyLocationButton
          maxZoomLevel={18}
          loadingIndicatorColor={Colors.Ocean}
          onRegionChangeComplete={onRegionChangeComplete}
        />
      ) : null}
      <View style={styles.instructions} pointerEvents="none">
        <Text style={styles.instructionsText}>{INSTRUCTIONS}</Text>
      </View>
      <View style={styles.pinHolder} pointerEvents="box-none">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Suggested park pin"
          onPress={() => setSelectpark((open) => !open)}
        >
          <Image source={Images.pin} style={styles.pin} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        style={styles.switchHolder}
        accessibilityRole="switch"
        accessibilityLabel="Map type"
        accessibilityState={{ checked: setMap === 'satellite' }}
        onPress={() => setSetMap((type) => (type === 'standard' ? 'satellite' : 'standard'))}
      >
        <Image
          source={setMap === 'satellite' ? Images.switch_off : Images.switch}
          style={[styles.switch, setMap === 'standard' && styles.turned]}
          resizeMode="contain"
        />
      </TouchableOpacity>

      <Modal transparent visible={Selectpark} animationType="fade" onRequestClose={() => setSelectpark(false)}>
        {/* The pop-up scrolls when it is taller than the window and keeps the name field above the keyboard. */}
        <Screen preset="form" style={styles.dim} contentContainerStyle={styles.dimContent} testID="suggest-form">
          {/* A tap beside the box closes the pop-up; the box takes the taps that fall on it. */}
          <Pressable style={styles.backdrop} onPress={() => setSelectpark(false)}>
            <Pressable style={styles.form}>
              <TextInput
                style={styles.input}
                placeholder="Enter Park Name"
                placeholderTextColor={Colors.greyColor}
                value={parkName}
                onChangeText={setParkName}
              />
              <TouchableOpacity style={styles.uploadRow} onPress={pickPicture} accessibilityRole="button">
                <Text style={styles.kindText}>Upload Image</Text>
                <Image source={Images.photo} style={styles.kindIcon} resizeMode="contain" />
              </TouchableOpacity>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {selectedMedia.map((media, index) => (
                  <View key={`${media.path}-${index}`} style={styles.tileHolder}>
                    <TouchableOpacity
                      accessibilityLabel={`Photo ${index + 1}`}
                      onPress={() =>
                        handleNavigation({
                          type: 'push',
                          page: 'MediaDetailPage',
                          navigation,
                          passProps: { item: { media_type: 'IMAGE', media_url: media.path, type: 'local' } },
                        })
                      }
                    >
                      <Image source={{ uri: media.path }} style={styles.tile} />
                    </TouchableOpacity>
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityLabel={`Remove photo ${index + 1}`}
                      onPress={() => setSelectedMedia((list) => list.filter((_, i) => i !== index))}
                    >
                      <Image source={Images.plus} style={[styles.remove, styles.turnedQuarter]} resizeMode="contain" />
                    </TouchableOpacity>
                  </View>
                ))}
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Add a photo"
                  onPress={pickPicture}
                  style={styles.addTile}
                >
                  <Image source={Images.plus} style={styles.remove} resizeMode="contain" />
                </TouchableOpacity>
              </ScrollView>
              {kindRow('Official', Images.location_green, 'Official dog park')}
              {kindRow('Unofficial', Images.location, 'Unofficial dog park')}
              <AppButton
                bttnText="SAVE"
                onClick={() => void addParkSuggestion()}
                Background={Colors.Ocean}
                textColor={Colors.white}
                borderRadius={25}
                paddingver={10}
              />
            </Pressable>
          </Pressable>
        </Screen>
      </Modal>
    </Screen>
  );
}

/**
 * The pin image is 5 units high with a bottom margin of 5. Centring that block of 10 puts the
 * image's lower edge on the middle of the screen, so changing the height means changing the margin
 * too. The remove button is the plus image turned by 45 degrees, which makes a cross.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  instructions: {
    position: 'absolute',
    top: ScreenRatio(1.5),
    left: ScreenRatio(1.5),
    right: ScreenRatio(8),
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: ScreenRatio(1),
  },
  instructionsText: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.blackColor },
  pinHolder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { width: ScreenRatio(5), height: ScreenRatio(5), marginBottom: ScreenRatio(5) },
  switchHolder: { position: 'absolute', right: ScreenRatio(1.5), bottom: ScreenRatio(3) },
  switch: { width: ScreenRatio(6), height: ScreenRatio(3.5) },
  turned: { transform: [{ rotate: '180deg' }] },
  turnedQuarter: { transform: [{ rotate: '45deg' }] },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  dimContent: { flexGrow: 1 },
  backdrop: { flexGrow: 1, justifyContent: 'center', padding: ScreenRatio(2) },
  form: { backgroundColor: Colors.white, borderRadius: 20, padding: ScreenRatio(2), gap: ScreenRatio(1.2) },
  input: {
    borderWidth: 1,
    borderColor: Colors.greyColor,
    borderRadius: 10,
    paddingHorizontal: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(1),
    fontFamily: Fonts.RobotoRegular,
    fontSize: 16,
    color: Colors.blackColor,
  },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { gap: ScreenRatio(1), alignItems: 'flex-start' },
  tileHolder: { alignItems: 'center', gap: 4 },
  tile: { width: ScreenRatio(8), height: ScreenRatio(8), borderRadius: 8 },
  addTile: {
    width: ScreenRatio(8),
    height: ScreenRatio(8),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { width: ScreenRatio(2.5), height: ScreenRatio(2.5) },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: ScreenRatio(1) },
  kindIcon: { width: ScreenRatio(3), height: ScreenRatio(3) },
  kindText: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.blackColor },
  box: { width: ScreenRatio(2.5), height: ScreenRatio(2.5) },
});
