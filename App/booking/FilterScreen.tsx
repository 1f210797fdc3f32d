/*
 * Edits a local copy of the stored provider filter and writes it back as one record when the user
 * saves. Ticks, sort choice and range texts all go into one form state through functional updates.
 * Range fields are checked when editing ends, and each range has a validity flag that can block
 * the save button. Leaving by the toolbar or the back key drops the edits, because the store is
 * touched only in `save`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import type { AppDispatch, RootState } from '../core/store';
import { setFilter } from '../core/store/actions';
import { ActionButton } from '../core/widgets/ActionButton';
import { Loader } from '../core/widgets/Loader';
import { LogoToolbar } from '../core/widgets/LogoToolbar';
import { Alert } from '../platform/alert';
import { addBackHandler } from '../platform/backKey';
import { Icon } from '../platform/icons';
import {
  designatorFor,
  filterFormOf,
  validAge,
  validRating,
  type FilterEntry,
  type FilterListName,
  type ProviderFilter,
  type RangeCheck,
} from './filter/providerFilter';

// The provider filter: sort order, wanted types, categories, certificates,
// religions and genders, and the rating and age ranges. Saved in the store;
// the opener is called back after saving.

const SORT_FIELDS = [0, 1, 2, 3] as const;

/**
 * The index is the value saved as `ordenationIndex`, so the order of the cases is part of the
 * stored format. Index 3, like any index not listed, takes the default label.
 */
function sortLabel(index: number): string {
  switch (index) {
    case 0:
      return strings('general.distance');
    case 1:
      return strings('general.assessments_tiny');
    case 2:
      return strings('general.age_tiny');
    default:
      return strings('filter_screen.quantity_services');
  }
}

/**
 * Both buttons only close the alert. The refused text stays in its field, and saving stays blocked
 * until a later check of that range passes. The first message may be empty, in which case the text
 * starts with a line break.
 */
function showRefusal(title: string, check: RangeCheck) {
  const close = () => undefined;
  Alert.alert(title, `${check.messages[0]}\n${check.messages[1]}`, [
    { text: strings('general.cancel'), onPress: close },
    { text: strings('general.OK'), onPress: close },
  ], { cancelable: false });
}

/**
 * Holds no state of its own: ticks are drawn from `entries`, and a tap only reports the wanted
 * value to the parent. A list without entries still shows its title.
 */
function Checklist({
  title,
  name,
  entries,
  label,
  onToggle,
}: {
  title: string;
  /**
   * Goes into the test ids, giving for example `filter-types-1` for the second type.
   */
  name: FilterListName;
  entries: FilterEntry[];
  /**
   * A function because the text shown can differ from the stored name: genders are stored under
   * fixed names and translated for display.
   */
  label: (entry: FilterEntry) => string;
  /**
   * `index` is the position in `entries` and `value` is the new state, already inverted. Going by
   * position keeps two entries with the same name apart.
   */
  onToggle: (index: number, value: boolean) => void;
}) {
  return (
    <View style={styles.section} testID={`filter-${name}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {entries.map((entry, index) => (
        <Pressable
          key={`${entry.name}-${index}`}
          testID={`filter-${name}-${index}`}
          accessibilityRole="checkbox"
          aria-checked={entry.value}
          style={styles.check}
          onPress={() => onToggle(index, !entry.value)}
        >
          <Icon
            family="MaterialIcons"
            name={entry.value ? 'check-box' : 'check-box-outline-blank'}
            size={22}
            color={projectColors.primaryColor}
          />
          <Text style={styles.checkText}>{label(entry)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default function FilterScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const appStore = useStore<RootState>();
  // Filled from the stored record before the first drawing.
  const [form, setForm] = useState(() => filterFormOf(appStore.getState().settings.filter));
  // Holds the form of the latest render, so `save` and the range checks read that one instead of a
  // form captured when they were created.
  const formRef = useRef(form);
  formRef.current = form;
  // True only for the first drawing; the mount effect turns it off.
  const [loading, setLoading] = useState(true);
  // Both flags start true, so a stored range is not checked on opening. Only an edit that ends in
  // a refusal blocks saving.
  const [ratingValid, setRatingValid] = useState(true);
  const [ageValid, setAgeValid] = useState(true);

  // Registers the back key for as long as the screen is mounted. It leaves without saving, like
  // the toolbar button.
  useEffect(() => {
    setLoading(false);
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    return back.remove;
  }, [navigation]);

  // Merges into the latest state, so two changes made before a render are both kept.
  const update = (changes: Partial<typeof form>) => setForm((current) => ({ ...current, ...changes }));

  // Takes the list name first and returns the handler for that list: `toggle('types')(1, true)`
  // turns the second type on. The list and the changed entry are copied, not written into, because
  // the form was built from the stored record.
  const toggle = (name: FilterListName) => (index: number, value: boolean) =>
    setForm((current) => ({
      ...current,
      [name]: current[name].map((entry, i) => (i === index ? { ...entry, value } : entry)),
    }));

  // `edited` is the text of the field just left, and the form supplies both ends of the range.
  // With a minimum of 2, a maximum of 10 is refused, and emptying that field makes the range valid
  // again. Both rating fields share one flag, so each check replaces the result of the one before.
  function endRating(edited: string) {
    const { rating_min, rating_max } = formRef.current;
    const check = validRating(edited, rating_min, rating_max);
    setRatingValid(check.valid);
    if (!check.valid) showRefusal(strings('filter_screen.rating_invalid'), check);
  }

  // Works like `endRating` but keeps its own flag, so correcting the rating cannot enable saving
  // while the age is still refused. A minimum of 17 is refused and 18 is accepted.
  function endAge(edited: string) {
    const { age_min, age_max } = formRef.current;
    const check = validAge(edited, age_min, age_max);
    setAgeValid(check.valid);
    if (!check.valid) showRefusal(strings('filter_screen.age_invalid'), check);
  }

  // Does not check the ranges itself. It relies on the save button being disabled while either
  // flag is false.
  function save() {
    const current = formRef.current;
    // The fields are copied by name because the form also holds `switchOn`, which is not part of
    // the stored record. The switch is saved as `designator` instead, and with the switch left
    // untouched a stored 0 comes back as 0.
    const filter: ProviderFilter = {
      types: current.types,
      categories: current.categories,
      certificates: current.certificates,
      religions: current.religions,
      gender: current.gender,
      order_distance: current.order_distance,
      order_age: current.order_age,
      order_services: current.order_services,
      order_rating: current.order_rating,
      rating_min: current.rating_min,
      rating_max: current.rating_max,
      age_min: current.age_min,
      age_max: current.age_max,
      ordenationIndex: current.ordenationIndex,
      designator: designatorFor(current.switchOn),
    };
    // Must come before the callback, so that an opener reading the filter from the store finds the
    // new one. The screen is left last.
    dispatch(setFilter(filter));
    const getFilters = navigation.params?.getFilters;
    // The opener gets no arguments. If the route carries no function, the filter is still saved
    // and the screen still closes.
    if (typeof getFilters === 'function') (getFilters as () => void)();
    navigation.goBack();
  }

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on every render, and React would remount the input and lose focus at each keystroke.
  // The check waits for blur or submit because a half-typed number can be out of range: the 1 on
  // the way to 18 would be refused as an age.
  const rangeField = (
    testID: string,
    value: string,
    placeholder: string,
    onChange: (text: string) => void,
    onEnd: (text: string) => void,
  ) => (
    <View style={styles.rangeField}>
      <TextInput
        testID={testID}
        style={styles.rangeInput}
        keyboardType="numeric"
        value={value}
        placeholder={placeholder}
        onChangeText={onChange}
        onBlur={() => onEnd(value)}
        onSubmitEditing={() => onEnd(value)}
      />
    </View>
  );

  // The radios and the switch are separate choices: one sets the sort field, the other its
  // direction. In the gender list, any name other than 'Masculino' gets the female label. The
  // placeholders in the range fields are only hints, so a field left empty is saved as an empty
  // string.
  return (
    <View style={styles.page} testID="filter-screen">
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <Loader loading={loading} message={strings('load.Loading')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{strings('general.sort')}</Text>
          <View style={styles.sortRow}>
            <View style={styles.radios}>
              {SORT_FIELDS.map((index) => (
                <Pressable
                  key={index}
                  testID={`filter-sort-${index}`}
                  accessibilityRole="radio"
                  aria-checked={form.ordenationIndex === index}
                  style={styles.check}
                  onPress={() => update({ ordenationIndex: index })}
                >
                  <Icon
                    family="MaterialIcons"
                    name={form.ordenationIndex === index ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={22}
                    color={projectColors.primaryColor}
                  />
                  <Text style={styles.checkText}>{sortLabel(index)}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.direction}>
              <Text style={styles.directionText}>{strings('general.smaller')}</Text>
              <Switch
                testID="filter-direction"
                value={form.switchOn}
                onValueChange={(switchOn) => update({ switchOn })}
              />
              <Text style={styles.directionText}>{strings('general.larger')}</Text>
            </View>
          </View>
        </View>

        <Checklist title={strings('general.services')} name="types" entries={form.types} label={(e) => e.name} onToggle={toggle('types')} />
        <Checklist
          title={strings('general.categories')}
          name="categories"
          entries={form.categories}
          label={(e) => e.name}
          onToggle={toggle('categories')}
        />
        <Checklist
          title={strings('general.certificates')}
          name="certificates"
          entries={form.certificates}
          label={(e) => e.name}
          onToggle={toggle('certificates')}
        />
        <Checklist
          title={strings('register.religion')}
          name="religions"
          entries={form.religions}
          label={(e) => e.name}
          onToggle={toggle('religions')}
        />
        <Checklist
          title={strings('profileProvider.gender')}
          name="gender"
          entries={form.gender}
          label={(e) => (e.name === 'Masculino' ? strings('register.male') : strings('register.female'))}
          onToggle={toggle('gender')}
        />

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{strings('general.assessments')}</Text>
          <View style={styles.range}>
            <Text style={styles.rangeLabel}>{strings('general.of')}</Text>
            {rangeField('filter-rating-min', form.rating_min, '1', (rating_min) => update({ rating_min }), endRating)}
            <Text style={styles.rangeLabel}>{strings('general.by')}</Text>
            {rangeField('filter-rating-max', form.rating_max, '5', (rating_max) => update({ rating_max }), endRating)}
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{strings('general.age')}</Text>
          <View style={styles.range}>
            <Text style={styles.rangeLabel}>{strings('general.of')}</Text>
            {rangeField('filter-age-min', form.age_min, '18', (age_min) => update({ age_min }), endAge)}
            <Text style={styles.rangeLabel}>{strings('general.by')}</Text>
            {rangeField('filter-age-max', form.age_max, '99', (age_max) => update({ age_max }), endAge)}
          </View>
        </View>

        <View style={styles.save} accessibilityLabel={strings('filter_screen.button_filters')}>
          <ActionButton
            testID="filter-save"
            title={strings('filter_screen.filter')}
            disabled={!ratingValid || !ageValid}
            onPress={save}
            width="80%"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `radios` takes the width left over, so the direction switch keeps its natural size beside it.
 * The fixed width of `rangeField` makes the rating and age rows line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, paddingBottom: 40 },
  section: { marginBottom: 20 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#222', marginBottom: 8 },
  sortRow: { flexDirection: 'row', alignItems: 'center' },
  radios: { flex: 1 },
  direction: { alignItems: 'center', marginLeft: 10 },
  directionText: { fontSize: 12, color: '#555', marginVertical: 4 },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkText: { marginLeft: 8, fontSize: 14, color: '#333' },
  range: { flexDirection: 'row', alignItems: 'center' },
  rangeLabel: { fontSize: 14, color: '#555', marginRight: 8 },
  rangeField: { width: 70, marginRight: 16 },
  rangeInput: { borderBottomWidth: 1, borderBottomColor: '#999', fontSize: 15, paddingVertical: 4, textAlign: 'center' },
  save: { alignItems: 'center', marginTop: 10 },
});
