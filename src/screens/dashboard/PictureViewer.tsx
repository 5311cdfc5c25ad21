import React, { useState } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { UserProfileImg } from '../../components';
import { Ionicons } from '../../platform/icons';
import { profilePictureSource } from '../../components/UserProfileImg';
import { useServices } from '../../services';
import { useConstants } from '../../theme';

export interface PictureViewerProps {
  image?: string;
  gender: string;
  size: number;
  testID: string;
}

/** A round picture that opens full screen when tapped, closed by the red icon in its header. */
export function PictureViewer({ image, gender, size, testID }: PictureViewerProps) {
  const { images } = useConstants();
  const { t } = useServices();
  const [open, setOpen] = useState(false);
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
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={t.do('a11y.show_picture')}
      >
        <View style={styles.viewer} testID={`${testID}.viewer`}>
          <View style={styles.header}>
            <TouchableOpacity
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel={t.do('a11y.close')}
              onPress={() => setOpen(false)}
            >
              <Ionicons name="close-circle" size={40} color="red" />
            </TouchableOpacity>
          </View>
          <Image source={source} style={styles.picture} resizeMode="contain" />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#000' },
  header: { alignItems: 'flex-end', padding: 10 },
  picture: { flex: 1, width: '100%' },
});
