/*
 * Shows the pack members of the dog named in the route params, with a delayed search and paging
 * through useCursorList. The typed text waits for a pause, then goes into a ref that fetchPage
 * reads, and a reload starts from the first page. Replies pass through fetchPage, which notes that
 * something has arrived, and on to the hook, which keeps the rows. A removal goes from a row to
 * the confirm dialog, then to the server, and a success refreshes the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import CommonModal from '@/component/CommonModal';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { TextInput } from '@/component/Text';
import { useCursorList, type CursorRequest } from '@/hooks/useCursorList';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { changePackMemberStatus } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { formOf, isRecord, succeeded } from '@/services/session';
import type { DogRecord, Id } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import BreedInfoModal from './components/BreedInfoModal';
import DogListItem from './components/DogListItem';
import { primaryDog } from './components/dogRow';

export const SEARCH_DELAY_MS = 500;

/**
 * Gives undefined for an entry that is not a record, so a malformed row does not throw here.
 */
const keyOf = (row: DogRecord) => (isRecord(row) ? (row.id as Id | undefined) : undefined);

/** The text of an empty pack list. */
export function emptyPackText(ownPack: boolean, searchTerm: string): string {
  if (ownPack) return 'Find your pals and add them to your pack';
  return searchTerm !== '' ? 'No pack member found with that name' : 'No Pack Members yet. Be the first!';
}

/** The pack members of one dog, searched by name and paged by cursor. */
export default function MyPacks({ navigation, route }: RootScreenProps<'MyPacks'>) {
  // The params may be absent; both ids are then undefined and go out as empty strings.
  const { userId, dogId } = route.params ?? { userId: undefined, dogId: undefined };
  const ownPack = Helper.isLoginUser(userId);
  const [typed, setTyped] = useState('');
  // The term last searched for, unlike typed, which changes with each keystroke. The empty text
  // uses this one, so it does not change while the user is still typing.
  const [searchTerm, setSearchTerm] = useState('');
  // Holds back the title and the empty text until a reply has come, so an unloaded list is not
  // called empty.
  const [replied, setReplied] = useState(false);
  // A new search empties the list until its first page comes.
  const [searching, setSearching] = useState(false);
  const [activeRemove, setActiveRemove] = useState<DogRecord | null>(null);
  const [breedDetail, setBreedDetail] = useState<string | null>(null);
  // A ref, not state, because the timer sets it and calls reload in the same turn, before a render
  // could pass new state to fetchPage. It also keeps the term out of fetchPage's dependencies.
  const term = useRef('');
  const mounted = useRef(true);

  const fetchPage = useCallback(
    async ({ page, startingPoint }: CursorRequest) => {
      // Taken before the await, so that the reply can be matched with the term it was asked for.
      const keyword = term.current;
      const reply = await AppApi.getPackMembersById(
        formOf({ keyword, page, user_id: String(userId ?? ''), dog_id: String(dogId ?? ''), startingPoint }),
      );
      if (mounted.current) {
        setReplied(true);
        // If 'Pal' is answered after the user has moved on to 'Pal 7', the terms differ and the
        // list stays in its searching state.
        if (keyword === term.current) setSearching(false);
      }
      return reply;
    },
    [userId, dogId],
  );
  const list = useCursorList<DogRecord>({ fetchPage, rowsKey: 'members', keyOf });
  const { reload, refresh, removeRow } = list;

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  // A new search 500 ms after the last keystroke; a reply to an older search is dropped.
  const firstSearch = useRef(true);
  useEffect(() => {
    // The mount effect already asks for the first page; without this skip, opening the screen
    // would load it again 500 ms later.
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    const timer = setTimeout(() => {
      // Must come before reload, since fetchPage reads the term when it is called.
      term.current = typed;
      setSearchTerm(typed);
      setSearching(true);
      void reload();
    }, SEARCH_DELAY_MS);
    // Each keystroke runs this cleanup first. Typing P, Pa, Pal within the delay thus leaves one
    // timer, the one for 'Pal'.
    return () => clearTimeout(timer);
  }, [typed, reload]);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: replied ? (ownPack ? 'My Pack' : 'Pack Members') : '',
  });

  const _onRefresh = useCallback(() => void refresh(), [refresh]);
  const removeMemberData = useCallback((id: Id) => removeRow(id), [removeRow]);

  // Runs after YES in the dialog. The loader stays up until the status change is answered or
  // fails, and is hidden on both paths.
  const processRequest = (item: DogRecord) => {
    Helper.showLoader();
    // A removal is the status 'Rejected' between the user's primary dog and the member's dog; a
    // missing id is sent as an empty string.
    const form = formOf({
      dog_id: String(primaryDog() ?? ''),
      other_dog_id: String(item.id ?? ''),
      status: 'Rejected',
    });
    void changePackMemberStatus(form, (reply) => {
      Helper.hideLoader();
      // A refresh on success takes the rows from the server again; a refusal shows its message and
      // a falsy reply shows nothing.
      if (succeeded(reply)) void refresh();
      else if (reply) Helper.showToast(reply.message);
    }).catch(() => Helper.hideLoader());
  };

  const renderItem = ({ item }: { item: DogRecord }) => (
    <DogListItem
      item={item}
      type="mypack"
      navigation={navigation}
      requestUserId={userId ?? undefined}
      requestDogId={dogId ?? undefined}
      refreshList={_onRefresh}
      removeData={removeMemberData}
      showBreedDetail={(text) => setBreedDetail(text)}
      showConfirmRemove={(member) => setActiveRemove(member)}
    />
  );

  const searchBar = (
    <View style={styles.search}>
      <Image source={Images.search_i} style={styles.searchIcon} resizeMode="contain" />
      <TextInput
        style={styles.searchInput}
        placeholder="Search"
        placeholderTextColor={Colors.greyColor}
        value={typed}
        onChangeText={setTyped}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
  const popups = (
    <>
      <CommonModal
        ModalComman
        confirmRemove
        visible={activeRemove !== null}
        dogName={activeRemove?.dog_name ?? ''}
        onYes={() => {
          const member = activeRemove;
          // Closes the dialog first; member still holds the dog because this render's value does
          // not change when the state is set.
          setActiveRemove(null);
          if (member) processRequest(member);
        }}
        onNo={() => setActiveRemove(null)}
        onRequestClose={() => setActiveRemove(null)}
      />
      <BreedInfoModal text={breedDetail} onClose={() => setBreedDetail(null)} />
    </>
  );

  // During a search the hook's rows are covered by an empty, loading copy and not deleted. The
  // empty text waits until no search, load or refresh is running and a reply has come, so it does
  // not flash between pages of work.
  return (
    <Screen style={styles.screen} top={searchBar} bottom={popups} testID="screen-MyPacks">
      <PagedList
        list={searching ? { ...list, rows: [], isLoading: true } : list}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyMessage={
          searching || list.isLoading || list.refreshing || !replied ? null : emptyPackText(ownPack, searchTerm)
        }
        testID="pack-members"
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
  },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchInput: { flex: 1, height: 42, fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.blackColor },
  list: { paddingBottom: 20 },
});
