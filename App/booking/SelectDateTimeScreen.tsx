/*
 * Lets the user choose a day and time, checks the choice against the earliest allowed instant, and
 * hands it to the previous screen as two texts. Android keeps a day text and a time text, each
 * filled by its own dialog, while iOS keeps one `Date` from an inline picker. `schedule` brings
 * both forms together: it builds an instant, refuses it with a toast if it is too early, and
 * otherwise goes back and calls the callback from the navigation parameters. The instant at which
 * the screen opened seeds all the pickers and stays fixed while the screen lives.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { settingValue, useServerSettings } from '../core/settings';
import { showToast } from '../core/utils/Utils';
import { ActionButton } from '../core/widgets/ActionButton';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { addBackHandler } from '../platform/backKey';
import { DateTimePickerDialog, InlineDateTimePicker, type PickerEvent } from '../platform/dateTimePicker';
import { Icon } from '../platform/icons';
import { isAndroid } from '../platform/os';
import { ToastDurations } from '../platform/toast';
import {
  dateText,
  instantOf,
  isAccepted,
  minimumInstant,
  minimumText,
  paddedTimeText,
  parseDateText,
  shortDateText,
  timeText,
} from './schedule/scheduleTime';

// Scheduling: the day and time a scheduled ride should start. The chosen
// instant must lie after now plus the server's lead time; it then goes back to
// the booking map's `createFutureRequest` as a time text and a date text.

type CreateFutureRequest = (time: string, date: string) => void;

/**
 * Bounds only what the Android date dialog offers; `schedule` checks the lower limit alone.
 */
const LATEST_DAYS = 14;

export default function SelectDateTimeScreen({ navigation }: ScreenProps) {
  const settings = useServerSettings();
  const android = isAndroid();
  // True for the first render only, so the loader shows until the effect below has run.
  const [opening, setOpening] = useState(true);

  // Taken once, when the screen opens.
  const [created] = useState(() => new Date());
  // Kept as day texts, which drop the hour; parsed again for the dialog they give midnight, so the
  // whole of today can be chosen. `setDate` carries over month ends: opened on 25 January, the
  // latest day is 8 February.
  const [limits] = useState(() => {
    const latest = new Date(created);
    latest.setDate(latest.getDate() + LATEST_DAYS);
    return { today: shortDateText(created), latest: shortDateText(latest) };
  });

  // Android: the two texts the dialogs fill, and the last chosen time.
  const [day, setDay] = useState(() => dateText(created));
  // Not padded: five past nine reads `9:5`, and this same text is shown and handed over on
  // Android.
  const [time, setTime] = useState(() => timeText(created));
  // The time dialog needs a `Date` as its value, so the last pick is kept beside its text and the
  // dialog reopens on it.
  const [lastTime, setLastTime] = useState(created);
  const [dateShown, setDateShown] = useState(false);
  const [timeShown, setTimeShown] = useState(false);
  // iOS: one chosen instant.
  const [chosen, setChosen] = useState(created);

  // Refreshed on each render, so `schedule` reads the newest choice through the ref and not
  // through the values its own closure caught.
  const latest = useRef({ day, time, chosen });
  latest.current = { day, time, chosen };

  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    setOpening(false);
    // Handed to React as the cleanup without its object, so `remove` has to work without `this`.
    return back.remove;
  }, [navigation]);

  // The dialog is closed on both paths; only an event that carries a date changes the day. The
  // time text is left alone, so day and time can be picked in either order.
  function onDate(_event: PickerEvent, date?: Date) {
    if (!date) {
      // Closed without a day: the day stays as it was.
      setDateShown(false);
      return;
    }
    setDay(dateText(date));
    setDateShown(false);
  }

  // Without a picked time only the dialog closes. With one, the text and the `Date` must be set
  // together, or the dialog would reopen on a time other than the one shown.
  function onTime(_event: PickerEvent, picked?: Date) {
    if (picked) {
      setTime(timeText(picked));
      setLastTime(picked);
    }
    setTimeShown(false);
  }

  function schedule() {
    // Worked out at the press and not at opening, so time spent on the screen counts. With a lead
    // of 60 minutes, a press at 10:00 asks for a start after 11:00, even if the screen was opened
    // at 9:30.
    const minimum = minimumInstant(new Date(), settingValue(settings, 'schedule_time'));
    const { day: dayNow, time: timeNow, chosen: chosenNow } = latest.current;
    const instant = android ? instantOf(dayNow, timeNow) : chosenNow;
    // A refusal leaves the screen open with the choice intact, and the toast names the earliest
    // time so the user can correct it.
    if (!isAccepted(instant, minimum)) {
      showToast(strings('general.minDateSchedule') + minimumText(minimum), ToastDurations.LONG);
      return;
    }
    const callback = navigation.params?.createFutureRequest;
    // Android hands over the very texts on display, such as `9:5`; iOS has only an instant, so its
    // texts are made here and the time is padded to `09:05`.
    const handedTime = android ? timeNow : paddedTimeText(instant);
    const handedDate = android ? dayNow : dateText(instant);
    // Going back comes first, so the callback runs with the previous screen on top again. The
    // callback was read above, before the navigation changed.
    navigation.goBack();
    if (typeof callback === 'function') (callback as CreateFutureRequest)(handedTime, handedDate);
  }

  // A day text that can't be parsed falls back to the opening day, so the dialog always gets a
  // usable date.
  const dayValue = parseDateText(day) ?? created;
  // Puts the chosen day together with the opening hour and minute; `onDate` uses only the day of
  // what comes back.
  const dialogValue = new Date(dayValue.getFullYear(), dayValue.getMonth(), dayValue.getDate(), created.getHours(), created.getMinutes());

  // Each dialog is mounted only while its flag is set, so it takes up the current value whenever
  // it opens. On iOS an event without a date sets the choice to the present moment, which the lead
  // time check then judges like any other.
  return (
    <View style={styles.page} testID="select-date-time-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <Loader loading={opening} message={strings('load.Loading')} />
      <View style={styles.content}>
        <Text style={styles.title}>{strings('map_screen.select_date')}</Text>
        {android ? (
          <View>
            <View style={styles.pickerRow}>
              <Icon family="MaterialIcons" name="calendar" size={24} color="#555" />
              <Pressable testID="schedule-date" accessibilityRole="button" style={styles.pickerButton} onPress={() => setDateShown(true)}>
                <Text style={styles.pickerText}>{day}</Text>
              </Pressable>
            </View>
            <View style={styles.pickerRow}>
              <Icon family="MaterialIcons" name="clock" size={24} color="#555" />
              <Pressable testID="schedule-time" accessibilityRole="button" style={styles.pickerButton} onPress={() => setTimeShown(true)}>
                <Text style={styles.pickerText}>{time}</Text>
              </Pressable>
            </View>
            {dateShown ? (
              <DateTimePickerDialog
                testID="schedule-date-dialog"
                mode="date"
                value={dialogValue}
                minimumDate={parseDateText(limits.today) ?? undefined}
                maximumDate={parseDateText(limits.latest) ?? undefined}
                display="spinner"
                title={strings('general.select_date')}
                confirmText={strings('general.confirm')}
                cancelText={strings('general.cancel')}
                onChange={onDate}
              />
            ) : null}
            {timeShown ? (
              <DateTimePickerDialog
                testID="schedule-time-dialog"
                mode="time"
                value={lastTime}
                is24Hour
                display="spinner"
                confirmText={strings('general.confirm')}
                cancelText={strings('general.cancel')}
                onChange={onTime}
              />
            ) : null}
          </View>
        ) : (
          <InlineDateTimePicker
            testID="schedule-inline"
            mode="datetime"
            value={chosen}
            display="inline"
            onChange={(_event, date) => setChosen(date ?? new Date())}
          />
        )}
      </View>
      <View style={styles.footer}>
        <ActionButton
          testID="schedule-button"
          title={strings('map_screen.schedule')}
          onPress={schedule}
          width="100%"
          colorsBtn={projectColors.primaryColor}
          styleAditional={styles.scheduleButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, paddingHorizontal: 25, paddingTop: 10 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#222B45', marginBottom: 24 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  pickerButton: {
    flex: 1,
    marginLeft: 14,
    height: 44,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pickerText: { fontSize: 16, color: '#333' },
  footer: { paddingHorizontal: 0 },
  scheduleButton: { height: 50, borderRadius: 0 },
});
