// The lookup's rules where a text or a code is unusual. A key no table holds comes back as itself,
// placeholders filled, which lets these cases write their own texts.
type Locales = typeof import('./index') & { tables: typeof import('./tables') };

// Each test gets the module fresh, so no language is fetched yet and the start is English.
function freshLocales(): Locales {
  // `isolateModules` runs its callback synchronously, so `locales` is set by the time it is
  // returned. Both modules are required in the same isolated registry; `tables` is therefore the
  // very copy the lookup loads from, and a spy on it takes effect.
  let locales: Locales | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy on each call
    locales = { ...require('./index'), tables: require('./tables') } as Locales;
  });
  return locales!;
}

afterEach(() => jest.restoreAllMocks());

describe('placeholders', () => {
  const { translate } = freshLocales();

  // None of these texts is a key, so each comes back as its own text with the placeholders filled.
  // Filling is a single pass: "{{name}}: {{text}}" puts in "{{text}}" for the name and does not
  // look at it again. Values come from a replacer function, so "$&" stays literal, and only the
  // object's own names count, so `constructor` is left as written.
  it.each([
    ['spaces inside the braces', 'x {{ name }} y {{name}}', { name: 'A' }, 'x A y A'],
    [
      'a name not given stays as written',
      '{{number}} of {{total}}',
      { number: 2 },
      '2 of {{total}}',
    ],
    ['no values at all', '{{number}} of {{total}}', undefined, '{{number}} of {{total}}'],
    ['a name given without a value', '[{{name}}]', { name: undefined as unknown as string }, '[]'],
    ['a number', '{{count}} years', { count: 1.5 }, '1.5 years'],
    [
      'a value that looks like a placeholder',
      '{{name}}: {{text}}',
      { name: '{{text}}', text: 'hi' },
      '{{text}}: hi',
    ],
    ['replacement patterns in a value', '<{{name}}>', { name: "$& $1 $$ $'" }, "<$& $1 $$ $'>"],
    ['a name the object inherits', '{{constructor}}', {}, '{{constructor}}'],
  ])('%s', (_case, text, params, expected) => {
    expect(translate(text, params)).toBe(expected);
  });

  it('fills a table text and leaves the rest of it alone', () => {
    expect(translate('galleryScreenTitle', { number: 1, total: 3 })).toBe('Photo 1 of 3');
    expect(translate('enterSentCodeDescription', { number: '+44 20' })).toBe(
      "We've sent an SMS to +44 20.\nIt can take up to a minute until it’s delivered",
    );
  });

  // "save" has no placeholder, so the count changes nothing; no key such as "save_other" is tried.
  it('has no plural forms: a count is one more value', () => {
    expect(translate('reviewsCount', { count: 1 })).toBe('1 reviews');
    expect(translate('save', { count: 2 })).toBe('Save');
  });
});

describe('keys', () => {
  const { translate } = freshLocales();

  // Texts are held in a `Map`, so names that a plain object inherits are not found by accident,
  // and dots and colons do not split a key.
  it.each(['a.b', 'ns:key.sub', 'constructor', 'toString', '__proto__', 'save_other'])(
    '%p is a plain key that no table holds',
    (key) => {
      expect(translate(key)).toBe(key);
    },
  );
});

describe('language codes', () => {
  const locales = freshLocales();

  // "RU-ru" becomes "ru-RU" in canonical form, then "ru". "-RU" is not a valid tag, so it is split
  // as it stands; its first part is empty, which means English. "EN" has no region, so its case is
  // kept, and as an unknown code it shows English texts. The cases share one module and run in
  // order, so "de" also shows that the Spanish texts before it do not linger.
  it.each([
    ['ru-RU', 'ru', 'Сохранить'],
    ['RU-ru', 'ru', 'Сохранить'],
    ['ru_RU', 'ru', 'Сохранить'],
    ['fr-CA', 'fr', 'Enregistrer'],
    ['es-419', 'es', 'Guardar'],
    ['de', 'de', 'Save'],
    ['EN', 'EN', 'Save'],
    ['', 'en', 'Save'],
    ['-RU', 'en', 'Save'],
  ])('%p shows as %p', async (code, language, save) => {
    await locales.changeAppLanguage(code);
    expect([locales.currentLanguage(), locales.translate('save')]).toEqual([language, save]);
  });
});

describe('switching', () => {
  it('lets the last switch win over a table that arrives after it', async () => {
    const { changeAppLanguage, currentLanguage, translate } = freshLocales();
    // Not awaited on purpose: the call has already recorded "tr" as wanted and begun the fetch
    // when the switch to English follows. Turkish is stored on arrival but not shown, and the
    // later switch uses it.
    const turkish = changeAppLanguage('tr');
    await changeAppLanguage('en');
    await turkish;
    expect([currentLanguage(), translate('save')]).toEqual(['en', 'Save']);
    await changeAppLanguage('tr');
    expect([currentLanguage(), translate('save')]).toEqual(['tr', 'Kaydet']);
  });

  it('keeps the texts when a table cannot be fetched, and fetches it again when chosen again', async () => {
    const { changeAppLanguage, currentLanguage, translate, tables } = freshLocales();
    // Starting from Italian tells texts that were kept apart from a fall back to English. The spy
    // comes after this, so the Italian fetch is not counted.
    await changeAppLanguage('it');
    // Only the first call is rejected; later ones reach the real function. Two calls prove that
    // the failed fetch was forgotten, since a kept rejection would be reused and French could
    // never load.
    const fetches = jest
      .spyOn(tables, 'loadOtherTables')
      .mockRejectedValueOnce(new Error('chunk failed'));
    await changeAppLanguage('fr');
    expect([currentLanguage(), translate('save')]).toEqual(['it', 'Salva']);
    await changeAppLanguage('fr');
    expect([currentLanguage(), translate('save')]).toEqual(['fr', 'Enregistrer']);
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
