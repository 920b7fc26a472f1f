/** app.config.ts decides the build's addresses; an insecure portal must stop the build. */
function buildWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: { extra?: { school?: Record<string, unknown> } } = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../app.config').default;
    });
    return config.extra?.school;
  } finally {
    process.env = saved;
  }
}

describe('build configuration', () => {
  it('derives the addresses from PORTAL_URL and SCHOOL_WEB_URL', () => {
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

  it.each([
    ['http://portal.school.example'],
    ['ftp://portal.school.example'],
    ['portal.school.example'],
    ['http://127.0.0.1.evil.example'],
  ])('refuses the portal %s', (url) => {
    expect(() => buildWith({ PORTAL_URL: url })).toThrow(/PORTAL_URL/);
  });

  it.each([['http://127.0.0.1:8090'], ['http://localhost:8091']])('lets the loopback portal %s use http', (url) => {
    expect(buildWith({ PORTAL_URL: url })).toMatchObject({ portalUrl: url });
  });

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
    expect(build).toThrow(`${name} must be six hex digits`);
    expect(build).toThrow(`got "${value}"`);
  });

  it.each([
    ['six digits', { PRIMARY_COLOR_HEX: '2e288a', BACKGROUND_COLOR_HEX: 'F7F6FF' }],
    ['upper-case digits', { PRIMARY_COLOR_HEX: '2E288A', BACKGROUND_COLOR_HEX: 'FFFFFF' }],
    ['eight digits with their own alpha', { PRIMARY_COLOR_HEX: 'ff2e288a', BACKGROUND_COLOR_HEX: '80F7F6FF' }],
  ])('builds with %s', (_name, colours) => {
    expect(buildWith(colours)).toMatchObject({ primaryColorHex: colours.PRIMARY_COLOR_HEX, backgroundColorHex: colours.BACKGROUND_COLOR_HEX });
  });
});
