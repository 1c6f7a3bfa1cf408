// Compile-time only (nothing imports this file): every adapter's phone file and its browser
// twin must implement the facility's contract, so the two cannot drift apart.
// The import resolver takes the .web file for both paths, so it sees each twin imported twice.
/* eslint-disable import/no-duplicates */
import type * as applePhone from './apple';
import type { AppleAdapter } from './apple.types';
import type * as appleWeb from './apple.web';
import type * as audioPhone from './audio';
import type { AudioAdapter } from './audio.types';
import type * as audioWeb from './audio.web';
import type * as appVersionPhone from './appVersion';
import type { AppVersionAdapter } from './appVersion.types';
import type * as appVersionWeb from './appVersion.web';
import type * as datePickerPhone from './datePicker';
import type { DatePickerAdapter } from './datePicker.types';
import type * as datePickerWeb from './datePicker.web';
import type * as dialogsPhone from './dialogs';
import type { DialogsAdapter } from './dialogs.types';
import type * as dialogsWeb from './dialogs.web';
import type * as filesPhone from './files';
import type { FilesAdapter } from './files.types';
import type * as filesWeb from './files.web';
import type * as keyboardPhone from './keyboard';
import type { KeyboardAdapter } from './keyboard.types';
import type * as keyboardWeb from './keyboard.web';
import type * as locationPhone from './location';
import type * as mapsPhone from './maps';
import type { MapsAdapter } from './maps.types';
import type * as mapsWeb from './maps.web';
import type { LocationAdapter } from './location.types';
import type * as locationWeb from './location.web';
import type * as permissionsPhone from './permissions';
import type { PermissionsAdapter } from './permissions.types';
import type * as permissionsWeb from './permissions.web';
import type * as pickerPhone from './picker';
import type { PickerAdapter } from './picker.types';
import type * as pickerWeb from './picker.web';
import type * as pushPhone from './push';
import type { PushAdapter } from './push.types';
import type * as pushWeb from './push.web';
import type * as socialPhone from './social';
import type { SocialAdapter } from './social.types';
import type * as socialWeb from './social.web';
import type * as storagePhone from './storage';
import type { StorageAdapter } from './storage.types';
import type * as storageWeb from './storage.web';
import type * as thumbnailPhone from './thumbnail';
import type { ThumbnailAdapter } from './thumbnail.types';
import type * as thumbnailWeb from './thumbnail.web';
import type * as videoPhone from './video';
import type { VideoAdapter } from './video.types';
import type * as videoWeb from './video.web';
import type * as webViewPhone from './webView';
import type { WebViewAdapter } from './webView.types';
import type * as webViewWeb from './webView.web';

/** Compiles only when both files implement the contract. */
type Twins<Contract, Phone extends Contract, Web extends Contract> = [Contract, Phone, Web];

/**
 * Each row is one check: filling in Twins makes the compiler test both module types against the
 * contract through its `extends` constraints. If the browser storage file stopped exporting
 * `storage`, for example, the StorageAdapter row would no longer compile, while additional exports
 * in either file are accepted. The imports alone check nothing, so a new adapter needs its own row
 * here. Contract members written in method syntax, such as videoThumbnail in ThumbnailAdapter,
 * have their parameter types compared loosely, in either direction, even under strict function
 * types; return types are still checked.
 */
export type CheckedTwins = [
  Twins<AppleAdapter, typeof applePhone, typeof appleWeb>,
  Twins<AppVersionAdapter, typeof appVersionPhone, typeof appVersionWeb>,
  Twins<DatePickerAdapter, typeof datePickerPhone, typeof datePickerWeb>,
  Twins<DialogsAdapter, typeof dialogsPhone, typeof dialogsWeb>,
  Twins<FilesAdapter, typeof filesPhone, typeof filesWeb>,
  Twins<KeyboardAdapter, typeof keyboardPhone, typeof keyboardWeb>,
  Twins<LocationAdapter, typeof locationPhone, typeof locationWeb>,
  Twins<MapsAdapter, typeof mapsPhone, typeof mapsWeb>,
  Twins<PermissionsAdapter, typeof permissionsPhone, typeof permissionsWeb>,
  Twins<PickerAdapter, typeof pickerPhone, typeof pickerWeb>,
  Twins<PushAdapter, typeof pushPhone, typeof pushWeb>,
  Twins<SocialAdapter, typeof socialPhone, typeof socialWeb>,
  Twins<StorageAdapter, typeof storagePhone, typeof storageWeb>,
  Twins<ThumbnailAdapter, typeof thumbnailPhone, typeof thumbnailWeb>,
  Twins<VideoAdapter, typeof videoPhone, typeof videoWeb>,
  Twins<AudioAdapter, typeof audioPhone, typeof audioWeb>,
  Twins<WebViewAdapter, typeof webViewPhone, typeof webViewWeb>,
];
