/** A picture shown full screen and zoomable, under a header with its name and a red close button. */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Ionicons } from '../platform/icons';
import { useServices } from '../services';
import { palette } from '../theme/constants';
import { ZoomablePicture } from './ZoomablePicture';

/**
 * The parent owns the open state: `source` is both the picture and the switch that shows the
 * modal.
 */
export interface FullScreenPictureProps {
  /** The picture shown; none closes the view. */
  source: ImageSourcePropType | null;
  /**
   * Missing or empty, it leaves the header blank, and screen readers hear a general name for the
   * dialog instead.
   */
  title?: string;
  /**
   * Called by the close button and by a close request such as the Android back key. The view stays
   * open until the parent sets `source` to null.
   */
  onClose: () => void;
  /**
   * Also the start of the IDs of the close button and the picture.
   */
  testID: string;
}

export function FullScreenPicture({ source, title, onClose, testID }: FullScreenPictureProps) {
  const { t } = useServices();
  return (
    <Modal
      visible={source !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title || t.do('a11y.show_picture')}
    >
      {/* A modal is a root of its own for the gestures on Android. */}
      <GestureHandlerRootView style={styles.viewer}>
        <View testID={testID} style={styles.viewer}>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </Text>
            <Pressable
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel={t.do('a11y.close')}
              hitSlop={8}
              onPress={onClose}
            >
              <Ionicons name="close-circle" size={36} color={palette.red} />
            </Pressable>
          </View>
          {source ? <ZoomablePicture source={source} testID={`${testID}.picture`} /> : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * `viewer` is applied to two nested views, so its black is laid twice: 1 - 0.08 × 0.08 covers
 * about 99% of what lies beneath. The title's `flex: 1` pushes the close button to the far edge.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 30, paddingBottom: 10 },
  title: { flex: 1, color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
