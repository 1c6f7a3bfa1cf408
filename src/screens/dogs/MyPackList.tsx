/*
 * Loads the user's own dogs and picks a view by their number: nothing below the header for none,
 * the profile of a single dog, or a list for two or more. A load runs on mount, on every 'dogInfo'
 * event and after a successful removal, and a counter lets only the newest load write the state.
 * The rows hand editing, removal and breed details back to callbacks here, which navigate, call
 * the server or open the modal.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import Screen from '@/component/Screen';
import { useHeader } from '@/hooks/useHeader';
import type { ProfileStackParamList } from '@/navigation/types';
import { User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { isRecord, succeeded } from '@/services/session';
import type { ApiResult } from '@/services/types';
import type { DogRecord, Id } from '@/services/wire';
import Colors from '@/theme/Colors';

import BreedInfoModal from './components/BreedInfoModal';
import DogListItem from './components/DogListItem';
import { editableDog } from './components/dogRow';
import DogProfileView, { type ProfileNavigation } from './profile/DogProfileView';

type Props = StackScreenProps<ProfileStackParamList, 'MyPackList'>;

/** The list's own header; the single dog's profile sets the tab's header itself. */
function ListHeader({ navigation }: { navigation: ProfileNavigation }) {
  // The hook sits in a component that draws nothing so that it can be mounted conditionally; a
  // hook cannot be called inside a condition in MyPackList itself.
  useHeader(navigation, { Title: 'My Profile' });
  return null;
}

/** The Profile tab: the user's dogs, or the one dog's profile itself. */
export default function MyPackList({ navigation }: Props) {
  const [packListing, setPackListing] = useState<DogRecord[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [breedDetail, setBreedDetail] = useState<string | null>(null);
  // The counter's value is never read; bumping it only forces a render, which a row needs after
  // the primary dog changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const generation = useRef(0);

  // Has no dependencies, so its identity stays the same for the life of the screen and the mount
  // effect can hold it in a ref. A load that throws leaves the reply at false, which ends at the
  // succeeded check below.
  const getMyPacks = useCallback(async (withOverlay: boolean) => {
    const started = ++generation.current;
    if (withOverlay) Helper.showLoader();
    let reply: ApiResult = false;
    try {
      reply = await User.mydogs();
    } catch (error) {
      console.log('Own dogs did not load:', error);
    } finally {
      Helper.hideLoader();
    }
    // Two quick 'dogInfo' events start, say, loads 2 and 3. If reply 2 comes last, 2 !== 3 and it
    // is dropped, so older data cannot overwrite newer.
    if (!mounted.current || started !== generation.current) return;
    // A failed reply keeps the dogs already on screen; an empty array is a valid answer and does
    // clear them.
    if (!succeeded(reply) || !Array.isArray(reply.data)) return;
    const dogs = (reply.data as unknown[]).filter((d): d is DogRecord => isRecord(d));
    setPackListing(dogs);
    setFirstLoad(false);
    Helper.doglistlength = dogs.length;
  }, []);

  const load = useRef(getMyPacks);
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect more than once for
    // the same component.
    mounted.current = true;
    void load.current(true);
    // One function object is passed to both on and off, so the cleanup removes the very listener
    // that was added.
    const onDogInfo = () => void load.current(false);
    AppEventBus.on('dogInfo', onDogInfo);
    return () => {
      mounted.current = false;
      AppEventBus.off('dogInfo', onDogInfo);
    };
  }, []);

  const showConfirmRemove = (dog: DogRecord) => {
    Helper.confirm('Are you sure you want to remove this dog?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      let reply: ApiResult = false;
      try {
        reply = await User.deletedog(dog.id);
      } catch (error) {
        console.log('Dog was not removed:', error);
      }
      // The row is not cut out locally: the list changes only through a fresh load, which also
      // updates Helper.doglistlength.
      if (succeeded(reply)) await getMyPacks(false);
      Helper.hideLoader();
    });
  };

  const toEditDog = (dog: DogRecord) => {
    const editDog = editableDog(dog);
    // editableDog can yield nothing for a record, and then the press does nothing.
    if (editDog) handleNavigation({ type: 'push', page: 'EditDogProfile', navigation, passProps: { editDog } });
  };

  // Removing one of two dogs therefore swaps the list for the remaining dog's profile, and adding
  // a second swaps it back.
  const single = packListing.length === 1 ? packListing[0] : undefined;

  return (
    <Screen
      style={styles.screen}
      bottom={<BreedInfoModal text={breedDetail} onClose={() => setBreedDetail(null)} />}
      testID="screen-MyPackList"
    >
      {(firstLoad || packListing.length !== 1) && <ListHeader navigation={navigation} />}
      {single ? (
        <DogProfileView key={String(single.id)} dogId={single.id as Id} navigation={navigation} />
      ) : packListing.length > 1 ? (
        <FlatList
          data={packListing}
          keyExtractor={(dog, index) => String(dog.id ?? 'dog-' + index)}
          extraData={redraw}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <DogListItem
              item={item}
              type="mypacklist"
              navigation={navigation}
              toEditDog={toEditDog}
              onChangePrimary={redraw}
              showBreedDetail={(detail) => setBreedDetail(detail)}
              showConfirmRemove={showConfirmRemove}
            />
          )}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  list: { paddingVertical: 8 },
});
