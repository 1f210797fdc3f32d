/*
 * Draws one radio card for each stored language and writes the tapped one to the store. Both the
 * list and the choice are read from the store, with no local copy: a tap dispatches, the selector
 * delivers the new choice, and the mark moves on the next render. Going back is left to the
 * header, so the user can change the choice several times before leaving.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BASE_URL } from '../core/config/AppConstants';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { SET_DEFAULT_LANGUAGE } from '../core/store/actionTypes';
import type { ProviderLanguage } from '../core/store/records';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ScreenTitle } from '../core/widgets/ScreenTitle';
import { Icon } from '../platform/icons';

// The language the passenger wants the provider to speak: the enabled
// languages, the chosen one marked; a tap stores the choice.

export default function SelectLanguageScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // May be `null` before a list is stored; the render then uses an empty array and shows just the
  // header and title.
  const languages = useSelector((state: RootState) => state.language.languages);
  const chosen = useSelector((state: RootState) => state.language.default_language);

  // Stores the whole record, not just its id, so readers of `default_language` get the name, flag
  // and code without searching the list.
  const choose = (language: ProviderLanguage) => dispatch({ type: SET_DEFAULT_LANGUAGE, payload: language });

  // The card key joins id and index, so it stays unique even if two entries share an id. The flag
  // is a path such as `/images/langs/en.png`, to which the server's base address is added.
  return (
    <View style={styles.page} testID="select-language-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenTitle text={strings('languages.languages')} align="flex-start" />
        <View role="radiogroup" aria-label={strings('languages.languages')}>
          {(languages ?? []).map((language, index) => {
            // Compares ids and not objects, so the mark survives a reload of the list that brings
            // new objects. A choice whose id is not in the list marks nothing.
            const picked = chosen?.id === language.id;
            return (
              <Pressable
                key={`${String(language.id)}-${index}`}
                testID={`language-${String(language.iso_code)}`}
                role="radio"
                aria-checked={picked}
                style={styles.card}
                onPress={() => choose(language)}
              >
                <Image source={{ uri: BASE_URL + language.flag }} style={styles.flag} resizeMode="contain" />
                <Text style={styles.name}>{language.name}</Text>
                {picked ? (
                  <View style={styles.check} testID="picked-language">
                    <Icon family="MaterialIcons" name="check" size={14} color="#fff" />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  card: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: '#fff',
    elevation: 3,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  flag: { width: 35, height: 24 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: '#222' },
  check: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: projectColors.primaryColor },
});
