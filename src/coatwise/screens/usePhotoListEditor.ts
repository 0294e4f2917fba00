/**
 * The photo list of an editor: picked photos go first, removed ones leave by address, and
 * either marks the editor as edited so a late read of the stored list does not replace them.
 */
import { type MutableRefObject, useState } from 'react';

import { analytics } from '@/analytics';
import type { PickedPhoto } from '@/platform/imagePicker';

export function usePhotoListEditor<P extends { uri: string }>(
  edited: MutableRefObject<boolean>,
  fromCamera: (picked: PickedPhoto) => P,
  events: { added: string; removed: string },
) {
  const [photos, setPhotos] = useState<P[]>([]);
  const onImage = (picked: PickedPhoto) => {
    analytics.trackEventForCurrentUser(events.added);
    edited.current = true;
    setPhotos((list) => [fromCamera(picked), ...list]);
  };
  const onRemoveImage = (uri: string) => {
    analytics.trackEventForCurrentUser(events.removed);
    edited.current = true;
    setPhotos((list) => list.filter((p) => p.uri !== uri));
  };
  return { photos, setPhotos, onImage, onRemoveImage };
}
