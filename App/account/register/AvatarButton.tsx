/*
 * Draws the round, tappable avatar of the registration form with an optional error text under it.
 * The source goes through a hook first: an address starting with file: is read into a data URL
 * kept in state, while another source is drawn as given. With no source, or until the stored bytes
 * arrive, the register placeholder stands in.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BootstrapColors, PrimaryButton } from '../../core/config/WhiteLabelConfig';
import Images from '../../core/theme/Images';
import { dataUrlOf } from '../../platform/files';
import { strings } from '../../core/i18n';

export interface AvatarButtonProps {
  source: ImageSourcePropType | '' | null | undefined;
  onPress(): void;
  /** Shown under the avatar while no photo is chosen and one is needed. */
  error?: string;
}

const isFileAddress = (uri: unknown): uri is string => typeof uri === 'string' && uri.startsWith('file:');

/** A picture in the device's documents folder is drawn from its stored bytes. */
function useDrawable(source: AvatarButtonProps['source']): ImageSourcePropType {
  // Only a plain object can carry an address. A bundled image number, an array or an empty source
  // gives undefined, so the effect below reads nothing for it.
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : undefined;
  const [stored, setStored] = useState<string | null>(null);
  useEffect(() => {
    // A read that ends after the address changed or the button was unmounted is dropped; otherwise
    // a slow read of the old photo could replace the new one.
    let live = true;
    // Forgets the previous photo's bytes, so the placeholder shows during the new read instead of
    // the old picture.
    setStored(null);
    if (isFileAddress(uri)) void dataUrlOf(uri).then((data) => live && setStored(data));
    return () => {
      live = false;
    };
  }, [uri]);
  if (!source) return Images.avatar_register;
  // An empty read result also ends here as the placeholder, and the raw file: address is never
  // handed to Image.
  if (isFileAddress(uri)) return stored ? { uri: stored } : Images.avatar_register;
  return source;
}

/** The round avatar with its camera badge; a tap changes the photo. */
export function AvatarButton({ source, onPress, error }: AvatarButtonProps) {
  const drawable = useDrawable(source);
  return (
    <View style={styles.block}>
      <Pressable testID="register-avatar" accessibilityRole="button" accessibilityLabel={strings('profileProvider.selectPhoto')} onPress={onPress} style={styles.ring}>
        <Image source={drawable} style={styles.picture} testID="register-avatar-picture" />
        <View style={styles.badge}>
          <Image source={Images.icon_camera} style={[styles.badgeIcon, { tintColor: PrimaryButton }]} />
        </View>
      </Pressable>
      {error ? (
        <Text style={styles.error} testID="register-avatar-error" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: 20 },
  ring: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 90, height: 90, borderRadius: 45 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 15, height: 15 },
  error: { color: BootstrapColors.danger, fontSize: 12, fontWeight: 'bold', marginTop: 6 },
});
