import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';
import { isAndroid } from '../../platform/os';
import Images from '../theme/Images';
import { getImageURL } from '../utils/Utils';
import { controlName } from '../../platform/controlNames';

export interface HeaderBarProps {
  handlePress?: () => void;
  back?: boolean;
  isMain?: boolean;
}

// Height of the status bar above the app's drawing area; Android draws below
// its own status bar, so it counts nothing there.
export function statusBarHeight(): number {
  return isAndroid() ? 0 : 20;
}

function BackArrow() {
  return <Image source={Images.back_button} style={styles.arrow} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

/**
 * A screen's top control: the plain bar with a back arrow, or (on the map
 * screens) a picture band with either a back arrow or the passenger's avatar.
 */
export function HeaderBar({ handlePress, back = false, isMain = false }: HeaderBarProps) {
  const picture = useSelector((state: RootState) => state.profile.profile?.picture);
  const { width } = useWindowDimensions();
  const top = statusBarHeight();

  if (!isMain) {
    return (
      <View style={[styles.bar, { marginTop: top + 20 }]} testID="header-bar">
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={controlName('back')}
          style={styles.backArea}
          onPress={handlePress}
        >
          <BackArrow />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.band, { width, height: 90 + top }]} testID="header-bar">
      <View style={styles.bandPicture}>
        <Image source={Images.overlay} style={{ width, height: 90 + top }} resizeMode="stretch" />
      </View>
      {back ? (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={controlName('back')}
          style={[styles.mainArea, styles.mainBack, { top: top + 10 }]}
          onPress={handlePress}
        >
          <BackArrow />
        </Pressable>
      ) : (
        <Pressable
          testID="header-avatar"
          accessibilityRole="button"
          accessibilityLabel={controlName('openMenu')}
          style={[styles.mainArea, styles.avatarButton, { top: top + 10 }]}
          onPress={handlePress}
        >
          {picture ? <Image source={getImageURL(picture)} style={styles.avatar} testID="header-avatar-picture" /> : null}
        </Pressable>
      )}
    </View>
  );
}

export default HeaderBar;

const styles = StyleSheet.create({
  bar: {
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
  },
  backArea: {
    width: 60,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 25, height: 25 },
  // The band only shades what lies under it; touches pass through to the map.
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  bandPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    pointerEvents: 'none',
  },
  mainArea: {
    position: 'absolute',
    left: 20,
    width: 55,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainBack: {},
  avatarButton: {
    backgroundColor: '#fff',
    borderRadius: 45,
    borderWidth: 4,
    borderColor: '#fff',
    overflow: 'hidden',
    elevation: 3,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  avatar: { width: 60, height: 60 },
});
