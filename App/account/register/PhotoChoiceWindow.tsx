/*
 * Shows a full-screen choice between camera and picture library, and reports the tap to its
 * parent. It holds no state: the parent's visible flag decides whether anything is drawn, and the
 * close, camera and gallery taps only call the callbacks passed in. Choosing a picture source
 * therefore does not close the window by itself.
 */
import React, { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../core/i18n';
import Images from '../../core/theme/Images';
import { addBackHandler } from '../../platform/backKey';

export interface PhotoChoiceWindowProps {
  visible: boolean;
  onClose(): void;
  onCamera(): void;
  onGallery(): void;
}

/** The full-screen window where the passenger chooses camera or picture library for the photo. */
export function PhotoChoiceWindow({ visible, onClose, onCamera, onGallery }: PhotoChoiceWindowProps) {
  // While the window is up the back key closes it.
  useEffect(() => {
    // A hidden window registers no handler, so it does not answer back presses meant for the
    // screen beneath.
    if (!visible) return undefined;
    const handler = addBackHandler(() => {
      onClose();
      return true;
    });
    // Runs when the window hides, when it unmounts and when onClose changes. A parent that passes
    // a new function on each render makes the handler register again each time, which keeps it
    // calling the current onClose.
    return () => handler.remove();
  }, [visible, onClose]);

  // Drawn only while open: it fades in, and closing takes it away at once.
  if (!visible) return null;
  // The early return must stay below the effect, because React needs the same hooks on each
  // render. onRequestClose repeats the close action since, on Android, an open Modal receives the
  // back press itself.
  return (
    <Modal visible animationType="fade" transparent={false} onRequestClose={onClose}>
      <View style={styles.window} testID="register-photo-window">
        <Pressable testID="register-photo-close" accessibilityRole="button" accessibilityLabel={strings('register.close')} onPress={onClose} style={styles.close}>
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
        <View style={styles.body}>
          <Text style={styles.title}>{strings('register.photoUpload')}</Text>
          <View style={styles.row}>
            <Pressable testID="register-photo-camera" accessibilityRole="button" accessibilityLabel={strings('profileProvider.takePhoto')} onPress={onCamera}>
              <Image source={Images.icon_camera} style={styles.icon} />
            </Pressable>
            <Pressable testID="register-photo-gallery" accessibilityRole="button" accessibilityLabel={strings('profileProvider.fromGallery')} onPress={onGallery}>
              <Image source={Images.icon_galeria} style={styles.icon} />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
  close: { position: 'absolute', top: 20, left: 20, width: 40, height: 40, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  closeIcon: { fontSize: 24, color: '#343a40' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 30 },
  title: { fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginBottom: 40, color: '#222B45' },
  row: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
  icon: { width: 70, height: 70 },
});
