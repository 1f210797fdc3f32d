/*
 * Lets the passenger rate a ride and sends the result to the server. The ride's id and the user
 * come from the navigation params and are fixed at mount; the card is then filled from the store
 * or from a history row, whichever matches that id. Stars and compliments live in local state
 * until submit turns them into one request. Only a successful reply leaves for MainScreen, and the
 * store is cleared on the way only if the rated ride is the stored one.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../core/api';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { resetRequest } from '../core/request';
import { useServerSettings } from '../core/settings';
import type { AppDispatch, RootState } from '../core/store';
import { setDestination, setHasComplete } from '../core/store/actions';
import type { UserProfile } from '../core/store/records';
import Images from '../core/theme/Images';
import { isSuccess, getImageURL, showToast } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { addBackHandler } from '../platform/backKey';
import { Icon } from '../platform/icons';
import { ToastDurations } from '../platform/toast';
import { controlName } from '../platform/controlNames';

// The end of a ride: the provider and the total, one to five stars and
// compliments, then the rating is sent, the ride forgotten and the map opened.

/** The compliments a passenger may pick, by id. */
export const COMPLIMENTS: readonly { id: number; key: string }[] = [
  { id: 0, key: 'serviceFinished.excelent' },
  { id: 1, key: 'serviceFinished.great_talk' },
  { id: 2, key: 'serviceFinished.nice' },
  { id: 3, key: 'serviceFinished.great_route' },
];

/** The comment sent with a rating: the chosen compliments' texts in the order chosen, joined by commas. */
export function ratingComment(chosen: readonly number[]): string {
  // An id that is not in the list is dropped, and an empty choice gives an empty string. For
  // example, 3 then 0 gives 'Great route,Excellent service' in English. The texts are looked up at
  // this moment, so the comment is in the language the app is using.
  return chosen
    .map((id) => COMPLIMENTS.find((c) => c.id === id))
    .filter((c): c is { id: number; key: string } => !!c)
    .map((c) => strings(c.key))
    .join(',');
}

const STAR_COLOUR = '#f5b301';

/** Whether the stored ride is the one being rated. */
function isStoredRide(stored: { request_id?: unknown } | null | undefined, requestId: unknown): boolean {
  // Ids are compared as strings, so 7 and '7' are the same ride. A missing requestId is ruled out
  // first: turned into text, undefined would equal the undefined request_id of a stored record
  // that has none.
  return !!stored && requestId !== undefined && requestId !== null && String(stored.request_id) === String(requestId);
}

export default function ServiceFinishedScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => state.request.request);
  const settings = useServerSettings();
  // Read once through the initializer, so the ride being rated and its user stay the same even if
  // the params change while the screen is open.
  const [requestId] = useState<unknown>(() => navigation.getParam('request_id'));
  const [user] = useState<UserProfile | null>(() => navigation.getParam<UserProfile | null>('user', null));
  const [busy, setBusy] = useState(false);
  const [rating, setRating] = useState(5);
  const [chosen, setChosen] = useState<number[]>([]);
  // Placeholders for the first render. They stay if neither the store nor the history row matches
  // the ride.
  const [card, setCard] = useState<{ name: string; picture: ImageSourcePropType; total: unknown }>({
    name: 'Driver Name',
    picture: Images.avatar_register,
    total: 0,
  });

  // The card comes from the stored ride when it is the ride being rated, and
  // from the history row the ride list hands over for an older ride.
  useEffect(() => {
    if (!user) return;
    const entry = navigation.getParam<Record<string, unknown> | null>('dataItem', null);
    // The stored ride is tried first, so it wins when both sources match. In it the total sits
    // under charge and the name under provider, whereas a history row carries them flat. A name
    // that is missing becomes an empty string, and a picture that is not a string is passed on as
    // one.
    if (isStoredRide(stored, requestId)) {
      const provider = stored?.provider;
      setCard({
        name: String(provider?.full_name ?? ''),
        picture: getImageURL(typeof provider?.picture === 'string' ? provider.picture : ''),
        total: stored?.charge?.total,
      });
    } else if (entry && String(entry.id) === String(requestId)) {
      setCard({
        name: String(entry.provider_full_name ?? ''),
        picture: getImageURL(typeof entry.provider_picture === 'string' ? entry.provider_picture : ''),
        total: entry.total,
      });
    }
    setBusy(false);
    // Filled once, from the ride stored when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);

  // Takes the back key and does nothing, so a press does not leave the screen; the header's arrow
  // still goes back. The handler is removed at unmount, otherwise it would go on swallowing the
  // key on later screens.
  useEffect(() => {
    const back = addBackHandler(() => true);
    return () => back.remove();
  }, []);

  function toggle(id: number) {
    // Works on the latest list, and order matters because the comment follows it. A compliment
    // picked again after removal goes to the end: 3, 1, 0 becomes 3, 0 and then 3, 0, 1.
    setChosen((list) => (list.includes(id) ? list.filter((c) => c !== id) : [...list, id]));
  }

  // Sends the rating and branches on three outcomes: success clears up and leaves, a refusal
  // stays, and an exception stays with a toast. Each of them turns the loader off, so every new
  // exit must do so too.
  async function submit() {
    setBusy(true);
    const comment = ratingComment(chosen);
    try {
      const { data } = await api.SetRatingRequest({ id: user?.id ?? '', token: user?.token ?? '', request_id: requestId, rating, comment });
      if (isSuccess(data)) {
        const provider = String(settings?.generic_keyword_provider ?? '').toLowerCase();
        showToast(strings('paymentsScreen.providerRated', { provider }), ToastDurations.SHORT);
        // An older ride rated from the list leaves the current one alone.
        if (isStoredRide(stored, requestId)) {
          // Together these forget the ride: the destination becomes undefined, the completed flag
          // false and the stored request null. They run only after the server has accepted the
          // rating, so a failed attempt still finds the ride in the store.
          dispatch(setDestination());
          dispatch(setHasComplete(false));
          dispatch(resetRequest(null));
        }
        setBusy(false);
        navigation.navigate('MainScreen');
      } else {
        // Nothing is shown from here on a refusal. Stars, compliments and store keep their values,
        // so the same rating can be sent again.
        setBusy(false);
      }
    } catch {
      // Covers whatever is thrown inside the try, not just a lost connection: an error while
      // dispatching or navigating after a success would also end here with the try again toast.
      setBusy(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
    }
  }

  // The stars are filled up to the rating, so with 3 the first three are solid and the last two
  // outlined. Pressing one sets the rating to its own number, which keeps it between 1 and 5; zero
  // cannot be chosen. A total that is null or undefined is printed as an empty text, while 0 is
  // printed as 0.
  return (
    <View style={styles.screen} testID="service-finished">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.provider}>
          <Image source={card.picture} style={styles.picture} />
          <Text testID="finished-provider-name" style={styles.name}>
            {card.name}
          </Text>
        </View>

        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <Pressable key={k} testID={`finished-star-${k}`} accessibilityRole="button" accessibilityLabel={`${k} ${controlName('stars')}`} aria-pressed={k <= rating} onPress={() => setRating(k)}>
              <Icon family="FontAwesome" name={k <= rating ? 'star' : 'star-o'} size={25} color={STAR_COLOUR} />
            </Pressable>
          ))}
        </View>

        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{strings('serviceFinished.total_value')}</Text>
          <Pressable
            testID="finished-total"
            accessibilityRole="button"
            style={styles.total}
            onPress={() => navigation.navigate('InvoiceScreen', { user, request_id: requestId })}
          >
            <Text style={styles.totalText}>{String(card.total ?? '')}</Text>
            <Icon family="MaterialIcons" name="info-outline" size={18} color="#687a95" />
          </Pressable>
        </View>

        {COMPLIMENTS.map((compliment) => {
          // One flag drives the checkbox state, the border and the check mark, so what is read out
          // and what is seen agree.
          const picked = chosen.includes(compliment.id);
          return (
            <Pressable
              key={compliment.id}
              testID={`finished-compliment-${compliment.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: picked }}
              style={[styles.compliment, picked && styles.complimentPicked]}
              onPress={() => toggle(compliment.id)}
            >
              <Text style={styles.complimentText}>{strings(compliment.key)}</Text>
              {picked ? <Icon family="FontAwesome" name="check" size={18} color="#0F897C" /> : null}
            </Pressable>
          );
        })}

        <ActionButton
          testID="finished-submit"
          title={strings('serviceFinished.submit')}
          width="100%"
          styleAditional={styles.submit}
          onPress={() => void submit()}
        />
      </ScrollView>
      <Loader loading={busy} message={strings('load.Loading')} />
    </View>
  );
}

/**
 * The picture's radius of 32.5 is half its side of 65, which makes it round; change them together.
 * complimentPicked sets only the border colour and must come after compliment in the style array,
 * because later entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 20 },
  provider: { alignItems: 'center', marginBottom: 16 },
  picture: { width: 65, height: 65, borderRadius: 32.5, marginBottom: 8 },
  name: { fontWeight: 'bold', fontSize: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 20 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
    marginBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  totalLabel: { fontSize: 15 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  totalText: { fontSize: 16, fontWeight: 'bold' },
  compliment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 6,
    padding: 14,
    marginBottom: 10,
  },
  complimentPicked: { borderColor: '#0F897C' },
  complimentText: { fontSize: 15 },
  submit: { marginTop: 20 },
});
