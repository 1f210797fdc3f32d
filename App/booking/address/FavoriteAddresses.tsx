import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { Icon, registerIconGlyphs } from '../../platform/icons';

// The travel bag of the Work row, drawn with the briefcase symbol the browser has.
registerIconGlyphs({ 'card-travel': '⚒' });

export interface FavoriteAddressesProps {
  /** Text under the Home title. */
  addressHome?: string;
  /** Text under the Work title. */
  addressWork?: string;
  onPressHome?: () => void;
  onPressWork?: () => void;
  /** True makes the Home row ignore taps. */
  home?: boolean;
  /** True makes the Work row ignore taps. */
  work?: boolean;
  /** The narrower rows of the settings screen. */
  config?: boolean;
}

interface RowProps {
  testID: string;
  icon: React.ReactNode;
  title: string;
  text?: string;
  disabled: boolean;
  onPress?: () => void;
  config: boolean;
  separated: boolean;
}

function Row({ testID, icon, title, text, disabled, onPress, config, separated }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>{icon}</View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        aria-disabled={disabled}
        onPress={disabled ? undefined : () => onPress?.()}
        style={[styles.box, { width: config ? 260 : 300 }, separated && !config ? styles.separator : null]}
      >
        <Text style={styles.title}>{title}</Text>
        {text ? (
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-text`}>
            {text}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The two saved-place shortcuts, Home above Work; what each shows and does is its owner's. */
export function FavoriteAddresses({
  addressHome,
  addressWork,
  onPressHome,
  onPressWork,
  home = true,
  work = true,
  config = false,
}: FavoriteAddressesProps) {
  return (
    <View testID="favorite-addresses">
      <Row
        testID="favorite-home"
        icon={<Icon family="Feather" name="home" size={17} color="#fff" />}
        title={strings('fill_address.home')}
        text={addressHome}
        disabled={home}
        onPress={onPressHome}
        config={config}
        separated
      />
      <Row
        testID="favorite-work"
        icon={<Icon family="MaterialIcons" name="card-travel" size={18} color="#fff" />}
        title={strings('fill_address.work')}
        text={addressWork}
        disabled={work}
        onPress={onPressWork}
        config={config}
        separated={false}
      />
    </View>
  );
}

export default FavoriteAddresses;

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: projectColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  box: { height: 60, justifyContent: 'center', paddingRight: 10 },
  separator: { borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  title: { color: '#000', fontSize: 15 },
  text: { color: 'grey', fontSize: 13, marginTop: 2 },
});
