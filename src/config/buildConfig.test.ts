/** app.config.ts decides the build's addresses; an insecure portal must stop the build. */
function buildWith(env: Record<string, string>) {
  // Object.assign writes into the live process.env, so the copy has to come first; otherwise a
  // name set by one case would still be set in the next.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: { extra?: { school?: Record<string, unknown> } } = {};
    // The config reads the environment while its module loads. A fresh registry makes each call
    // load it again; with the shared one, a second call would get the config built from the first
    // call's variables.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../app.config').default;
    });
    return config.extra?.school;
  } finally {
    // Runs when the load throws too, which the refusal cases depend on. Replacing the whole object
    // also removes names that were not set before, which copying the old values back would not.
    process.env = saved;
  }
}

describe('build configuration', () => {
  it('derives the addresses from PORTAL_URL and SCHOOL_WEB_URL', () => {
    // PORTAL_URL goes in with a trailing slash and must come out without one: constants.ts appends
    // '/student/api' directly, so a kept slash would give '//student/api'. The name, colours and
    // endpoint are not set here, so they show what the build uses by itself.
    expect(buildWith({ PORTAL_URL: 'https://portal.school.example/', SCHOOL_WEB_URL: 'https://www.school.example' })).toMatchObject({
      portalUrl: 'https://portal.school.example',
      schoolWebUrl: 'https://www.school.example',
      schoolName: 'Corvale International School, Westmoor',
      schoolShortName: 'QAV',
      primaryColorHex: '2e288a',
      backgroundColorHex: 'F7F6FF',
      performanceEndpoint: 'examPerformance',
    });
  });

  // The last address starts with the loopback digits but its host is a name under evil.example, so
  // a check on the prefix alone would let it use http.
  it.each([
    ['http://portal.school.example'],
    ['ftp://portal.school.example'],
    ['portal.school.example'],
    ['http://127.0.0.1.evil.example'],
  ])('refuses the portal %s', (url) => {
    // The error comes while the config loads, so the call is wrapped in a function for toThrow to
    // catch it.
    expect(() => buildWith({ PORTAL_URL: url })).toThrow(/PORTAL_URL/);
  });

  it.each([['http://127.0.0.1:8090'], ['http://localhost:8091']])('lets the loopback portal %s use http', (url) => {
    expect(buildWith({ PORTAL_URL: url })).toMatchObject({ portalUrl: url });
  });

  // Blanks are refused, not trimmed, and an empty value does not fall back to the default. The
  // build is stricter here than convertToColor, which accepts 'fff' and '' and turns them into
  // colours with alpha 0.
  it.each([
    ['PRIMARY_COLOR_HEX', '#2e288a'],
    ['PRIMARY_COLOR_HEX', ' 2e288a'],
    ['PRIMARY_COLOR_HEX', '0x2e288a'],
    ['PRIMARY_COLOR_HEX', '2e288g'],
    ['PRIMARY_COLOR_HEX', 'fff'],
    ['PRIMARY_COLOR_HEX', ''],
    ['BACKGROUND_COLOR_HEX', '#F7F6FF'],
    ['BACKGROUND_COLOR_HEX', 'F7F6FF '],
  ])('refuses %s=%j: a colour is six or eight hex digits and nothing else', (name, value) => {
    const build = () => buildWith({ [name]: value });
    // Each toThrow runs the build again. The message quotes the value, so a stray blank can be
    // seen, as in got " 2e288a".
    expect(build).toThrow(`${name} must be six hex digits`);
    expect(build).toThrow(`got "${value}"`);
  });

  it.each([
    ['six digits', { PRIMARY_COLOR_HEX: '2e288a', BACKGROUND_COLOR_HEX: 'F7F6FF' }],
    ['upper-case digits', { PRIMARY_COLOR_HEX: '2E288A', BACKGROUND_COLOR_HEX: 'FFFFFF' }],
    ['eight digits with their own alpha', { PRIMARY_COLOR_HEX: 'ff2e288a', BACKGROUND_COLOR_HEX: '80F7F6FF' }],
  ])('builds with %s', (_name, colours) => {
    // The digits come through as written: '2E288A' stays upper-case, and 'ff2e288a' keeps its
    // leading alpha pair.
    expect(buildWith(colours)).toMatchObject({ primaryColorHex: colours.PRIMARY_COLOR_HEX, backgroundColorHex: colours.BACKGROUND_COLOR_HEX });
  });
});

describe("the school's images", () => {
  // A plugin is listed either by its bare name or as a pair of name and properties.
  type Plugin = [string, Record<string, unknown>] | string;
  type Built = {
    icon?: string;
    android?: { adaptiveIcon?: Record<string, string> };
    plugins?: Plugin[];
  };
  function configWith(env: Record<string, string>): Built {
    const saved = { ...process.env };
    // Image settings already present on the machine would change which images are painted, so they
    // are removed before the case sets its own. The copy above still holds them for the restore.
    for (const name of ['APP_ICON', 'APP_ICON_FOREGROUND', 'APP_NOTIFICATION_ICON']) delete process.env[name];
    Object.assign(process.env, env);
    try {
      let config: Built = {};
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        config = require('../../app.config').default;
      });
      return config;
    } finally {
      process.env = saved;
    }
  }
  // Gives undefined when the plugin is missing or listed by bare name; the matchers then fail, so
  // an absent plugin cannot pass unnoticed.
  const props = (config: Built, name: string) =>
    (config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name) as [string, Record<string, unknown>] | undefined)?.[1];

  it('paints every image from the short name and colour when none is given', () => {
    const config = configWith({ SCHOOL_SHORT_NAME: 'WIS', PRIMARY_COLOR_HEX: '1d5c3a' });
    const painted = './.expo/school-identity';
    expect(config.icon).toBe(`${painted}/icon.png`);
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: `${painted}/foreground.png`,
      backgroundColor: '#1d5c3a',
      monochromeImage: `${painted}/monochrome.png`,
    });
    expect(props(config, 'expo-splash-screen')).toMatchObject({ backgroundColor: '#1d5c3a', image: `${painted}/foreground.png` });
    expect(props(config, 'expo-notifications')).toMatchObject({ icon: `${painted}/notification.png`, color: '#1d5c3a' });
    // Painted maps each output path to the kind of image drawn there; given stays empty because no
    // setting names a file.
    expect(props(config, './plugins/school-identity.js')).toEqual({
      school: { schoolShortName: 'WIS', primaryColorHex: '1d5c3a' },
      painted: {
        [`${painted}/icon.png`]: 'icon',
        [`${painted}/foreground.png`]: 'foreground',
        [`${painted}/monochrome.png`]: 'monochrome',
        [`${painted}/notification.png`]: 'notification',
      },
      given: [],
    });
    // the images are painted before any other step reads them
    expect(config.plugins?.[0]).toEqual(['./plugins/school-identity.js', expect.anything()]);
  });

  it('uses a given launcher icon for the adaptive icon and the splash too, and paints only the push icon', () => {
    const config = configWith({ APP_ICON: 'branding/icon.png' });
    expect(config.icon).toBe('branding/icon.png');
    // toEqual rejects additional defined keys, so this also shows that a given icon brings no
    // monochrome image. No colour is set, hence the default '#2e288a'.
    expect(config.android?.adaptiveIcon).toEqual({ foregroundImage: 'branding/icon.png', backgroundColor: '#2e288a' });
    expect(props(config, 'expo-splash-screen')).toMatchObject({ image: 'branding/icon.png' });
    expect(props(config, './plugins/school-identity.js')).toMatchObject({
      painted: { './.expo/school-identity/notification.png': 'notification' },
      given: [{ setting: 'APP_ICON', file: 'branding/icon.png', needsAlpha: false }],
    });
  });

  it('takes each image from its own setting', () => {
    const config = configWith({ APP_ICON: 'b/icon.png', APP_ICON_FOREGROUND: 'b/mark.png', APP_NOTIFICATION_ICON: 'b/push.png' });
    // The foreground setting wins over APP_ICON for both the adaptive icon and the splash;
    // APP_ICON stands in only when it is unset.
    expect(config.android?.adaptiveIcon?.foregroundImage).toBe('b/mark.png');
    expect(props(config, 'expo-splash-screen')).toMatchObject({ image: 'b/mark.png' });
    expect(props(config, 'expo-notifications')).toMatchObject({ icon: 'b/push.png' });
    // The given list must match in length and order, and only the push icon is marked as needing
    // alpha.
    expect(props(config, './plugins/school-identity.js')).toMatchObject({
      painted: {},
      given: [
        { setting: 'APP_ICON', file: 'b/icon.png', needsAlpha: false },
        { setting: 'APP_ICON_FOREGROUND', file: 'b/mark.png', needsAlpha: false },
        { setting: 'APP_NOTIFICATION_ICON', file: 'b/push.png', needsAlpha: true },
      ],
    });
  });

  it.each(['APP_ICON', 'APP_ICON_FOREGROUND', 'APP_NOTIFICATION_ICON'])('refuses an empty %s', (name) => {
    // The value is a single blank, so blank counts as empty, and it stops the build instead of
    // falling back to a painted image.
    expect(() => configWith({ [name]: ' ' })).toThrow(`${name} must name a PNG file`);
  });

  it('signs release builds with the signing plugin', () => {
    // toContain compares with strict equality, so the plugin must be listed by its bare name,
    // without properties.
    expect(configWith({}).plugins).toContain('./plugins/android-signing.js');
  });
});
