// Config plugin: plain HTTP to the mall's two mock hosts only, never to any other host. The hosts
// come from the build settings EXPO_PUBLIC_MALL_MOCK_BASE_URL and
// EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL; a setting that is https (or not set) needs nothing.
// Android: a network security configuration that refuses cleartext but for those hosts (debug
// builds keep cleartext on for the development server); iOS: a transport exception per host.
const fs = require('fs');
const path = require('path');

const {withAndroidManifest, withDangerousMod, withInfoPlist} = require('expo/config-plugins');

const SETTINGS = ['EXPO_PUBLIC_MALL_MOCK_BASE_URL', 'EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL'];
const CONFIG_NAME = 'network_security_config';

/** The host names of the settings that are plain http addresses, each once, lowercase. */
function cleartextHosts(env) {
  const hosts = [];
  for (const name of SETTINGS) {
    const match = /^http:\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)/i.exec((env[name] || '').trim());
    const host = match && match[1].replace(/^\[|\]$/g, '').toLowerCase();
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

const escapeXml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({'<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;'})[c],
  );

/** Android's configuration: cleartext refused everywhere but the hosts named. */
function networkSecurityConfig(hosts, {debug = false} = {}) {
  const domains = hosts
    .map((h) => `    <domain includeSubdomains="false">${escapeXml(h)}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${debug ? 'true' : 'false'}" />`,
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** iOS: one exception per host, added to what the Info.plist already holds. */
function withTransportExceptions(infoPlist, hosts) {
  const ats = {...(infoPlist.NSAppTransportSecurity || {})};
  const domains = {...(ats.NSExceptionDomains || {})};
  for (const host of hosts) {
    domains[host] = {NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false};
  }
  ats.NSExceptionDomains = domains;
  return {...infoPlist, NSAppTransportSecurity: ats};
}

/** `env` only for tests: the build's own environment otherwise. */
function withMockCleartext(config, {env = process.env} = {}) {
  const hosts = cleartextHosts(env);
  if (hosts.length === 0) return config;
  config = withInfoPlist(config, (c) => {
    c.modResults = withTransportExceptions(c.modResults, hosts);
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application && c.modResults.manifest.application[0];
    if (app) app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, debug] of [
        ['main', false],
        ['debug', true],
      ]) {
        const dir = path.join(src, variant, 'res', 'xml');
        fs.mkdirSync(dir, {recursive: true});
        fs.writeFileSync(
          path.join(dir, `${CONFIG_NAME}.xml`),
          networkSecurityConfig(hosts, {debug}),
        );
      }
      return c;
    },
  ]);
}

module.exports = withMockCleartext;
module.exports.cleartextHosts = cleartextHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.withTransportExceptions = withTransportExceptions;
