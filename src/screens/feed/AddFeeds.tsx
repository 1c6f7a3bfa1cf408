/*
 * Draws the feed composer and turns its state into one multipart post. Each focus reloads the
 * user's dogs and settles the posting dog; text, media, tags, park and place gather in React
 * state. After each commit a layout effect copies that state into the `post` ref, which `postFeed`
 * reads, checks and sends; on success it empties the form, signals the feed and opens it. The refs
 * `dog` and `keyword` mirror state for callbacks that run between renders, so each pair must be
 * changed together, through `selectDog`, `onKeyword` or `resetForm`.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppButton from '@/component/AppButton';
import DropDown from '@/component/DropDown';
import LoadingImage from '@/component/LoadingImage';
import Screen from '@/component/Screen';
import SearchLocationModal, { type PickedPlace } from '@/component/SearchLocationModal';
import { Text, TextInput } from '@/component/Text';
import { submitForm } from '@/hooks/useForm';
import { useHeader } from '@/hooks/useHeader';
import type { ComposerStackParamList } from '@/navigation/types';
import { VideoPlayerView } from '@/platform/video';
import { AppApi, User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import MediaPicker, { type PickedMedia } from '@/services/MediaPicker';
import { toFormData } from '@/services/multipart';
import { succeeded } from '@/services/session';
import type { DogRecord, ParkRecord } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { setIsCommentCount } from './commentCount';
import {
  DEFAULT_THUMB_PATH,
  NO_DOG,
  NO_PARK,
  NO_PLACE,
  dogChoice,
  isPicture,
  isTagged,
  postFormEntries,
  postProblem,
  primaryChoice,
  toggleTag,
  withoutLeadingSpace,
  type ComposerPost,
  type SelectedDog,
  type TagDog,
} from './composer';
import type { MediaViewItem } from './types';

type Props = StackScreenProps<ComposerStackParamList, 'AddFeeds'>;

/**
 * Reply data is untyped, so anything but an array becomes an empty list, and entries that are not
 * objects are dropped: `[null, 5, { id: 1 }]` gives `[{ id: 1 }]`. The fields of the remaining
 * records are not checked, which is why the drawing code still guards names with `?? ''`.
 */
const asList = <T,>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : [];

/** The composer: the posting dog, text, pictures and videos, dog tags, a park and a place. */
export default function AddFeeds({ navigation }: Props) {
  const [selectvalue, setSelectvalue] = useState<SelectedDog>(NO_DOG);
  const [dogArray, setDogArray] = useState<DogRecord[]>([]);
  const [dropDownOpen, setDropDownOpen] = useState(false);
  const [aboutDog, setAboutDog] = useState('');
  // Kept in the order of picking; `removeMedia` relies on that, as it removes by position.
  const [selectedMedia, setSelectedMedia] = useState<PickedMedia[]>([]);
  const [dogKeyword, setDogKeyword] = useState('');
  const [packList, setPackList] = useState<TagDog[]>([]);
  // Records and ids share one state because `toggleTag` takes both and returns both. Two separate
  // states could drift apart, and then the chips and the highlighted suggestions would disagree.
  const [tags, setTags] = useState<Pick<ComposerPost, 'selectedTags' | 'selectedTagIds'>>({
    selectedTags: [],
    selectedTagIds: [],
  });
  const [selectedPark, setSelectedPark] = useState<ParkRecord>(NO_PARK);
  const [selectedLocation, setSelectedLocation] = useState<ComposerPost['selectedLocation']>(NO_PLACE);
  const [modalVisible, setModalVisible] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // What a reply or a tap reads at once, before the next draw.
  const keyword = useRef('');
  const dog = useRef<SelectedDog>(NO_DOG);
  // A ref and not state: two taps in the same tick would both read the old state value and both
  // send.
  const posting = useRef(false);
  const post = useRef<ComposerPost>({
    selectvalue: NO_DOG,
    about_dog: '',
    selectedMedia: [],
    selectedTags: [],
    selectedTagIds: [],
    selectedPark: NO_PARK,
    selectedLocation: NO_PLACE,
  });
  // There is no dependency list, so this runs after each commit. As a layout effect it finishes
  // together with the commit, so a tap on what is drawn finds the same values in `post`. A new
  // form field has to be added here too, or it never reaches the post.
  useLayoutEffect(() => {
    post.current = { selectvalue, about_dog: aboutDog, selectedMedia, ...tags, selectedPark, selectedLocation };
  });

  useHeader(navigation, {
    ImagePath: Images.sport,
    sport: true,
    leftClick: () => handleNavigation({ type: 'push', page: 'DogRatingTab', navigation, passProps: undefined }),
    Title: 'Add Post',
    leftimg: Images.settingIconn,
    rightClick: () => handleNavigation({ type: 'push', page: 'MenuScreen', navigation, passProps: undefined }),
  });

  // Writes the ref and the state together. The state redraws the row, while the ref lets a search
  // started in the same tick already send the new dog's id.
  const selectDog = (choice: SelectedDog) => {
    dog.current = choice;
    setSelectvalue(choice);
  };

  // The empty dependency list keeps this function the same between renders. If it changed, the
  // focus effect below would run again after each redraw and ask for the dogs again.
  const getDogList = useCallback(async () => {
    const reply = await User.mydogs();
    // On a failed reply the dogs and the choice already held stay as they are.
    if (!succeeded(reply)) return;
    const dogs = asList<DogRecord>(reply.data);
    // Reads `dog.current` because this closure dates from the first render, where `selectvalue` is
    // still `NO_DOG`.
    selectDog(primaryChoice(dogs, dog.current));
    setDogArray(dogs);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function, so the promise is discarded here and
      // not returned. This runs on each focus, also on coming back from the park picker.
      void getDogList();
    }, [getDogList]),
  );

  // Asks for dogs to tag under the posting dog's id. Replies can land out of order: type "B" then
  // "Be", and if "Be" is answered first, the later reply for "B" compares "B" with
  // `keyword.current`, which is "Be", and leaves `packList` alone.
  const getListToTag = async (text: string) => {
    setIsLoading(true);
    const form = new FormData();
    form.append('keyword', text);
    form.append('request_type', 'Tags');
    // Taken from the ref, so a search right after a change of dog does not send the previous id.
    form.append('dog_id', dog.current.value);
    const reply = await AppApi.getPackMembers(form);
    if (reply && reply.status === true) {
      // A reply to an older keyword is dropped: only the text in the field counts.
      if (text === keyword.current) setPackList(asList<TagDog>(reply.data));
    } else if (reply) {
      // A refusal shows its message and leaves the list as it is. A falsy reply, as without a
      // network, carries no message and passes without a toast.
      Helper.showToast(reply.message, 'error');
    }
    setIsLoading(false);
  };

  // The ref has to hold the new text before the reply is looked at: `getListToTag` compares its
  // own text with it, and a ref that lagged behind would make it drop the right answer. Each
  // change of the text starts a search, an empty text included.
  const onKeyword = (text: string) => {
    keyword.current = text;
    setDogKeyword(text);
    void getListToTag(text);
  };

  // Serves both the suggestion rows and the crosses on the chips: the same tap adds a dog that is
  // not tagged and removes one that is. It then empties the keyword, which also loads the
  // suggestions for an empty search.
  const onTagSelect = (tagged: TagDog) => {
    // The updater form makes two quick taps build on each other; reading `tags` directly could
    // lose the first.
    setTags((current) => toggleTag(current.selectedTags, current.selectedTagIds, tagged));
    onKeyword('');
  };

  // A change of dog drops the tags, since candidates are searched under the posting dog's id.
  // Text, media, park and place stay.
  const onChangesecond = (item: DogRecord) => {
    setDropDownOpen(false);
    selectDog(dogChoice(item));
    setTags({ selectedTags: [], selectedTagIds: [] });
  };

  // Picks arrive through callbacks, some only after a thumbnail is made, so each is added to the
  // list as it stands at that moment and not to the one captured when the picker opened.
  const appendMedia = (media: PickedMedia) => setSelectedMedia((current) => [...current, media]);

  const chooseOption = () =>
    MediaPicker.chooseMediaType((media) => {
      // A pick without a path, such as none at all, leaves the form unchanged.
      if (!media?.path) return;
      // On Android `tile` draws a video as a still image, so a thumbnail is made first and the
      // video joins the list only in that callback, with the loader up meanwhile.
      if (media.mediaType === 'video' && Platform.OS === 'android') {
        Helper.showLoader();
        MediaPicker.createThumbnailImg(media.path, (thumb) => {
          Helper.hideLoader();
          // `blank` marks a video whose thumbnail could not be had; `tile` and `gotoMedia` both
          // swap it for the default picture.
          appendMedia({ ...media, videoThumb: thumb || 'blank' });
        });
        // Without this return the video would be added twice, once below without a thumbnail and
        // once from the callback.
        return;
      }
      appendMedia(media);
    }, true);

  // Goes by position because the same file may be picked twice; filtering by path would remove
  // both copies.
  const removeMedia = (index: number) => setSelectedMedia((current) => current.filter((_, i) => i !== index));

  const gotoMedia = (media: PickedMedia) => {
    // Puts a picked file into the shape of a media item for the detail page. `media_url` is the
    // path on the device, so unlike the default thumbnail it does not go through
    // `Helper.getImageUrl`.
    const item: MediaViewItem = {
      media_type: isPicture(media) ? 'IMAGE' : 'VIDEO',
      media_url: media.path,
      media_thumb: media.videoThumb === 'blank' ? Helper.getImageUrl(DEFAULT_THUMB_PATH) : media.videoThumb,
      type: 'local',
    };
    handleNavigation({ type: 'push', page: 'MediaDetailPage', navigation, passProps: { item } });
  };

  // The picker screen reports back through the `onSelect` in its params. That callback may be
  // called after later redraws of the composer, which works because it only calls a state setter
  // and reads nothing from this render.
  const tagPark = () =>
    handleNavigation({
      type: 'push',
      page: 'MyPark',
      navigation,
      passProps: { fromWhere: 'addFeed', onSelect: (park: ParkRecord) => setSelectedPark(park) },
    });

  const handleAddress = (place: PickedPlace) => setSelectedLocation(place);

  // The composer stays mounted under the feed after a post, so its state has to be emptied by
  // hand. The posting dog is left out on purpose of the next post: it starts with the same one. A
  // new form field needs its line here.
  const resetForm = () => {
    setAboutDog('');
    setSelectedMedia([]);
    setSelectedLocation(NO_PLACE);
    setSelectedPark(NO_PARK);
    setTags({ selectedTags: [], selectedTagIds: [] });
    setPackList([]);
    // The ref is emptied with the field, so the reply to a search for the old text no longer
    // matches and cannot refill the suggestions just cleared.
    keyword.current = '';
    setDogKeyword('');
  };

  const postFeed = async () => {
    // A second tap while one post is on its way publishes nothing more.
    if (posting.current) return;
    Keyboard.dismiss();
    // The layout effect replaces `post.current` with a new object and does not change the old one.
    // Check and body therefore see the same values, even if a field changes while the post is
    // being built.
    const snapshot = post.current;
    const problem = postProblem(snapshot);
    // Returns before `posting` is set, so the user can fill in what is missing and tap again at
    // once.
    if (problem) {
      Helper.showToast(problem, 'error');
      return;
    }
    // Set before the first `await`, so no second tap can slip in between the check above and this
    // line.
    posting.current = true;
    try {
      await submitForm({
        // Building the form data is asynchronous too. It happens inside `send`, so `posting`
        // covers it as well as the upload.
        send: async () => AppApi.postFeed(await toFormData(postFormEntries(snapshot))),
        onReply: (reply) => {
          if (succeeded(reply)) {
            // Runs only once the server has accepted the post; on any other reply the user keeps
            // text, media and tags for another try. The feed is told to refresh before it is
            // brought forward.
            resetForm();
            AppEventBus.emit('refreshFeed');
            setIsCommentCount(-1);
            handleNavigation({ type: 'push', page: 'Feeds', navigation, passProps: undefined });
            return;
          }
          // A falsy reply has no message to show, so nothing is toasted here and the form simply
          // stays filled.
          if (reply) Helper.showToast(reply.message, 'error');
        },
      });
    } finally {
      // Released on success, refusal and a thrown error alike. Left set, it would silently ignore
      // each later tap on POST while this screen stays mounted.
      posting.current = false;
    }
  };

  // ---- drawing ----

  const dogPicture = selectvalue.image ? { uri: Helper.getImageUrl(selectvalue.image) } : Images.dog_profile;

  // A picture draws itself. A video is a still image on Android and a paused player elsewhere,
  // with the play mark laid over it; the mark ignores touches, so a tap on it still opens the
  // media.
  const tile = (media: PickedMedia, index: number) => {
    const picture = isPicture(media);
    let view;
    if (picture) view = <Image source={{ uri: media.path }} style={styles.tileMedia} resizeMode="cover" />;
    else if (Platform.OS === 'android') {
      // A thumbnail that is missing counts the same as one marked `blank`: both fall back to the
      // default picture.
      const thumb =
        !media.videoThumb || media.videoThumb === 'blank' ? Helper.getImageUrl(DEFAULT_THUMB_PATH) : media.videoThumb;
      view = <Image source={{ uri: thumb }} style={styles.tileMedia} resizeMode="cover" />;
    } else view = <VideoPlayerView uri={media.path} playing={false} contentFit="cover" style={styles.tileMedia} />;
    // The key joins path and position, because a file picked twice would otherwise give two tiles
    // the same key: `a.jpg` becomes `a.jpg-0` and `a.jpg-1`.
    return (
      <View key={`${media.path}-${index}`} style={styles.tile} testID="picked-media">
        <Pressable
          onPress={() => gotoMedia(media)}
          accessibilityRole="imagebutton"
          accessibilityLabel={picture ? 'Picture' : 'Video'}
        >
          {view}
          {picture ? null : (
            <View style={styles.playOver} pointerEvents="none">
              <Image source={Images.play} style={styles.playIcon} resizeMode="contain" />
            </View>
          )}
        </Pressable>
        <Pressable onPress={() => removeMedia(index)} style={styles.remove} hitSlop={8} accessibilityRole="button">
          <Image source={Images.close} style={styles.removeIcon} resizeMode="contain" />
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      </View>
    );
  };

  // Decides both the label of the park row and whether its cross is drawn. A park with a missing
  // or empty name looks like no park at all.
  const parkTagged = typeof selectedPark.park_name === 'string' && selectedPark.park_name !== '';

  // The drop-down appears only from two dogs on; with one or none, a plain row shows the current
  // choice. The suggestions let taps through while the keyboard is up, so the first tap already
  // picks a dog. The cross in the park row is a pressable of its own inside the row, so clearing
  // the park does not also open the picker.
  return (
    <Screen
      preset="form"
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="screen-AddFeeds"
      bottom={
        <SearchLocationModal
          modalVisible={modalVisible}
          hideModal={() => setModalVisible(false)}
          onSelectAddress={handleAddress}
        />
      }
    >
      <Text style={styles.label}>SELECT DOG</Text>
      {dogArray.length > 1 ? (
        <DropDown
          placeholder={{ label: selectvalue.label, image: selectvalue.image }}
          items={dogArray as never[]}
          isDropDownSec={dropDownOpen}
          onOpen={() => setDropDownOpen((open) => !open)}
          onChangeItem={(item) => onChangesecond(item as DogRecord)}
          DogProfile
        />
      ) : (
        <View style={styles.dogRow} testID="posting-dog">
          <LoadingImage source={dogPicture} style={styles.dogPicture} />
          <Text style={styles.dogName}>{selectvalue.label}</Text>
        </View>
      )}

      <TextInput
        style={styles.text}
        multiline
        placeholder="Write something about your dog"
        placeholderTextColor={Colors.greyColor}
        value={aboutDog}
        onChangeText={(text) => setAboutDog(withoutLeadingSpace(text))}
      />

      <Pressable style={styles.row} onPress={chooseOption} accessibilityRole="button">
        <Image source={Images.gallery} style={styles.rowIcon} resizeMode="contain" />
        <Text style={styles.rowText}>Add Photo/Video</Text>
      </Pressable>

      {selectedMedia.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {selectedMedia.map(tile)}
          <Pressable
            onPress={chooseOption}
            style={styles.addTile}
            accessibilityRole="button"
            accessibilityLabel="Add more"
          >
            <Image source={Images.plus} style={styles.plusIcon} resizeMode="contain" />
          </Pressable>
        </ScrollView>
      ) : null}

      {tags.selectedTags.length > 0 ? (
        <View style={styles.chips}>
          {tags.selectedTags.map((tagged) => (
            <View key={String(tagged.id)} style={styles.chip}>
              <Text style={styles.chipText}>{String(tagged.dog_name ?? '')}</Text>
              <Pressable
                onPress={() => onTagSelect(tagged)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`Untag ${String(tagged.dog_name ?? '')}`}
              >
                <Image source={Images.close} style={styles.chipCross} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.row}>
        <Image source={Images.dogtag} style={styles.rowIcon} resizeMode="contain" />
        <TextInput
          style={styles.tagInput}
          placeholder="Tag Dogs"
          placeholderTextColor={Colors.greyColor}
          value={dogKeyword}
          onChangeText={onKeyword}
          autoCorrect={false}
        />
        {isLoading ? <ActivityIndicator size="small" color={Colors.Ocean} testID="tag-search-spinner" /> : null}
      </View>

      {packList.length > 0 ? (
        <ScrollView style={styles.suggestions} nestedScrollEnabled keyboardShouldPersistTaps="always">
          {packList.map((suggestion) => (
            <Pressable
              key={String(suggestion.id)}
              style={styles.suggestion}
              onPress={() => onTagSelect(suggestion)}
              accessibilityRole="button"
            >
              <LoadingImage
                source={
                  suggestion.profile_picture
                    ? { uri: Helper.getImageUrl(suggestion.profile_picture) }
                    : Images.dog_profile
                }
                style={styles.suggestionPicture}
              />
              <View>
                <Text
                  style={[
                    styles.suggestionName,
                    { color: isTagged(tags.selectedTagIds, suggestion) ? Colors.Ocean : Colors.blackColor },
                  ]}
                >
                  {String(suggestion.dog_name ?? '')}
                </Text>
                <Text style={styles.suggestionOwner}>
                  {'@' +
                    String(
                      suggestion.username ||
                        (typeof Helper.userInfo === 'object' ? (Helper.userInfo?.username ?? '') : ''),
                    )}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      <Pressable style={styles.row} onPress={tagPark} accessibilityRole="button">
        <Image source={Images.myparks} style={styles.rowIcon} resizeMode="contain" />
        <Text style={styles.rowText}>{parkTagged ? String(selectedPark.park_name) : 'Tag Park'}</Text>
        {parkTagged ? (
          <Pressable
            onPress={() => setSelectedPark(NO_PARK)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear park"
          >
            <Image source={Images.close} style={styles.chipCross} resizeMode="contain" />
          </Pressable>
        ) : null}
      </Pressable>

      <Pressable style={styles.row} onPress={() => setModalVisible(true)} accessibilityRole="button">
        <Image source={Images.pin} style={styles.rowIcon} resizeMode="contain" />
        <Text style={styles.rowText}>
          {selectedLocation.addressname !== '' ? selectedLocation.addressname : 'Add Location'}
        </Text>
      </Pressable>

      <View style={styles.button}>
        <AppButton bttnText="POST" onClick={() => void postFeed()} Background={Colors.Ocean} textColor={Colors.white} />
      </View>
    </Screen>
  );
}

/**
 * A radius of half the side makes a round picture: 20 for the 40-wide posting dog, 17 for the
 * 34-wide suggestions. The suggestion list has a fixed height of 150, so a long result scrolls
 * inside it and does not push the park and place rows away.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  content: { padding: ScreenRatio(2), paddingBottom: ScreenRatio(6) },
  label: { fontFamily: Fonts.RobotoBold, fontSize: 13, color: Colors.greyColor, marginBottom: ScreenRatio(1) },
  dogRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: ScreenRatio(1) },
  dogPicture: { width: 40, height: 40, borderRadius: 20 },
  dogName: { fontFamily: Fonts.RobotoMedium, fontSize: 15, marginLeft: ScreenRatio(1.5), color: Colors.blackColor },
  text: {
    minHeight: ScreenRatio(14),
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: ScreenRatio(1),
    padding: ScreenRatio(1.5),
    marginVertical: ScreenRatio(1.5),
    textAlignVertical: 'top',
    fontSize: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ScreenRatio(1.5),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  rowIcon: { width: 22, height: 22, marginRight: ScreenRatio(1.5) },
  rowText: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
  strip: { paddingVertical: ScreenRatio(1.5), alignItems: 'flex-start' },
  tile: { marginRight: ScreenRatio(1.5), alignItems: 'center' },
  tileMedia: { width: 80, height: 80, borderRadius: 6, backgroundColor: Colors.lighrgrey },
  playOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 25, height: 25 },
  remove: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  removeIcon: { width: 10, height: 10, marginRight: 3 },
  removeText: { fontSize: 12, color: Colors.red },
  addTile: {
    width: 80,
    height: 80,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusIcon: { width: 24, height: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: ScreenRatio(1) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lighrgrey,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 13, color: Colors.blackColor, marginRight: 6 },
  chipCross: { width: 10, height: 10 },
  tagInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  suggestions: { height: 150, borderWidth: 1, borderColor: Colors.lighrgrey, borderRadius: 6 },
  suggestion: { flexDirection: 'row', alignItems: 'center', padding: ScreenRatio(1) },
  suggestionPicture: { width: 34, height: 34, borderRadius: 17, marginRight: ScreenRatio(1.2) },
  suggestionName: { fontFamily: Fonts.RobotoMedium, fontSize: 14 },
  suggestionOwner: { fontSize: 12, color: Colors.greyColor },
  button: { marginTop: ScreenRatio(3) },
});
