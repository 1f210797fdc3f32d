/*
 * Lays out the waiting screen from props alone: the caller's map at the back, then the back
 * button, then a bottom sheet with a moving bar, the destination, the payment and the actions.
 * Presses go straight to the caller's callbacks, so any confirmation or request to the server is
 * the caller's work. The only thing that runs here is the bar's animation, which starts when the
 * bar mounts and stops when it unmounts.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { PrimaryButton } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { Images } from '../../core/theme';
import { BottomSheet } from '../../platform/bottomSheet';
import { Icon } from '../../platform/icons';
import { isAndroid } from '../../platform/os';
import { controlName } from '../../platform/controlNames';

// What the booking map shows while the server looks for a provider: the map,
// a back arrow that cancels, and a sheet with the ride and its actions.

export interface SearchingViewProps {
  map: React.ReactNode;
  /**
   * Null leaves the destination row out; an empty string still draws the row, with no text beside
   * the icon.
   */
  destinationAddress: string | null;
  paymentImage?: ImageSourcePropType;
  /**
   * Shown exactly as given, so the caller formats the amount and its currency beforehand.
   */
  price: string;
  paymentLabel: string;
  onBack: () => void;
  onShare: () => void;
  onCancel: () => void;
}

/** A bar that runs from side to side while the search goes on. */
function SearchBar({ width }: { width: number }) {
  // Kept in a ref so that one animated value lasts through re-renders; a new one each time would
  // throw the bar back to its start.
  const run = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver has to stay off: the value ends up in `left`, a layout property, and that
    // driver handles only non-layout ones such as transform and opacity. Linear easing keeps the
    // speed even over each 1.4 second pass.
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without the stop, the endless loop would go on after the sheet is gone.
    return () => loop.stop();
  }, [run]);
  const piece = width / 3;
  // The piece starts just outside the left edge and ends just outside the right one. With a width
  // of 300 the piece is 100 wide and `left` goes from -100 to 300, passing 100 at the halfway
  // point. The track hides its overflow, so the jump back to the start is never seen.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: [-piece, width] });
  return (
    <View style={[styles.track, { width }]} testID="searching-progress">
      <Animated.View style={[styles.piece, { width: piece, left }]} />
    </View>
  );
}

export function SearchingView({ map, destinationAddress, paymentImage, price, paymentLabel, onBack, onShare, onCancel }: SearchingViewProps) {
  // Follows the window's size, so a rotation moves the button and resizes the bar. In a window 400
  // wide and 800 high the bar is 300 wide, and the back button sits at 80 on Android and 160
  // elsewhere.
  const window = useWindowDimensions();
  return (
    <View style={styles.page} testID="searching-view">
      {map}
      <Pressable
        testID="searching-back"
        accessibilityRole="button"
        accessibilityLabel={controlName('back')}
        style={[styles.back, { top: window.height * (isAndroid() ? 0.1 : 0.2) }]}
        onPress={onBack}
      >
        <Image source={Images.back_button} style={styles.backPicture} resizeMode="contain" />
      </Pressable>
      <BottomSheet testID="searching-sheet" label={strings('general.searchMessage')} restingHeight={85} fullHeight={380} showHandle>
        <View style={styles.card}>
          <Text style={styles.message}>{strings('general.searchMessage')}</Text>
          <SearchBar width={window.width - 100} />
        </View>
        {destinationAddress !== null ? (
          <View style={styles.row}>
            <Icon family="MaterialIcons" name="place" size={20} color="#555" />
            <Text style={styles.destination} numberOfLines={2} testID="searching-destination">{destinationAddress}</Text>
          </View>
        ) : null}
        <View style={[styles.row, styles.lined]}>
          {paymentImage ? <Image source={paymentImage} style={styles.paymentPicture} resizeMode="contain" /> : null}
          <View>
            <Text style={styles.price} testID="searching-price">{price}</Text>
            <Text style={styles.small} testID="searching-payment">{paymentLabel}</Text>
          </View>
        </View>
        <View style={[styles.row, styles.between]}>
          <View style={styles.row}>
            <Icon family="MaterialIcons" name="share" size={20} color="#555" />
            <Text style={styles.small}>{' Compartilhar viagem'}</Text>
          </View>
          <Pressable accessibilityRole="button" testID="searching-share" onPress={onShare}>
            <Text style={styles.share}>Compartilhar</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" testID="searching-cancel" style={styles.cancel} onPress={onCancel}>
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

export default SearchingView;

/**
 * Later entries of a style array win: `between` after `row` swaps the side padding of 15 for a
 * margin of 15, which keeps the content in line with the other rows while the inner row adds its
 * own padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 10, width: 55, height: 55, borderRadius: 28, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', elevation: 3, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
  backPicture: { width: 25, height: 25 },
  card: { alignItems: 'center', paddingHorizontal: 15, paddingBottom: 12 },
  message: { textAlign: 'center', fontSize: 14, color: '#333', marginBottom: 10 },
  track: { height: 4, overflow: 'hidden', backgroundColor: '#eee', borderRadius: 2 },
  piece: { position: 'absolute', top: 0, bottom: 0, backgroundColor: PrimaryButton },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  lined: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#eee' },
  between: { justifyContent: 'space-between', paddingHorizontal: 0, marginHorizontal: 15 },
  destination: { width: '90%', marginLeft: 6, color: '#333' },
  paymentPicture: { width: 40, height: 35, marginRight: 10 },
  price: { fontWeight: 'bold', color: '#222' },
  small: { fontSize: 13, color: '#555' },
  share: { color: PrimaryButton, fontWeight: 'bold' },
  cancel: { alignItems: 'center', paddingVertical: 14 },
  cancelText: { color: 'red', fontSize: 15 },
});
