/*
 * Checks the lookup, the language switch and the chat's relative times, partly through small
 * rendered components and partly by direct calls. All tests share one copy of the module, so its
 * current language carries over from test to test until it is reset to English after each. A
 * switch made while a component is mounted has to run inside `act`, because it notifies the hook's
 * subscribers and re-renders them.
 */
import { act, render, screen } from '@testing-library/react-native';
// A bare text element: only the lookup is under test here.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';

import {
  changeAppLanguage,
  currentLanguage,
  initTranslations,
  translate,
  useAppTranslation,
  type TranslationKey,
} from './index';
import { convertToTimeAgo } from './timeAgo';

/**
 * Each text is found by its key as `testID`. The same `remaining` value goes to all of them; a
 * text without that placeholder ignores it.
 */
function Texts({ keys }: { keys: string[] }) {
  const { t } = useAppTranslation();
  return (
    <>
      {keys.map((key) => (
        <Text key={key} testID={key}>
          {t(key as TranslationKey, { remaining: '07' })}
        </Text>
      ))}
    </>
  );
}

// Only the shown language is reset: tables fetched by one test stay in memory for the next. `act`
// covers a component that is still mounted at this point.
afterEach(async () => {
  await act(() => initTranslations('en'));
});

describe('lookup', () => {
  it('fills placeholders in the current language', async () => {
    await changeAppLanguage('es');
    expect(translate('sendCodeAgainIn', { remaining: '07' })).toBe(
      'Enviar el código de nuevo en 07',
    );
  });

  // The hook returns one function that carries itself as `t`, so calling it directly and calling
  // `t.t` must give the same kind of answer.
  it('is the lookup function itself as well as its `t`', () => {
    function Direct() {
      const t = useAppTranslation();
      return (
        <Text testID="direct">
          {t('sendCodeAgainIn', { remaining: '07' })} / {t.t('save')} / {t.language}
        </Text>
      );
    }
    render(<Direct />);
    expect(screen.getByTestId('direct')).toHaveTextContent('Send the code again in 07 / Save / en');
  });

  it('marks a key no table holds in screens, and returns it bare elsewhere', () => {
    render(<Texts keys={['delete']} />);
    expect(screen.getByTestId('delete')).toHaveTextContent('!!delete');
    expect(translate('delete')).toBe('delete');
  });

  // Null texts are dropped when a table is loaded, so the key is missing from the French map and
  // the lookup goes on to English. Placeholders are filled after that, which is why the count
  // still appears in the English text.
  it('shows English where the language has no text', async () => {
    await changeAppLanguage('fr');
    expect(translate('newStatus')).toBe('New');
    expect(translate('guideMonthsExperience', { count: 3 })).toBe('3 month(s) of experience');
    await changeAppLanguage('ru');
    expect(translate('reviews')).toBe('Reviews');
    expect(translate('save')).toBe('Сохранить');
  });

  it("finds the second table's texts in the current language, in screens and elsewhere", async () => {
    await act(() => changeAppLanguage('fr'));
    render(<Texts keys={['chatConnecting', 'save']} />);
    expect(screen.getByTestId('chatConnecting')).toHaveTextContent('Connexion…');
    expect(screen.getByTestId('save')).toHaveTextContent('Enregistrer');
    // "de" has no tables, so it is given the English map, which holds the second table's texts
    // too.
    await act(() => changeAppLanguage('de'));
    expect(translate('messageNotSent')).toBe('Not sent');
  });

  it('takes an unknown language code as English', async () => {
    await changeAppLanguage('de');
    expect(translate('save')).toBe('Save');
  });

  it('keeps "{{count}}" an ordinary placeholder', () => {
    expect(translate('reviewsCount', { count: 1 })).toBe('1 reviews');
  });
});

describe('language switch', () => {
  // The hook subscribes to the language code, and a new code also builds a new `t`, so components
  // that depend on `t` notice the switch.
  it('re-renders every visible text at once, and a new start is English again', async () => {
    render(<Texts keys={['save', 'cancel', 'sendCodeAgainIn']} />);
    expect(screen.getByTestId('save')).toHaveTextContent('Save');

    await act(() => changeAppLanguage('it'));
    expect(currentLanguage()).toBe('it');
    expect(screen.getByTestId('save')).toHaveTextContent('Salva');
    expect(screen.getByTestId('cancel')).toHaveTextContent('Annulla');
    expect(screen.getByTestId('sendCodeAgainIn')).toHaveTextContent(
      'Invia di nuovo il codice tra 07',
    );

    await act(() => initTranslations());
    expect(screen.getByTestId('save')).toHaveTextContent('Save');
  });
});

describe('convertToTimeAgo', () => {
  // The clock stands at noon UTC, so the ages in the cases below are fixed.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  // The first four have no usable time and give an empty text. A time without a zone is read as
  // UTC, so 11:55 is five minutes before noon; 14:00 at +03:00 is 11:00 UTC, one hour before.
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['not a date', ''],
    ['2026-03-10T11:55:00', '5 minutes ago'],
    ['2026-03-10 09:00:00', '3 hours ago'],
    ['2026-03-10T14:00:00+03:00', '1 hour ago'],
    ['2026-03-09T12:00:00Z', '1 day ago'],
  ])('%p gives %p', (timestamp, expected) => {
    expect(convertToTimeAgo(timestamp)).toBe(expected);
  });

  // The formatter is created once for US English and does not read the interface language.
  it('stays in English whatever the interface language', async () => {
    await changeAppLanguage('fr');
    expect(convertToTimeAgo('2026-03-10T11:55:00')).toBe('5 minutes ago');
  });
});
