// Compile-time only (nothing imports this file): each adapter's test double keeps the
// facility's contract, so tests drive the same shape the app gets.
import type { AppleAdapter } from '@/platform/apple.types';
import type { AudioAdapter } from '@/platform/audio.types';
import type { DatePickerAdapter } from '@/platform/datePicker.types';
import type { DialogsAdapter } from '@/platform/dialogs.types';
import type { FilesAdapter } from '@/platform/files.types';
import type { LocationAdapter } from '@/platform/location.types';
import type { MapsAdapter } from '@/platform/maps.types';
import type { PermissionsAdapter } from '@/platform/permissions.types';
import type { PickerAdapter } from '@/platform/picker.types';
import type { PushAdapter } from '@/platform/push.types';
import type { SocialAdapter } from '@/platform/social.types';
import type { StorageAdapter } from '@/platform/storage.types';
import type { ThumbnailAdapter } from '@/platform/thumbnail.types';
import type { VideoAdapter } from '@/platform/video.types';

import type * as apple from './apple';
import type * as audio from './audio';
import type * as datePicker from './datePicker';
import type * as dialogs from './dialogs';
import type * as files from './files';
import type * as location from './location';
import type * as maps from './maps';
import type * as permissions from './permissions';
import type * as picker from './picker';
import type * as push from './push';
import type * as social from './social';
import type * as storage from './storage';
import type * as thumbnail from './thumbnail';
import type * as video from './video';

/**
 * The constraint on the second parameter does the checking: an entry compiles only if the double's
 * module has every member the contract requires, with a compatible type. Extra exports pass, so
 * helpers for tests such as pressDialogButton may sit beside the contract's own members. The tuple
 * on the right only puts both parameters to use.
 */
type Keeps<Contract, Double extends Contract> = [Contract, Double];

/**
 * Each entry compares a whole module's exports (typeof the namespace) with its adapter type, so a
 * mismatch shows as a type error on that double's own line. A double is checked only while it is
 * listed here, and the order of the entries has no effect. As the imports are type-only, they are
 * erased and no mock module runs.
 */
export type CheckedDoubles = [
  Keeps<AppleAdapter, typeof apple>,
  Keeps<DatePickerAdapter, typeof datePicker>,
  Keeps<DialogsAdapter, typeof dialogs>,
  Keeps<FilesAdapter, typeof files>,
  Keeps<LocationAdapter, typeof location>,
  Keeps<MapsAdapter, typeof maps>,
  Keeps<PermissionsAdapter, typeof permissions>,
  Keeps<PickerAdapter, typeof picker>,
  Keeps<PushAdapter, typeof push>,
  Keeps<SocialAdapter, typeof social>,
  Keeps<StorageAdapter, typeof storage>,
  Keeps<ThumbnailAdapter, typeof thumbnail>,
  Keeps<VideoAdapter, typeof video>,
  Keeps<AudioAdapter, typeof audio>,
];
