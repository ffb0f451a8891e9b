import {
  AppEnvironment,
  appEnvironment,
  buildType,
  PRODUCTION_ENDPOINT,
  releaseStage,
  STAGING_ENDPOINT,
} from './appEnvironment';

describe('build flags', () => {
  it.each([
    ['production', 'release', true, false],
    ['production', 'debug', false, false],
    ['staging', 'release', false, true],
    ['staging', 'debug', false, true],
    ['development', 'release', false, false],
  ])('%s / %s: isRelease %s, isStaging %s', (releaseStage, buildType, isRelease, isStaging) => {
    const environment = new AppEnvironment({ releaseStage, buildType });
    expect(environment.isRelease).toBe(isRelease);
    expect(environment.isStaging).toBe(isStaging);
  });
});

it('defaults to two different HTTPS servers ending in "/v1"', () => {
  for (const url of [PRODUCTION_ENDPOINT, STAGING_ENDPOINT]) {
    expect(url).toMatch(/^https:\/\/[^/]+\/v1$/);
  }
  expect(PRODUCTION_ENDPOINT).not.toBe(STAGING_ENDPOINT);
});

it('is a production release build unless the settings say otherwise', () => {
  expect([releaseStage, buildType]).toEqual(['production', 'release']);
  expect(appEnvironment.isRelease).toBe(true);
  expect(appEnvironment.isStaging).toBe(false);
});
