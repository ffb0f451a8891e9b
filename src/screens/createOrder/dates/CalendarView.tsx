import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { BACK_DATE_FORMATTER } from '@/core/format';
import { AppIcon, appTheme, ms } from '@/ui';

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
  // A fresh object per change, so the calendar sees that the marked days changed.
  const markedDates = { ...order.travelDates };
  return (
    <View style={styles.box}>
      <Calendar
        testID="travelCalendar"
        current={today}
        minDate={today}
        maxDate={LAST_TRAVEL_DAY}
        monthFormat="MMMM yyyy"
        firstDay={0}
        hideDayNames={false}
        hideExtraDays
        enableSwipeMonths
        markingType="custom"
        markedDates={markedDates}
        theme={theme}
        renderArrow={(direction) => (
          <AppIcon
            name={direction === 'left' ? 'icPrevMonth' : 'icNextMonth'}
            width={ms(24)}
            height={ms(24)}
          />
        )}
        onDayPress={(day: DateData) => order.setTravelDates(day, chosenDayMarking())}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: ms(8), overflow: 'hidden' },
});
