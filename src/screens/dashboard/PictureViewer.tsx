/*
 * Shows a profile picture as a button and, while a local flag is set, the same picture full
 * screen. Pressing the thumbnail sets the flag and the viewer's close callback clears it.
 */
import React, { useState } from 'react';
import { TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { UserProfileImg } from '../../components';
import { FullScreenPicture } from '../../components/FullScreenPicture';
import { profilePictureSource } from '../../components/UserProfileImg';
import { useServices } from '../../services';
import { useConstants } from '../../theme';

export interface PictureViewerProps {
  image?: string;
  gender: string;
  size: number;
  testID: string;
}

/** A round picture that opens full screen and zoomable when tapped, closed by the red icon in its header. */
export function PictureViewer({ image, gender, size, testID }: PictureViewerProps) {
  const { images } = useConstants();
  const { t } = useServices();
  // The viewer is rendered in both states and gets a null source while this is false, so the
  // source alone tells it whether to show.
  const [open, setOpen] = useState(false);
  // Built from the same image and gender as the thumbnail, so both must change together.
  const source: ImageSourcePropType = profilePictureSource(images, { image, gender });
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t.do('a11y.show_picture')}
        onPress={() => setOpen(true)}
      >
        <UserProfileImg image={image} gender={gender} size={size} />
      </TouchableOpacity>
      <FullScreenPicture source={open ? source : null} onClose={() => setOpen(false)} testID={`${testID}.viewer`} />
    </>
  );
}
