import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Ionicons } from '../platform/icons';
import { theme, useConstants, type Constants } from '../theme';
import { safePictureUri } from '../utils/pictureUri';

export interface UserProfileImgProps {
  /** Address of the user's own picture; the stock picture when absent, empty or not one that may be shown. */
  image?: string | null;
  /** "F" for the female stock picture; anything else takes the male one. */
  gender?: string | null;
  size?: number;
  /** Lays the camera band over the bottom of the circle. */
  edit?: boolean;
  /** The stock pictures of a caregiver. */
  isCg?: boolean;
}

/** The picture shown for a user: their own, else the stock picture by gender and role. */
export function profilePictureSource(
  images: Constants['images'],
  { image, gender, isCg = false }: Pick<UserProfileImgProps, 'image' | 'gender' | 'isCg'>,
): ImageSourcePropType {
  const uri = safePictureUri(image);
  if (uri !== undefined) return { uri };
  if (gender === 'F') return isCg ? images.female_caregiver_ic : images.female_icon;
  return isCg ? images.male_caregiver_ic : images.male_icon;
}

/** The round picture of a user. */
export function UserProfileImg({ image, gender = 'U', size = 45, edit = false, isCg = false }: UserProfileImgProps) {
  const { images } = useConstants();
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]}>
      <Image
        testID="user-profile-img"
        source={profilePictureSource(images, { image, gender, isCg })}
        style={round}
        resizeMode="cover"
      />
      {edit ? (
        <View testID="user-profile-img-edit" style={[styles.band, { height: size * 0.3 }]}>
          <Ionicons name="camera" size={size / 4} color={theme.colors.lightBlueGrey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});
