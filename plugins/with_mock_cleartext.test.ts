/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * A narrow view of a config mod: it takes a config and resolves to one whose modResults holds the
 * edited native file. The tests call these functions directly, so no native project has to be
 * generated.
 */
type Mod = (config: object) => Promise<{modResults: unknown}>;
type Config = {name: string; slug: string; mods?: Record<string, Record<string, Mod>>};
/**
 * The required module is untyped, so the cast describes it as a function that also carries
 * cleartextHosts, which lets the host rule be tested without running any mod.
 */
const plugin = require('./with_mock_cleartext') as ((
  config: Config,
  options: {env: Record<string, string>},
) => Config) & {cleartextHosts: (env: Record<string, string>) => string[]};

/**
 * Only the two mall settings should yield hosts. The service and football addresses are plain HTTP
 * too, so they show that a host is picked by its setting and not by its scheme alone. The
 * capitals, port and path check that just the lowercase host name remains.
 */
const MOCKS = {
  EXPO_PUBLIC_MALL_MOCK_BASE_URL: 'http://mall.mock.example:8080/mallMock/',
  EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL: 'http://Orders.Mock.example/',
  EXPO_PUBLIC_API_BASE_URL: 'http://service.example/',
  EXPO_PUBLIC_FOOTBALL_MOCK_BASE_URL: 'http://football.example/',
};

/**
 * Builds a new config on each call, so mods registered in one test cannot reach another.
 */
const apply = (env: Record<string, string>) => plugin({name: 'app', slug: 'app'}, {env});

describe('the cleartext plugin', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the two mall mock hosts, lowercase, nothing else',
      MOCKS,
      ['mall.mock.example', 'orders.mock.example'],
    ],
    [
      'one host for two settings on it',
      {
        EXPO_PUBLIC_MALL_MOCK_BASE_URL: 'http://127.0.0.1:8090/mallMock/',
        EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL: 'http://127.0.0.1:8090/mallOrderMock/',
      },
      ['127.0.0.1'],
    ],
    [
      'an https setting needs no exception',
      {
        EXPO_PUBLIC_MALL_MOCK_BASE_URL: 'https://mall.example/',
        EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL: 'http://o.example',
      },
      ['o.example'],
    ],
    ['no setting, no host', {}, []],
    [
      'a user part is not the host',
      {EXPO_PUBLIC_MALL_MOCK_BASE_URL: 'http://evil.example@mall.example/'},
      ['mall.example'],
    ],
  ])('%s', (_, env, hosts) => expect(plugin.cleartextHosts(env)).toEqual(hosts));

  it('adds one iOS transport exception per mock host and keeps what was there', async () => {
    const config = apply(MOCKS);
    const infoPlist = config.mods?.ios?.infoPlist;
    const out = await infoPlist!({
      modResults: {
        NSAppTransportSecurity: {NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true},
      },
      modRequest: {},
    });
    // The whole object is compared, so losing either existing transport key fails here just as a
    // wrong exception would.
    expect(out.modResults).toEqual({
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: {
          'mall.mock.example': {
            NSExceptionAllowsInsecureHTTPLoads: true,
            NSIncludesSubdomains: false,
          },
          'orders.mock.example': {
            NSExceptionAllowsInsecureHTTPLoads: true,
            NSIncludesSubdomains: false,
          },
        },
      },
    });
  });

  it('names the Android configuration, which allows cleartext for the mock hosts only', async () => {
    const config = apply(MOCKS);
    // The shape of a parsed manifest, where an element's XML attributes sit under its $ key.
    const manifest = {manifest: {application: [{$: {'android:name': '.MainApplication'}}]}};
    const out = await config.mods!.android!.manifest!({modResults: manifest, modRequest: {}});
    expect(out.modResults).toEqual({
      manifest: {
        application: [
          {
            $: {
              'android:name': '.MainApplication',
              'android:networkSecurityConfig': '@xml/network_security_config',
            },
          },
        ],
      },
    });

    // The dangerous mod writes files instead of returning modResults, so it gets a temporary
    // directory as its project root and the results are read back from disk.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cleartext-'));
    await config.mods!.android!.dangerous!({modRequest: {platformProjectRoot: root}});
    const read = (variant: string) =>
      fs.readFileSync(
        path.join(root, 'app/src', variant, 'res/xml/network_security_config.xml'),
        'utf8',
      );
    const main = read('main');
    expect(main).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Collects the text of every domain element, so an extra, missing or reordered host fails,
    // which a plain substring check would miss.
    expect([...main.matchAll(/<domain [^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual([
      'mall.mock.example',
      'orders.mock.example',
    ]);
    expect(main).not.toMatch(/service\.example|football\.example/);
    // Debug builds reach the development server over plain HTTP as before.
    expect(read('debug')).toContain('<base-config cleartextTrafficPermitted="true" />');
    fs.rmSync(root, {recursive: true});
  });

  // Undefined mods mean that nothing was registered at all, not that a mod ran and left its input
  // alone.
  it('without a plain-HTTP mock host it changes nothing', () => {
    expect(apply({EXPO_PUBLIC_MALL_MOCK_BASE_URL: 'https://mall.example/'}).mods).toBeUndefined();
  });
});
