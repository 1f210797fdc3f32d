/*
 * Draws a fixed-height bar with the status bar set to match: one button on the left, the logo in
 * the centre and a list of optional icons on the right. It keeps no state; the caller picks the
 * left picture, supplies the icons and handles every press.
 */
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { toolbarBackgroundColor } from '../config/WhiteLabelConfig';
import Images from '../theme/Images';
import WhiteLabelImages from '../theme/WhiteLabelImages';
import { controlName } from '../../platform/controlNames';

export interface ToolbarIcon {
  icon: ImageSourcePropType;
  /**
   * Without a handler the icon is still drawn as a button, but a press does nothing.
   */
  onPress?: () => void;
}

export interface LogoToolbarProps {
  /**
   * Changes only the left button's picture and spoken label; the press goes to onPressLeftBtn
   * either way.
   */
  navMenu?: boolean;
  onPressLeftBtn?: () => void;
  firstRigthIcon?: ToolbarIcon;
  secondRigthIcon?: ToolbarIcon;
}

/** The older header: a left menu or back button, the build's logo in the middle, up to two icons on the right. */
export function LogoToolbar({ navMenu = false, onPressLeftBtn, firstRigthIcon, secondRigthIcon }: LogoToolbarProps) {
  // Missing icons are dropped before drawing, so a second icon given alone takes the first place
  // and gets the test id toolbar-right-1.
  const rightIcons = [firstRigthIcon, secondRigthIcon].filter((item): item is ToolbarIcon => !!item);
  return (
    <View style={styles.bar} testID="logo-toolbar">
      <StatusBar backgroundColor="#fff" barStyle="dark-content" />
      <View style={styles.side}>
        <Pressable
          testID="toolbar-left"
          accessibilityRole="button"
          accessibilityLabel={controlName(navMenu ? 'openMenu' : 'back')}
          style={styles.leftButton}
          onPress={onPressLeftBtn}
        >
          <Image
            source={navMenu ? Images.icon_menu : Images.back_button}
            style={styles.leftIcon}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Image source={WhiteLabelImages.toolbar_logo} style={styles.logo} resizeMode="contain" testID="toolbar-logo" />
      <View style={[styles.side, styles.right]}>
        {rightIcons.map((item, index) => (
          <Pressable
            key={index}
            testID={`toolbar-right-${index + 1}`}
            accessibilityRole="button"
            style={styles.rightButton}
            onPress={item.onPress}
          >
            <Image source={item.icon} style={styles.rightIcon} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default LogoToolbar;

/**
 * Both sides are 80 wide whatever they hold, which keeps the logo centred. Two right icons need 2
 * × (25 + 10) = 70, so they fit; a third would not.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: toolbarBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: '#cecece',
  },
  side: {
    width: 80,
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: { justifyContent: 'flex-end' },
  leftButton: {
    width: 40,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#cecece',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftIcon: { width: 22, height: 22 },
  logo: { width: 120, height: 45 },
  rightButton: { marginLeft: 10 },
  rightIcon: { width: 25, height: 25 },
});
