/*
 * Draws the search box above three result tabs and decides when a new search term takes effect.
 * Typed text passes through a 500 ms wait and a clean-up, then becomes the term, which reaches the
 * tabs together with the recent searches through a context. Each change of term or list raises a
 * build number that serves as the tabs' key, so they are mounted anew. Helper.Tabkey, shared
 * outside React, records which tab is current; it is set during the first render and again
 * whenever a tab gains focus.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Screen from '@/component/Screen';
import { Text, TextInput } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { addToSearchHistory } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import KeyboardDismissArea from './components/KeyboardDismissArea';
import SearchDogs from './SearchDogs';
import SearchPark from './SearchPark';
import type { SearchHistoryItem, SearchTabProps, TabKey } from './SearchTab';
import { cleanSearchText } from './SearchText';
import UsersSearch from './SearchUsers';

export type { SearchHistoryItem } from './SearchTab';

/** How long the box waits after the last change before the term is taken. */
export const SEARCH_DEBOUNCE_MS = 500;

// Phones get the e-mail keyboard (no capitals, "@" and "." at hand); in a browser that would make
// an e-mail field, which trims and checks what is typed, so the box stays a plain text field there.
const TERM_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

type SearchTabsParamList = { SearchDogs: undefined; SearchUsers: undefined; SearchPark: undefined };
const Tab = createMaterialTopTabNavigator<SearchTabsParamList>();

const TAB_KEYS: Record<keyof SearchTabsParamList, TabKey> = {
  SearchDogs: 'DOG_KEY',
  SearchUsers: 'USER_KEY',
  SearchPark: 'PARK_KEY',
};

/** The term and the recent searches, with the build they belong to: every set builds the tabs anew. */
interface Shared extends SearchTabProps {
  build: number;
}
/**
 * Null until a provider supplies a value. The three route components read it without a check, so
 * they may only be drawn inside the provider in Search.
 */
const SearchShared = createContext<Shared | null>(null);

// Each tab route draws its tab keyed by the build, so a new term or list makes a new tab.
function DogsRoute() {
  // The build is taken out here because it serves as the key only; the tab gets the remaining
  // fields as props.
  const { build, ...props } = useContext(SearchShared)!;
  return <SearchDogs key={build} {...props} />;
}
function UsersRoute() {
  const { build, ...props } = useContext(SearchShared)!;
  return <UsersSearch key={build} {...props} />;
}
function ParksRoute() {
  const { build, ...props } = useContext(SearchShared)!;
  return <SearchPark key={build} {...props} />;
}

/** An empty strip as high as the top safe area. */
function SafeAreaSpace() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top }} />;
}

/** Replaces the screen's stack header with an empty, transparent safe area. */
export function EmptyHeader({
  navigation,
}: {
  navigation: RootScreenProps<'Search'>['navigation'];
  headerTransparent?: boolean;
}): void {
  // Sets options and draws nothing itself, so it is called as a plain function from an effect, not
  // used as an element.
  navigation.setOptions({ headerTransparent: true, header: () => <SafeAreaSpace /> });
}

/** One search box over the DOGS, USERS and DOG PARKS results, with the recent searches. */
export default function Search({ navigation }: RootScreenProps<'Search'>) {
  // The initializer runs during the first render, before the tabs below are mounted, so they find
  // DOG_KEY and not a value left by an earlier visit. An effect here would come after the effects
  // of the tabs.
  useState(() => {
    Helper.Tabkey = 'DOG_KEY';
  });
  const { top } = useSafeAreaInsets();
  // What the box shows, updated with every change. The term the tabs search for is kept apart in
  // the state below and follows later.
  const [text, setText] = useState('');
  // Term, list and build share one state object so that a change and its new build number always
  // reach the tabs in the same render.
  const [search, setSearch] = useState<{ searchTerm: string; recentList: SearchHistoryItem[]; build: number }>({
    searchTerm: '',
    recentList: [],
    build: 0,
  });
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  // Raises the build even when the term is the same: setting "bis" over "bis" at build 3 gives
  // build 4, and the tabs search again.
  const setSearchTerm = useCallback(
    (searchTerm: string) => setSearch((s) => ({ ...s, searchTerm, build: s.build + 1 })),
    [],
  );
  // Takes a function of the current list, not a finished list, so a removal works on the latest
  // entries even if a reply has just replaced them.
  const setRecentList = useCallback(
    (change: (list: SearchHistoryItem[]) => SearchHistoryItem[]) =>
      setSearch((s) => ({ ...s, recentList: change(s.recentList), build: s.build + 1 })),
    [],
  );

  const getRecent = useCallback(async () => {
    const reply = await AppApi.searchHistory();
    // A missing or refused reply, or one that comes after the screen is gone, leaves the list and
    // the build alone, so it causes no rebuild. An accepted reply without an array counts as an
    // empty list and does rebuild.
    if (!mounted.current || !reply || reply.status !== true) return;
    const list = Array.isArray(reply.data) ? (reply.data as SearchHistoryItem[]) : [];
    setRecentList(() => list);
  }, [setRecentList]);

  // A layout effect, so the header is replaced before the screen is painted and the default one
  // does not flash up.
  useLayoutEffect(() => {
    EmptyHeader({ navigation });
  }, [navigation]);

  useEffect(() => {
    // Set again here because the cleanup below sets it to false, and React may run an effect once
    // more after its cleanup.
    mounted.current = true;
    void getRecent();
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
      Helper.dogSearchPermission = false;
    };
  }, [getRecent]);

  // Losing focus (another tab, a screen opened from a row) clears the position prompts' flags.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup, run on blur and on unmount; gaining focus does nothing. The
        // callback must keep its identity, because useFocusEffect runs the cleanup again for a new
        // one, and the flags would then be cleared on each render.
        Helper.dogSearchPermission = false;
        Helper.userSearchPermission = false;
        Helper.parkSearchPermission = false;
      },
      [],
    ),
  );

  const onChangeText = (typed: string) => {
    setText(typed);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      const term = cleanSearchText(typed);
      setSearchTerm(term);
      setText(term);
      // Looks at the raw text, not the cleaned term: only a truly emptied box reloads the recent
      // searches.
      if (typed === '') void getRecent();
    }, SEARCH_DEBOUNCE_MS);
  };

  // Saves the term already in effect, whether sent from the keyboard or the search button. With no
  // term it returns first, so no form is sent and the keyboard is left alone.
  const saveTerm = () => {
    if (search.searchTerm === '') return;
    Keyboard.dismiss();
    const form = new FormData();
    form.append('keyword', search.searchTerm);
    addToSearchHistory(form);
  };

  const pickRecent = (item: SearchHistoryItem) => {
    // Drops a typed term that is still waiting; otherwise it would replace the picked keyword up
    // to 500 ms later.
    clearTimeout(debounce.current);
    setSearchTerm(item.keyword);
    setText(item.keyword);
  };

  const clearHistory = (item: SearchHistoryItem) => {
    // Compares the entry itself, not its keyword, so of two entries "park" only the tapped one
    // goes. The list changes at once, and the reply to the request is not looked at.
    setRecentList((list) => list.filter((entry) => entry !== item));
    const form = new FormData();
    form.append('id', String(item.id));
    void AppApi.clearHistory(form);
  };

  // Built here but handed to the tabs through the context, so the rows they show still act on this
  // screen's term and list.
  const _renderItem: ListRenderItem<SearchHistoryItem> = ({ item }) => (
    <View style={styles.recentRow}>
      <TouchableOpacity style={styles.recentKeyword} onPress={() => pickRecent(item)} accessibilityRole="button">
        <Text style={styles.recentText} numberOfLines={1}>
          {item.keyword}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => clearHistory(item)}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${item.keyword}`}
        hitSlop={10}
      >
        <Image source={Images.x} style={styles.close} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );

  // A new object on every render, so each keystroke renders the tab routes again. The build stays
  // the same while typing, though, so the tabs are kept and not mounted anew.
  const shared: Shared = {
    navigation,
    searchTerm: search.searchTerm,
    recentList: search.recentList,
    _renderItem,
    build: search.build,
  };

  return (
    <Screen style={[styles.screen, { paddingTop: top }]} testID="screen-Search">
      <KeyboardDismissArea style={styles.body} testID="search-body">
        <View style={styles.searchBar}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            placeholder="Search for dogs, users, or dog parks"
            placeholderTextColor={Colors.greyColor}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={TERM_KEYBOARD}
            returnKeyType="search"
            onSubmitEditing={saveTerm}
          />
          <TouchableOpacity
            onPress={saveTerm}
            accessibilityRole="button"
            accessibilityLabel="Search"
            style={styles.searchButton}
          >
            <Image source={Images.search_i} style={styles.searchIcon} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <SearchShared.Provider value={shared}>
          <Tab.Navigator
            initialLayout={{ width: Dimensions.get('window').width }}
            screenOptions={{
              lazy: false,
              tabBarAllowFontScaling: false,
              tabBarActiveTintColor: Colors.Ocean,
              tabBarInactiveTintColor: Colors.greyColor,
              tabBarIndicatorStyle: styles.indicator,
              tabBarLabelStyle: styles.tabLabel,
            }}
            screenListeners={({ route }) => ({
              // Writes to Helper and not to state, so switching tabs neither renders this screen
              // nor raises the build. The next term then goes out from the tab recorded here.
              focus: () => {
                Helper.Tabkey = TAB_KEYS[route.name as keyof SearchTabsParamList];
              },
            })}
          >
            <Tab.Screen name="SearchDogs" component={DogsRoute} options={{ title: 'DOGS' }} />
            <Tab.Screen name="SearchUsers" component={UsersRoute} options={{ title: 'USERS' }} />
            <Tab.Screen name="SearchPark" component={ParksRoute} options={{ title: 'DOG PARKS' }} />
          </Tab.Navigator>
        </SearchShared.Provider>
      </KeyboardDismissArea>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  body: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ScreenRatio(2),
    marginVertical: ScreenRatio(1.2),
    paddingHorizontal: ScreenRatio(1.5),
    borderRadius: ScreenRatio(3),
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
  },
  input: { flex: 1, height: ScreenRatio(5.5), fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.blackColor },
  searchButton: { padding: ScreenRatio(0.8) },
  searchIcon: { width: ScreenRatio(2.6), height: ScreenRatio(2.6), tintColor: Colors.greyColor },
  indicator: { backgroundColor: Colors.Ocean },
  tabLabel: { fontFamily: Fonts.RobotoBold, fontSize: 13 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ScreenRatio(1.4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lighrgrey,
  },
  recentKeyword: { flex: 1 },
  recentText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.blackColor },
  close: { width: ScreenRatio(1.6), height: ScreenRatio(1.6) },
});
