/*
 * Holds the one attachment of a bark or reply being written, together with the address of its
 * preview picture. Picking fills both, clearing empties both, and opening shows the attachment in
 * the media viewer as a local item.
 */
import { useState } from 'react';

import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import MediaPicker, { type PickedMedia } from '@/services/MediaPicker';

// The picture or video attached to a bark or a reply: a picture at once, a video only with a
// thumbnail made under the busy overlay.

export function useAttachment() {
  const [media, setMedia] = useState<PickedMedia | null>(null);
  const [preview, setPreview] = useState('');

  const pick = () =>
    MediaPicker.chooseMediaType((picked) => {
      // A pick without a path changes nothing, so an earlier attachment stays.
      if (!picked?.path) return;
      if (picked.mediaType === 'image') {
        setMedia(picked);
        setPreview(picked.path);
        return;
      }
      Helper.showLoader();
      MediaPicker.createThumbnail(picked.path, (thumb) => {
        // The overlay goes before the thumbnail is checked, so a failed one does not leave it up.
        Helper.hideLoader();
        if (!thumb) return;
        // Media and preview are set together only now, so a video is never held without its
        // thumbnail.
        setMedia({ ...picked, videoThumb: thumb });
        setPreview(thumb);
      });
    }, true);

  const clear = () => {
    setMedia(null);
    setPreview('');
  };

  const open = (navigation: NavigatorHandle) => {
    if (!media) return;
    // The 'local' type makes the viewer use the phone's file address as it is instead of treating
    // it as a server path.
    handleNavigation({
      type: 'push',
      page: 'MediaDetailPage',
      navigation,
      passProps: {
        item: {
          media_type: media.mediaType === 'image' ? 'IMAGE' : 'VIDEO',
          media_url: media.path,
          ...(media.videoThumb ? { media_thumb: media.videoThumb } : {}),
          type: 'local',
        },
      },
    });
  };

  return { media, preview, pick, clear, open };
}
