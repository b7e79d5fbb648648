/*
 * Checks how settings are resolved from three sources: the injected object, the build and the URL
 * query. The tests pass a fake window and a build object straight to readSettings, so neither the
 * real environment nor the cached settings take part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, type ModuleSettings } from './settings';

/** A window as the settings see it: where the page was loaded from and what the host injected. */
function page(search: string, injected?: Partial<ModuleSettings>): Window {
  return {
    location: { origin: 'https://module.example', search },
    __MODULE_SETTINGS__: injected,
  } as unknown as Window;
}

/**
 * Names the three trusted keys in the query, so a value from it showing up in a result means the
 * query was read for them.
 */
const FRAMER =
  '?hostOrigin=https://evil.example&apiRoot=https://evil.example&agreementRoot=https://evil.example';

describe('readSettings', () => {
  it('takes no trusted setting from the URL: a page that frames the module with its own query does not become its host', () => {
    // With nothing injected or built, the API root and host origin keep the page origin, and the
    // empty agreement root falls back to the API root.
    const s = readSettings(page(FRAMER), {});
    expect([s.hostOrigin, s.apiRoot, s.agreementRoot]).toEqual([
      'https://module.example',
      'https://module.example',
      'https://module.example',
    ]);
  });

  // Columns: case name, injected, built, expected. The first case also covers trimming the
  // trailing "/", the second the agreement root following the API root. The third shows that
  // sources are merged key by key: the API root is the injected one while the host origin still
  // comes from the build.
  it.each<[string, Partial<ModuleSettings> | undefined, Partial<ModuleSettings>, Partial<ModuleSettings>]>([
    [
      'the host injects them',
      { hostOrigin: 'app://host', apiRoot: 'https://api.example/', agreementRoot: 'https://doc.example' },
      {},
      { hostOrigin: 'app://host', apiRoot: 'https://api.example', agreementRoot: 'https://doc.example' },
    ],
    [
      'the build sets them',
      undefined,
      { hostOrigin: 'app://built', apiRoot: 'https://built.example' },
      { hostOrigin: 'app://built', apiRoot: 'https://built.example', agreementRoot: 'https://built.example' },
    ],
    [
      'the injected object wins over the build',
      { apiRoot: 'https://api.example' },
      { apiRoot: 'https://built.example', hostOrigin: 'app://built' },
      { hostOrigin: 'app://built', apiRoot: 'https://api.example', agreementRoot: 'https://api.example' },
    ],
  ])('trusted settings come when %s, whatever the query says', (_, injected, built, expected) => {
    const s = readSettings(page(FRAMER, injected), built);
    expect({ hostOrigin: s.hostOrigin, apiRoot: s.apiRoot, agreementRoot: s.agreementRoot }).toEqual(
      expected,
    );
  });

  it('still reads the channel names and the OS from the query, the injected object winning', () => {
    const s = readSettings(
      page('?os=android&eventChannel=ev&methodChannel=calls', { methodChannel: 'native' }),
      {},
    );
    expect([s.os, s.eventChannel, s.methodChannel]).toEqual(['android', 'ev', 'native']);
  });
});
