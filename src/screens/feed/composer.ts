import type { PickedPlace } from '@/component/SearchLocationModal';
import type { FormEntries } from '@/services/multipart';
import type { PickedMedia } from '@/services/MediaPicker';
import { isFlagSet, type DogRecord, type Id, type ParkRecord } from '@/services/types';

// The post composer's rules apart from its screen: the dog choice, the tags, the checks before
// "POST" and the "create-feed" form, field by field in the server's order.

export const DEFAULT_THUMB_PATH = 'public/img/default-thumb.jpeg';

export interface SelectedDog {
  label: string;
  image: string;
  value: string;
}

/** A dog-tag suggestion of "pack-members". */
export interface TagDog {
  id: Id;
  dog_name?: string;
  profile_picture?: string | null;
  username?: string;
  [field: string]: unknown;
}

/** A picked file; a video on Android carries its thumbnail, or "blank" when none was made. */
export type ComposerMedia = PickedMedia;

export interface ComposerPost {
  selectvalue: SelectedDog;
  about_dog: string;
  selectedMedia: ComposerMedia[];
  selectedTags: TagDog[];
  selectedTagIds: Id[];
  selectedPark: ParkRecord;
  selectedLocation: PickedPlace | { addressname: ''; lat: ''; long: '' };
}

export const NO_DOG: SelectedDog = { label: '', image: '', value: '' };
export const NO_PARK: ParkRecord = { park_name: '', id: '' };
export const NO_PLACE = { addressname: '', lat: '', long: '' } as const;

export function dogChoice(dog: DogRecord): SelectedDog {
  return {
    label: String(dog.dog_name ?? ''),
    image: String(dog.profile_picture ?? ''),
    value: dog.id === undefined || dog.id === null ? '' : String(dog.id),
  };
}

/** The last dog flagged primary becomes the choice; with none flagged the choice stays. */
export function primaryChoice(dogs: DogRecord[], current: SelectedDog): SelectedDog {
  let choice = current;
  for (const dog of dogs) if (dog && isFlagSet(dog.is_primary)) choice = dogChoice(dog);
  return choice;
}

/** Leading white space is dropped as the user types; trailing stays. */
export function withoutLeadingSpace(text: string): string {
  return text.replace(/^\s+/, '');
}

export function isPicture(media: Pick<PickedMedia, 'mediaType'>): boolean {
  return media.mediaType === 'image' || (media.mediaType as string) === 'IMAGE';
}

/** Tags the dog, or untags it when it is tagged already (the two lists stay in step). */
export function toggleTag(tags: TagDog[], ids: Id[], dog: TagDog): { selectedTags: TagDog[]; selectedTagIds: Id[] } {
  const at = ids.findIndex((id) => String(id) === String(dog.id));
  if (at >= 0) return { selectedTags: tags.filter((_, i) => i !== at), selectedTagIds: ids.filter((_, i) => i !== at) };
  return { selectedTags: [...tags, dog], selectedTagIds: [...ids, dog.id] };
}

export function isTagged(ids: Id[], dog: TagDog): boolean {
  return ids.some((id) => String(id) === String(dog.id));
}

function parkName(park: ParkRecord): string {
  return typeof park.park_name === 'string' ? park.park_name : '';
}

/** What stops a post, as the toast says it; null when it may go. */
export function postProblem(post: ComposerPost): string | null {
  if (post.selectvalue.value === '') return 'Please select dog';
  const hasSomething =
    post.about_dog !== '' ||
    post.selectedLocation.addressname !== '' ||
    post.selectedTagIds.length > 0 ||
    post.selectedMedia.length > 0 ||
    parkName(post.selectedPark) !== '';
  return hasSomething ? null : 'Please add some content to your post';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The "create-feed" form in the server's order; each item's file and type stand together. */
export function postFormEntries(post: ComposerPost): FormEntries {
  const entries: FormEntries = [
    ['dog_id', post.selectvalue.value],
    ['content', post.about_dog],
    ['park_id', text(post.selectedPark.id)],
  ];
  const place = post.selectedLocation;
  if (place.addressname !== '') {
    entries.push(['location', place.addressname], ['lat', text(place.lat)], ['lng', text(place.long)]);
  }
  if (post.selectedTagIds.length > 0) entries.push(['tags', post.selectedTagIds.map(String).join(',')]);
  if (post.selectedMedia.length > 0) {
    entries.push(['feed_media_count', String(post.selectedMedia.length)]);
    post.selectedMedia.forEach((media, i) => {
      const picture = isPicture(media);
      entries.push(
        [`media_${i + 1}`, { uri: media.path, name: picture ? 'test.jpg' : 'test.mp4', type: media.mime }],
        [`media_type_${i + 1}`, picture ? 'IMAGE' : 'VIDEO'],
      );
    });
  }
  return entries;
}
