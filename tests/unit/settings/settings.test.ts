/*
 * Checks the app's settings from four sides: family switches that an app may leave out, the
 * freezing of the settings objects, the form of the addresses that paths are appended to, and the
 * analytics property chosen by host name. Most expectations run against the real Config and
 * BaseConfig, so changing a value there can fail a test here. Where the result depends on the host
 * or on a build value, createConfig and resolveApiBaseUrl are called directly with chosen inputs.
 */
import { describe, expect, it } from 'vitest';
import { BaseConfig, resolveApiBaseUrl } from '@/app/settings/BaseConfig';
import { Config, createConfig } from '@/app/settings/Config';
import {
  configAppName3,
  configSwitch,
  resolveUseCustomMobileDesign,
  type ConfigSwitchName,
} from '@/app/settings/configSwitches';

describe('family switches', () => {
  const switches: ConfigSwitchName[] = [
    'isUmbrellaApp',
    'isRadarApp',
    'showTestAnimations',
    'isDevMode',
    'onlyMainLiterature',
  ];

  // The `in` check carries the weight: a switch set to false in Config would also read as false,
  // so the second expectation alone could not show that the key is absent.
  it.each(switches)('%s is off because Config leaves it out', (name) => {
    expect(name in Config).toBe(false);
    expect(configSwitch(Config, name)).toBe(false);
  });

  it('reads only the given settings, so a switch is on only where an app defines it', () => {
    expect(configSwitch({}, 'isRadarApp')).toBe(false);
    expect(configSwitch({ isRadarApp: true }, 'isRadarApp')).toBe(true);
  });

  it('has no appName3', () => {
    expect(configAppName3(Config)).toBeUndefined();
  });

  it('takes useCustomMobileDesign from Config when set, else from BaseConfig', () => {
    expect(resolveUseCustomMobileDesign(Config, BaseConfig)).toBe(true);
    // An explicit false counts as set, so the fallback has to test for absence and not for a falsy
    // value.
    expect(resolveUseCustomMobileDesign({ useCustomMobileDesign: false }, BaseConfig)).toBe(false);
    expect(resolveUseCustomMobileDesign({}, { useCustomMobileDesign: false })).toBe(false);
  });
});

describe('settings are constant', () => {
  it.each([
    ['BaseConfig', BaseConfig],
    ['Config', Config],
  ])('%s and everything inside it is frozen', (_name, settings) => {
    expect(Object.isFrozen(settings)).toBe(true);
    // Object.freeze is shallow: a frozen settings object can still hold a list or record that
    // accepts writes, so nested objects need a freeze of their own.
    for (const value of Object.values(settings)) {
      if (typeof value === 'object' && value !== null) expect(Object.isFrozen(value)).toBe(true);
    }
  });

  it('refuses writes at run time', () => {
    expect(() => {
      (BaseConfig.viewsAllowed as string[]).push('notes');
    }).toThrow(TypeError);
    expect(() => {
      (Config.showSourceIds as { modalSources: boolean }).modalSources = true;
    }).toThrow(TypeError);
  });
});

describe('addresses', () => {
  // Request paths, video files and pages are appended to these: each is a web address, or a path on
  // the page's own host (the API behind the local server), ending in "/".
  it.each([
    ['vkApiUrl', BaseConfig.vkApiUrl],
    ['webUrl', Config.webUrl],
    ['videoUrl', Config.videoUrl],
  ])('%s is an address that paths append to', (_name, address) => {
    // Scheme and host are optional, the closing slash is not: "/api/" matches, while "/api" fails
    // because appending "x" would give "/apix". A query or fragment is refused, since a path added
    // after it would not extend the path.
    expect(address).toMatch(/^(?:https?:\/\/[^/]+)?\/(?:[^?#]*\/)?$/);
  });

  it.each([
    [undefined, 'https://velkora.example/api/'],
    ['', 'https://velkora.example/api/'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api/'],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/api/'],
  ])('build value %j gives %s', (fromBuild, expected) => {
    // An absent and an empty build value both take the default; a missing closing slash is added
    // and an existing one is not doubled.
    expect(resolveApiBaseUrl(fromBuild)).toBe(expected);
  });

  it('the bare root path is among the views open without the gate', () => {
    expect(BaseConfig.viewsAllowed[0]).toBe('');
  });
});

describe('web analytics property', () => {
  // new URL throws on a bare path, so webUrl has to carry scheme and host here.
  const ownHost = new URL(Config.webUrl).hostname;

  it('is the production property on our own web host and another one elsewhere', () => {
    const own = createConfig(ownHost).googleTrackingIdWeb;
    const other = createConfig('localhost').googleTrackingIdWeb;
    expect(own).not.toBe(other);
    expect(createConfig(undefined).googleTrackingIdWeb).toBe(other);
  });

  it('leaves the app property alone whatever the host', () => {
    expect(createConfig(ownHost).googleTrackingIdApp).toBe(createConfig('localhost').googleTrackingIdApp);
  });
});
