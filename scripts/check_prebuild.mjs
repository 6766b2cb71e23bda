// Checks what `expo prebuild` makes of the app config: the ad network's app ids
// in AndroidManifest.xml and Info.plist, the app's name, package and bundle id,
// the Android permissions (only the network ones), no backup, the SKAdNetwork
// items and no tracking prompt on iOS, no local networking in a release's App
// Transport Security, the privacy manifest's declared reasons, that
// docs/release.md lists every permission the libraries add to the merged
// manifest, that the development client is linked into the debug builds only (and that eas.json's
// development profile asks for it), and that a release build refuses to go ahead while a setting is
// left at its development value on every route a release takes: the
// `production` profile of eas.json, a local release variant (`expo run
// --variant release`, whose first release-only steps are the JavaScript bundle
// without development mode and Xcode's Release reading of the config), and a
// prebuild then built in Android Studio or Xcode, whose build reads the config
// again by itself (expo-constants' build step). Prebuild runs offline in scratch copies of the project, never in the
// repository, with an SDK 56 template pinned here (the template inside the
// expo package belongs to the next SDK).
//
//   node scripts/check_prebuild.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { scratchProject } from './scratch_project.mjs';

import privacyReasons from './privacy_reasons.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const template = 'expo-template-bare-minimum@56.0.37';
const templateFile = 'expo-template-bare-minimum-56.0.37.tgz';
const cacheDir = join(root, 'node_modules', '.cache', 'korrindel-prebuild');

const appName = 'Korrindel';
const appIdentifier = 'app.korrindel.physics';
const testAppIds = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };
const publisher = '1234567890123456';
const releaseEnv = {
  KORRINDEL_RELEASE: '1',
  KORRINDEL_SOCIAL_PAGE_ID: '200012345678901',
  KORRINDEL_SOCIAL_PAGE_URL: 'https://www.facebook.com/publisher.page',
  KORRINDEL_APP_STORE_ID: '1712345678',
  KORRINDEL_ADMOB_ANDROID_APP_ID: `ca-app-pub-${publisher}~1000000001`,
  KORRINDEL_ADMOB_IOS_APP_ID: `ca-app-pub-${publisher}~1000000002`,
  KORRINDEL_ADMOB_ANDROID_BANNER_ID: `ca-app-pub-${publisher}/2000000001`,
  KORRINDEL_ADMOB_IOS_BANNER_ID: `ca-app-pub-${publisher}/2000000002`,
  KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID: `ca-app-pub-${publisher}/3000000001`,
  KORRINDEL_ADMOB_IOS_INTERSTITIAL_ID: `ca-app-pub-${publisher}/3000000002`,
};

/** The pinned template, fetched once from the registry into node_modules/.cache. */
function templateTarball() {
  const path = join(cacheDir, templateFile);
  if (!existsSync(path)) {
    mkdirSync(cacheDir, { recursive: true });
    execFileSync('npm', ['pack', template, '--pack-destination', cacheDir, '--silent'], { stdio: 'pipe' });
  }
  if (!existsSync(path)) throw new Error(`npm pack did not leave ${templateFile} in ${cacheDir}`);
  return path;
}

const keptPermissions = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/** The environment without any of the caller's app settings, plus `extra`. */
function prebuildEnv(extra) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('KORRINDEL_')) delete env[name];
  return { ...env, ...extra };
}

function prebuild(project, tarball, env) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'prebuild', '--no-install', '--platform', 'all', '--template', tarball];
  return spawnSync(process.execPath, args, { cwd: project, env, encoding: 'utf8', timeout: 120_000 });
}

const read = (project, path) => readFileSync(join(project, path), 'utf8');

const nineSettings = Object.keys(releaseEnv).filter((name) => name !== 'KORRINDEL_RELEASE');

/** The environment an EAS build profile gives the build (eas.json's `env`). */
function easProfileEnv(profile) {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const env = eas.build?.[profile]?.env;
  if (!env) throw new Error(`eas.json has no env for the ${profile} profile`);
  return env;
}

/**
 * The steps of a native release build that read the app config, as Gradle and Xcode run them: the
 * JavaScript bundle without development mode (`expo export:embed --dev false`) for each platform, and
 * expo-constants' own reading of the config (Xcode's Release configuration sets CONFIGURATION).
 */
function releaseBuildSteps(project) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const out = join(project, 'release-build-output');
  const bundle = (platform) => [
    `${platform} release bundle`,
    [
      cli,
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      join(out, platform, 'index.bundle'),
      '--assets-dest',
      join(out, platform, 'res'),
    ],
    {},
  ];
  const getAppConfig = join(root, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
  const configRead = (name, extra) => {
    const dest = join(out, name.replace(/\W+/g, '-'));
    mkdirSync(dest, { recursive: true });
    return [name, [getAppConfig, project, dest], extra, dest];
  };
  return {
    bundles: [bundle('android'), bundle('ios')],
    xcodeRelease: configRead("Xcode's Release config read", { CONFIGURATION: 'Release' }),
    gradleRead: configRead("Gradle's config read", {}),
    out,
  };
}

function runStep(project, [, args, extra], env) {
  return spawnSync(process.execPath, args, {
    cwd: project,
    env: { ...env, ...extra },
    encoding: 'utf8',
    timeout: 120_000,
  });
}

/** Each release-only step must stop, naming every setting, before it writes a bundle. */
function releaseStepsRefuse(project, env) {
  const problems = [];
  const steps = releaseBuildSteps(project);
  for (const step of [...steps.bundles, steps.xcodeRelease]) {
    const run = runStep(project, step, env);
    const output = `${run.stdout}${run.stderr}`;
    if (run.status === 0) problems.push(`${step[0]}: went through`);
    const unnamed = nineSettings.filter((name) => !output.includes(`${name} is not set`));
    if (unnamed.length > 0) problems.push(`${step[0]}: does not name ${unnamed.join(', ')}`);
    if (!output.includes('This is a release build')) problems.push(`${step[0]}: does not say it is a release`);
  }
  if (existsSync(join(steps.out, 'android')) || existsSync(join(steps.out, 'ios')))
    problems.push('a release bundle was written');
  return problems;
}

function infoPlist(project) {
  const folder = readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')));
  if (!folder) throw new Error('no Info.plist under ios/');
  return { folder, text: read(project, join('ios', folder, 'Info.plist')) };
}

function plistValue(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The identifiers under SKAdNetworkItems, in order. */
function skAdNetworkIds(plist) {
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...items.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** Each <uses-permission> of the manifest with its tools:node, if any. */
function manifestPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((match) => ({
    name: /android:name="([^"]*)"/.exec(match[1])?.[1],
    node: /tools:node="([^"]*)"/.exec(match[1])?.[1],
  }));
}

/** The value of a <true/> or <false/> under `key` inside the plist dictionary `dict` of `plist`. */
function plistFlag(plist, dict, key) {
  const body = new RegExp(`<key>${dict}</key>\\s*<dict>([\\s\\S]*?)</dict>`).exec(plist)?.[1] ?? '';
  const flag = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(body)?.[1];
  return flag === undefined ? undefined : flag === 'true';
}

// Reasons the app's libraries need declared (config/privacy_manifest.ts; its Jest test keeps it in step
// with the libraries' own manifests).
const requiredReasons = [
  'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
  'NSPrivacyAccessedAPICategoryFileTimestamp 0A2A.1',
  'NSPrivacyAccessedAPICategoryFileTimestamp 3B52.1',
  'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
  'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
  'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
  'NSPrivacyAccessedAPICategoryDiskSpace 85F4.1',
];

// What Google's ads SDK (play-services-ads, an Android archive that prebuild does not unpack) adds to
// the merged manifest besides the network permissions.
const googleSdkPermissions = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

/** Permissions the app's native libraries add to the merged manifest, other than those the app removes. */
function libraryPermissions() {
  const found = new Set();
  for (const name of readdirSync(join(root, 'node_modules'))) {
    const folders = name.startsWith('@')
      ? readdirSync(join(root, 'node_modules', name)).map((sub) => join(name, sub))
      : [name];
    for (const folder of folders) {
      const manifest = join(root, 'node_modules', folder, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(manifest)) continue;
      for (const { name: permission } of manifestPermissions(readFileSync(manifest, 'utf8'))) {
        if (permission && !blockedPermissions.includes(permission)) found.add(permission);
      }
    }
  }
  return [...found];
}

/** What docs/release.md must say about Android permissions: each one the merged manifest has, and the Play Console's declaration. */
function checkReleaseDocs() {
  const docs = readFileSync(join(root, 'docs', 'release.md'), 'utf8');
  const problems = [];
  for (const permission of [...new Set([...keptPermissions, ...libraryPermissions(), ...googleSdkPermissions])]) {
    const short = permission.replace(/^.*\.permission\./, '');
    if (!docs.includes(short)) problems.push(`docs/release.md does not list the merged manifest's ${permission}`);
  }
  if (!/Advertising ID/.test(docs))
    problems.push("docs/release.md does not give the Play Console's Advertising ID declaration");
  return problems;
}

function checkNativeProjects(project, appIds, { release }) {
  const problems = [];
  const expect = (what, actual, expected) => {
    if (actual !== expected)
      problems.push(`${what}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`);
  };

  const manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
  const adMeta =
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
      manifest,
    );
  expect('AndroidManifest.xml ad app id', adMeta?.[1], appIds.android);
  const permissions = manifestPermissions(manifest);
  for (const name of keptPermissions) {
    expect(
      `${name} asked for`,
      permissions.some((p) => p.name === name && p.node === undefined),
      true,
    );
  }
  for (const name of blockedPermissions) {
    const entries = permissions.filter((p) => p.name === name);
    expect(`${name} removed`, entries.map((p) => p.node ?? 'asked for').join(', '), 'remove');
  }
  const unexpected = permissions
    .filter((p) => p.node === undefined && !keptPermissions.includes(p.name))
    .map((p) => p.name);
  expect('other permissions asked for', unexpected.join(', '), '');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  expect('android:allowBackup', /android:allowBackup="([^"]*)"/.exec(application)?.[1], 'false');
  const gradle = read(project, 'android/app/build.gradle');
  expect('Android applicationId', /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1], appIdentifier);
  expect('Android namespace', /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1], appIdentifier);
  const strings = read(project, 'android/app/src/main/res/values/strings.xml');
  expect('Android app name', /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1], appName);

  const plist = infoPlist(project);
  expect('iOS project folder', plist.folder, appName);
  expect('Info.plist GADApplicationIdentifier', plistValue(plist.text, 'GADApplicationIdentifier'), appIds.ios);
  expect('Info.plist CFBundleDisplayName', plistValue(plist.text, 'CFBundleDisplayName'), appName);
  expect('Info.plist SKAdNetworkItems', skAdNetworkIds(plist.text)[0], 'cstr6suwn9.skadnetwork');
  expect('Info.plist NSUserTrackingUsageDescription', plist.text.includes('NSUserTrackingUsageDescription'), false);
  expect(
    'Info.plist NSAllowsArbitraryLoads',
    plistFlag(plist.text, 'NSAppTransportSecurity', 'NSAllowsArbitraryLoads'),
    false,
  );
  // A development build reaches the bundler on the local network; a release needs nothing local.
  expect(
    'Info.plist NSAllowsLocalNetworking',
    plistFlag(plist.text, 'NSAppTransportSecurity', 'NSAllowsLocalNetworking'),
    !release,
  );
  const privacyPath = join('ios', plist.folder, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(join(project, privacyPath)) ? read(project, privacyPath) : '';
  const reasons = privacyReasons.declaredReasons(privacy);
  expect('PrivacyInfo.xcprivacy reasons missing', requiredReasons.filter((r) => !reasons.includes(r)).join(', '), '');
  expect('PrivacyInfo.xcprivacy NSPrivacyTracking', /<key>NSPrivacyTracking<\/key>\s*<false\s*\/>/.test(privacy), true);
  const pbxproj = read(project, join('ios', `${plist.folder}.xcodeproj`, 'project.pbxproj'));
  expect('PrivacyInfo.xcprivacy in the app target', pbxproj.includes('PrivacyInfo.xcprivacy in Resources'), true);
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  expect('iOS bundle ids', [...new Set(bundleIds)].join(', '), appIdentifier);
  return problems;
}

/** Runs expo-modules-autolinking in the generated project: the native modules it links for `platform`. */
function linkedModules(project, platform) {
  const cli = join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const out = execFileSync(process.execPath, [cli, 'resolve', '--platform', platform, '--json'], {
    cwd: project,
    encoding: 'utf8',
  });
  return new Map(JSON.parse(out).modules.map((module) => [module.packageName, module]));
}

// The development client's parts that are only for a development build: its launcher (which opens the
// dev server's QR code) and its menu.
const devClientParts = ['expo-dev-launcher', 'expo-dev-menu'];

/**
 * The development client: the dev server's QR code opens the app by its `exp+korrindel` scheme, and the
 * launcher and menu are linked into debug builds only. On iOS autolinking gives them to the Debug
 * configuration alone (`debugOnly`); on Android their release variant is built from their
 * `disableInRelease` stubs, unless gradle.properties turns that off. eas.json's development profile
 * builds a development client (a debug build); the production profile builds a release.
 */
function checkDevClient(project) {
  const problems = [];
  const expect = (what, actual, expected) => {
    if (actual !== expected)
      problems.push(`${what}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`);
  };
  const scheme = 'exp+korrindel';
  const manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
  expect(`AndroidManifest.xml opens ${scheme}:`, manifest.includes(`<data android:scheme="${scheme}"/>`), true);
  expect(`Info.plist opens ${scheme}:`, infoPlist(project).text.includes(`<string>${scheme}</string>`), true);

  const apple = linkedModules(project, 'apple');
  const android = linkedModules(project, 'android');
  const gradleProperties = read(project, 'android/gradle.properties');
  for (const part of devClientParts) {
    expect(`${part} linked on iOS for Debug only`, apple.get(part)?.debugOnly, true);
    expect(`${part} linked on Android`, android.has(part), true);
    const flag = `expo.${part.replace('expo-dev-', 'dev')}.configureInRelease`;
    const gradle = readFileSync(join(root, 'node_modules', part, 'android', 'build.gradle'), 'utf8');
    expect(
      `${part}'s Android release built from its stubs`,
      gradle.includes("java.srcDir 'src/disableInRelease/java'"),
      true,
    );
    expect(`${part}'s Android release switch`, gradle.includes(`findProperty("${flag}") == "true"`), true);
    expect(
      `gradle.properties turns on ${flag}`,
      new RegExp(`^\\s*${flag.replace(/[.]/g, '[.]')}\\s*=\\s*true`, 'm').test(gradleProperties),
      false,
    );
  }
  const profiles = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')).build;
  expect('eas.json development profile builds a development client', profiles.development?.developmentClient, true);
  expect('eas.json production profile builds a development client', profiles.production?.developmentClient, undefined);
  return problems;
}

const cases = [
  {
    name: 'without ad settings, prebuild writes the test app ids',
    env: {},
    check: (project) => [...checkNativeProjects(project, testAppIds, { release: false }), ...checkDevClient(project)],
  },
  {
    name: 'a release with all its settings builds and writes its app ids',
    env: releaseEnv,
    check: (project) => [
      ...checkNativeProjects(
        project,
        { android: releaseEnv.KORRINDEL_ADMOB_ANDROID_APP_ID, ios: releaseEnv.KORRINDEL_ADMOB_IOS_APP_ID },
        { release: true },
      ),
      ...checkDevClient(project),
    ],
  },
  {
    name:
      'after that prebuild, a build in Android Studio or Xcode without the settings stops at its release steps, ' +
      'and with them its own config read carries the release units',
    env: releaseEnv,
    check: (project) => {
      const problems = releaseStepsRefuse(project, prebuildEnv({}));
      const { gradleRead } = releaseBuildSteps(project);
      const run = runStep(project, gradleRead, prebuildEnv(releaseEnv));
      if (run.status !== 0) problems.push(`${gradleRead[0]} with the settings failed: ${run.stderr}`);
      else {
        const config = readFileSync(join(gradleRead[3], 'app.config'), 'utf8');
        if (!config.includes(releaseEnv.KORRINDEL_ADMOB_ANDROID_BANNER_ID))
          problems.push(`${gradleRead[0]}: the release banner unit is not in app.config`);
        if (config.includes('3940256099942544')) problems.push(`${gradleRead[0]}: app.config holds a test id`);
      }
      return problems;
    },
  },
  {
    name:
      'a local release variant (prebuild, then `expo run --variant release`) without the settings stops at its ' +
      "first release step: the Android and iOS bundles, Xcode's Release config read",
    env: {},
    check: (project) => releaseStepsRefuse(project, prebuildEnv({})),
  },
  refused('the production profile of eas.json without the settings stops prebuild, naming all nine', {
    env: easProfileEnv('production'),
    named: nineSettings,
  }),
  refused('a malformed ad setting stops prebuild, naming the setting', {
    env: { ...releaseEnv, KORRINDEL_ADMOB_IOS_APP_ID: 'ca-app-pub-123~456' },
    named: ['KORRINDEL_ADMOB_IOS_APP_ID'],
  }),
  refused('a release without one of its settings stops prebuild, naming that one', {
    env: without(releaseEnv, 'KORRINDEL_ADMOB_ANDROID_BANNER_ID'),
    named: ['KORRINDEL_ADMOB_ANDROID_BANNER_ID'],
    notNamed: Object.keys(releaseEnv).filter(
      (name) => !['KORRINDEL_RELEASE', 'KORRINDEL_ADMOB_ANDROID_BANNER_ID'].includes(name),
    ),
  }),
  refused('a release with a placeholder link stops prebuild, naming it', {
    env: { ...releaseEnv, KORRINDEL_APP_STORE_ID: '6478901234' },
    named: ['KORRINDEL_APP_STORE_ID'],
    notNamed: ['KORRINDEL_SOCIAL_PAGE_ID', 'KORRINDEL_SOCIAL_PAGE_URL'],
  }),
];

function without(env, name) {
  const copy = { ...env };
  delete copy[name];
  return copy;
}

/** A case in which prebuild must fail before it writes anything, with a message naming these settings. */
function refused(name, { env, named, notNamed = [] }) {
  return {
    name,
    env,
    expectFailure: true,
    check: (project, run) => {
      const problems = [];
      const output = `${run.stdout}${run.stderr}`;
      if (run.status === 0) problems.push('prebuild succeeded');
      for (const setting of named) if (!output.includes(setting)) problems.push(`the output does not name ${setting}`);
      for (const setting of notNamed) if (output.includes(setting)) problems.push(`the output names ${setting}`);
      if (existsSync(join(project, 'ios')) || existsSync(join(project, 'android')))
        problems.push('native folders were made');
      return problems;
    },
  };
}

const started = Date.now();
const scratch = mkdtempSync(join(tmpdir(), 'korrindel-prebuild-'));
let passed = 0;
let failed = 0;
try {
  const docProblems = checkReleaseDocs();
  if (docProblems.length === 0) {
    passed += 1;
    console.log("✓ docs/release.md lists the merged manifest's permissions and the Advertising ID declaration");
  } else {
    failed += 1;
    console.log(`✗ docs/release.md and the Android permissions\n    ${docProblems.join('\n    ')}`);
  }
  const tarball = templateTarball();
  for (const [index, testCase] of cases.entries()) {
    const project = scratchProject(join(scratch, String(index)));
    const run = prebuild(project, tarball, prebuildEnv(testCase.env));
    let problems;
    if (run.error) problems = [`prebuild did not run: ${run.error.message}`];
    else if (run.status !== 0 && !testCase.expectFailure) {
      problems = [`prebuild exited with ${run.status}:\n${run.stdout}${run.stderr}`];
    } else problems = testCase.check(project, run);
    if (problems.length === 0) {
      passed += 1;
      console.log(`✓ ${testCase.name}`);
    } else {
      failed += 1;
      console.log(`✗ ${testCase.name}\n    ${problems.join('\n    ')}`);
    }
  }
} catch (error) {
  failed += 1;
  console.log(`✗ the prebuild check could not run: ${error instanceof Error ? error.message : error}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(`prebuild check took ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
