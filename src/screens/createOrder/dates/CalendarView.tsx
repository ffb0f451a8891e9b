import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { BACK_DATE_FORMATTER } from '@/core/format';
import { AppIcon, AppText, AppTouchable, appTheme, ms, ReactText } from '@/ui';
import { isAndroid } from '@/platform/os';

import { useCreateStore } from '../createOrderContext';
import type { DayMarking } from '../CreateOrderStore';

export const LAST_TRAVEL_DAY = '2100-05-30';

export function todayKey(): string {
  return dayjs().format(BACK_DATE_FORMATTER);
}

export function chosenDayMarking(): DayMarking {
  return {
    customStyles: {
      container: { backgroundColor: appTheme.colors.accent, borderRadius: ms(8) },
      text: { color: appTheme.colors.white, fontWeight: '600' },
    },
  };
}

/** The month calendar of the travel days, bound to the flow's order. */
export const CalendarView = observer(function CalendarView() {
  const order = useCreateStore();
  const { colors } = appTheme;
  const today = todayKey();
  const theme = useMemo(
    () => ({
      calendarBackground: colors.master,
      dayTextColor: colors.textPrimary,
      textDayFontSize: ms(17),
      todayTextColor: colors.link,
      textDisabledColor: colors.icon,
      textSectionTitleColor: colors.icon,
      monthTextColor: colors.textPrimary,
      textMonthFontSize: ms(17),
      textMonthFontWeight: '600' as const,
    }),
    [colors],
  );
  // The month shown; the arrows below and a swipe both change it.
  const [visibleMonth, setVisibleMonth] = useState(today);
  const monthKey = visibleMonth.slice(0, 7);
  const stepMonth = (count: number) =>
    setVisibleMonth(
      dayjs(visibleMonth).startOf('month').add(count, 'month').format(BACK_DATE_FORMATTER),
    );
  // A fresh object per change, so the calendar sees that the marked days changed.
  const markedDates = { ...order.travelDates };
  return (
    <View style={[styles.box, { backgroundColor: colors.master }]}>
      <View style={styles.header}>
        <MonthArrow
          direction="previous"
          disabled={monthKey <= today.slice(0, 7)}
          onPress={() => stepMonth(-1)}
        />
        <AppText size={17} weight="600" headingLevel={3} style={styles.title}>
          {dayjs(visibleMonth).format('MMMM YYYY')}
        </AppText>
        <MonthArrow
          direction="next"
          disabled={monthKey >= LAST_TRAVEL_DAY.slice(0, 7)}
          onPress={() => stepMonth(1)}
        />
      </View>
      <Calendar
        testID="travelCalendar"
        initialDate={visibleMonth}
        onMonthChange={(month: DateData) => setVisibleMonth(month.dateString)}
        minDate={today}
        maxDate={LAST_TRAVEL_DAY}
        firstDay={0}
        hideDayNames={false}
        hideExtraDays
        enableSwipeMonths
        markingType="custom"
        markedDates={markedDates}
        dayComponent={TravelDay}
        theme={theme}
        // The month row is drawn above: inside the library's header it is hidden from assistive
        // tools (the header is one adjustable element there), which leaves the browser without it.
        hideArrows
        renderHeader={() => null}
        customHeader={WeekdayNames}
        onDayPress={(day: DateData) => order.setTravelDates(day, chosenDayMarking())}
      />
    </View>
  );
});

/**
 * The weekday names where the library's header would be: that header is one adjustable element
 * (a slider without a value in the browser), though nothing in it adjusts anything.
 */
const WeekdayNames = observer(function WeekdayNames() {
  return (
    <View style={styles.weekdays} testID="travelCalendar.header">
      {(weekDayNames(0) as string[]).map((day) => (
        <ReactText
          key={day}
          size={13}
          color="icon"
          numberOfLines={1}
          accessibilityLabel=""
          style={styles.weekday}
        >
          {day}
        </ReactText>
      ))}
    </View>
  );
});

interface TravelDayProps {
  date?: DateData;
  /** The calendar's state of the day: "disabled" before today and after the last day. */
  state?: string;
  marking?: { customStyles?: { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> } };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * A day cell as the calendar draws it, which also tells assistive tools that a day is chosen:
 * the calendar's own cell says nothing of a custom marking. Days out of range stay plain cells
 * whose taps the calendar ignores.
 */
const TravelDay = observer(function TravelDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: TravelDayProps) {
  const isDisabled = state === 'disabled';
  const chosen = marking !== undefined;
  return (
    <AppTouchable
      testID={testID}
      style={[styles.day, marking?.customStyles?.container]}
      onPress={() => onPress?.(date)}
      activeOpacity={0.2}
      isHapticEnabled={!isDisabled}
      accessibilityRole={isDisabled ? 'none' : 'button'}
      // Keyboard users step over the days that cannot be chosen.
      focusable={!isDisabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: chosen }}
    >
      <AppText
        size={17}
        weight="300"
        color={isDisabled ? 'icon' : state === 'today' ? 'link' : 'textPrimary'}
        testID={testID && `${testID}.text`}
        style={[styles.dayText, marking?.customStyles?.text]}
      >
        {String(children)}
      </AppText>
    </AppTouchable>
  );
});

function MonthArrow({
  direction,
  disabled,
  onPress,
}: {
  direction: 'previous' | 'next';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <AppTouchable
      onPress={onPress}
      disabled={disabled}
      hitSlop={10}
      accessibilityLabel={direction === 'previous' ? 'Previous month' : 'Next month'}
      style={[styles.arrow, disabled && styles.arrowDisabled]}
    >
      <AppIcon
        name={direction === 'previous' ? 'icPrevMonth' : 'icNextMonth'}
        width={ms(24)}
        height={ms(24)}
      />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: ms(8), overflow: 'hidden' },
  // The library's header measures: an empty month row, then the names.
  weekdays: {
    marginTop: 6 + 7,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  weekday: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(8),
    paddingTop: ms(8),
  },
  title: { flex: 1, textAlign: 'center' },
  arrow: { width: ms(40), height: ms(40), alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.3 },
  day: { width: 32, height: 32, alignItems: 'center' },
  dayText: { backgroundColor: 'transparent', marginTop: isAndroid() ? 4 : 6 },
});
