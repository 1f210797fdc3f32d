import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { equalsText, isSet, useServerSettings } from '../core/settings';
import { store, type RootState } from '../core/store';
import { getImageURL, showToast } from '../core/utils/Utils';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { addBackHandler } from '../platform/backKey';
import type { ImagePickerOptions } from '../platform/imagePicker';
import { isAndroid } from '../platform/os';
import { ToastDurations } from '../platform/toast';
import { pickPhoto, type PhotoWay } from './profile/photo';
import { ProfileMenuEntry } from './profile/ProfileMenuEntry';
import { storedUpdateFields } from './profile/profileRules';
import { readVehicle, updateProfile } from './profileActions';
import { AvatarButton } from './register/AvatarButton';
import type { PictureRecord } from './register/registerRules';
import { judgeReply, tellFailure } from './replyCheck';

// The signed-in passenger's profile menu: the photo (changed at once when the
// server allows it, one upload at a time), and the ways to the basic data, the
// address and the own vehicle. Opening it also brings the stored own vehicle
// up to date.

// Made once, with the language of this start.
const PICKER_OPTIONS: ImagePickerOptions = {
  title: strings('profileProvider.selectPhoto'),
  takePhotoButtonTitle: strings('profileProvider.takePhoto'),
  chooseFromLibraryButtonTitle: strings('profileProvider.fromGallery'),
  cancelButtonTitle: strings('general.cancel'),
  storageOptions: { path: 'images', skipBackup: true },
  maxWidth: 600,
  maxHeight: 400,
  quality: 1,
};


export default function EditProfileMainScreen({ navigation }: ScreenProps) {
  const settings = useServerSettings();
  const picture = useSelector((state: RootState) => state.profile.profile.picture);
  const [avatarSource, setAvatarSource] = useState<ImageSourcePropType | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    getUserProfile();
    return () => {
      live.current = false;
      back.remove();
    };
    // The opening runs once; the navigation object of an entry stays the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const storedAvatar = () => {
    const stored = store.getState().profile.profile.picture;
    return stored ? getImageURL(stored) : null;
  };

  function getUserProfile() {
    if (picture) setAvatarSource(getImageURL(picture));
    void readVehicle(store.getState().profile.profile).then((outcome) => {
      if (outcome.error === 'transport' && live.current) showToast(strings('error.try_again'), ToastDurations.LONG);
    });
  }

  function changePhoto() {
    if (!isSet(settings, 'is_approved_user_picture_update_enabled')) return;
    let way: PhotoWay;
    if (equalsText(settings, 'user_picture', 'camera')) way = 'camera';
    else if (equalsText(settings, 'user_picture', 'gallery')) way = 'library';
    // Both sources: Android goes straight to the camera, elsewhere the system asks which.
    else way = isAndroid() ? 'camera' : 'chooser';
    void pickPhoto(way, PICKER_OPTIONS, (chosen) => {
      if (!live.current) return;
      setAvatarSource({ uri: chosen.uri });
      updatePhoto(chosen);
    });
  }

  // One upload at a time: a picture picked meanwhile waits for the running
  // upload to end and then goes alone (only the latest one picked).
  const uploading = useRef(false);
  const waiting = useRef<PictureRecord | null>(null);

  function updatePhoto(chosen: PictureRecord) {
    if (uploading.current) {
      waiting.current = chosen;
      return;
    }
    uploading.current = true;
    // Every field of the user as stored at this moment, with the new picture.
    const fields = { ...storedUpdateFields(store.getState().profile.profile), picture: chosen };
    const done = (accepted: boolean) => {
      uploading.current = false;
      const next = waiting.current;
      waiting.current = null;
      if (!live.current) return;
      if (next) updatePhoto(next);
      // The circle shows the picture the account has, not one the server did not take.
      else if (!accepted) setAvatarSource(storedAvatar());
    };
    void updateProfile(fields, 'plain').then((outcome) => {
      // Told once: the refusal's own message, or try again for an answer that cannot be read.
      if (outcome.error === 'transport') tellFailure();
      else judgeReply(outcome.reply);
      done(!outcome.error);
    });
  }

  return (
    <View style={styles.screen} testID="edit-profile-main-screen">
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <HeaderBar handlePress={() => navigation.navigate('MainScreen')} />
        <ScreenTitle text={strings('profileProvider.profile')} align="flex-start" />
        <AvatarButton source={avatarSource} onPress={changePhoto} />
        <View style={styles.divider} />
        <ProfileMenuEntry
          testID="profile-entry-data"
          icon="person"
          label={strings('profileProvider.myData')}
          onPress={() => navigation.navigate('EditProfileBasicScreen')}
        />
        <ProfileMenuEntry
          testID="profile-entry-address"
          icon="home"
          label={strings('profileProvider.myAddress')}
          onPress={() => navigation.navigate('EditProfileAddressScreen')}
        />
        {isSet(settings, 'enable_vehicle_information_button') ? (
          <ProfileMenuEntry
            testID="profile-entry-vehicle"
            icon="car"
            label={strings('profileProvider.myVehicle')}
            onPress={() => navigation.navigate('EditVehicleStepScreen')}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  divider: { height: 1, backgroundColor: '#dddddd', marginBottom: 20 },
});
