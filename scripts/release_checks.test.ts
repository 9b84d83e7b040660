/*
 * Runs the release checks on the committed Android project and on small edits of it, to show that
 * harmless variants pass and risky ones are reported in the expected words. The helpers at the top
 * build edits as functions while the case tables are set up. A test then applies its edit to the
 * shared project, hands the result to the check and compares the returned list of problems, where
 * an empty list means a pass. The edits return a new project and leave the shared one as it was
 * read. The later suites call the smaller checks directly, mostly with short hand-written texts.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { checkAndroidProject, readAndroidProject, type AndroidProject } from './android_project';
import { applicationIdOf, checkReleaseBuild } from './gradle_checks';
import {
  checkContentSecurityPolicy,
  checkPushSetup,
  findNetworkCalls,
  findPrecompressed,
  findSecrets,
  type PushSetup,
} from './release_checks';

/**
 * Read once, while the tests are being collected, from the directory the runner was started in, so
 * the run has to start at the project root. The cases share this one object, which is why an edit
 * must copy what it changes.
 */
const committed = readAndroidProject(process.cwd());

/**
 * A step from one project to another. It must not write to its argument: that is usually the
 * shared committed project, and a change left there would leak into the cases that run later.
 */
type Edit = (project: AndroidProject) => AndroidProject;

/** A textual edit of one file, which must change it. */
const changed = (text: string, edit: (text: string) => string) => {
  const edited = edit(text);
  // Strings compare by value, so a replace whose pattern matched nothing gives equal text and
  // fails here. Without this, a "passes" case would quietly check the unedited project once the
  // committed file no longer holds the expected words.
  expect(edited).not.toBe(text);
  return edited;
};
/**
 * Returns a function instead of editing at once, so the tables can be built first and the
 * replacement runs inside the test that uses it. A pattern that is not found then fails that one
 * case. A replace with a plain string changes the first match only.
 */
const manifest =
  (edit: (xml: string) => string): Edit =>
  (project) => ({ ...project, manifest: changed(project.manifest, edit) });
/**
 * The path is relative to res, as in "xml/backup_rules.xml". A later entry wins when a Map is
 * built from pairs, so a path already in the project replaces that file and a new path adds one.
 * Nothing here compares old and new text, as the whole file is given.
 */
const resource =
  (path: string, xml: string): Edit =>
  (project) => ({ ...project, resources: new Map([...project.resources, [path, xml]]) });
const gradle =
  (edit: (text: string) => string): Edit =>
  (project) => {
    // The first script is taken to be the app's own build.gradle, the one with the build types and
    // the SDK lines that the cases replace. The others follow in their old order, unedited.
    const [app, ...applied] = project.gradle;
    return { ...project, gradle: [{ ...app, text: changed(app.text, edit) }, ...applied] };
  };
/**
 * The edit changes the config in place and returns nothing, hence the "void (...)" around the
 * assignments in the tables. The type describes sections that hold settings, so a case that puts a
 * plain value at the top level has to cast it with "as never".
 */
const capacitor =
  (edit: (config: Record<string, Record<string, unknown>>) => void): Edit =>
  (project) => {
    // Parsing gives a fresh object on each call, so the edit may assign and delete freely without
    // touching the text held by the committed project.
    const config = JSON.parse(project.capacitorConfig) as Record<string, Record<string, unknown>>;
    edit(config);
    return { ...project, capacitorConfig: JSON.stringify(config) };
  };
/**
 * Replaces the shipped config as raw text, not as an object, so that a case can also supply
 * something that is not valid JSON, such as a trailing comma.
 */
const shipped =
  (text: string): Edit =>
  (project) => ({ ...project, shippedConfig: text });
/**
 * A path that is not among the sources reads as empty text. The replacements used here find
 * nothing in it, so the case fails in `changed` and does not add a new file.
 */
const javaSource =
  (path: string, edit: (text: string) => string): Edit =>
  (project) => ({
    ...project,
    sources: new Map([...project.sources, [path, changed(project.sources.get(path) ?? '', edit)]]),
  });
/**
 * Takes any number of edits and applies them from left to right, each on the result of the one
 * before. In the boolean resource cases the project first gains values/bools.xml and then the
 * attribute that refers to it.
 */
const both =
  (...edits: Edit[]): Edit =>
  (project) =>
    edits.reduce((edited, edit) => edit(edited), project);

/**
 * Must equal the key under which the project reader stores this source, because the lookup in the
 * sources map is by exact text.
 */
const MAIN_JAVA = 'android/app/src/main/java/app/wayloom/client/MainActivity.java';
/**
 * The namespace declaration for XML written here as a document of its own, such as a plugin
 * manifest that uses android:name. Elements inserted into the committed manifest do without it,
 * since they inherit the declaration on its root.
 */
const android = 'xmlns:android="http://schemas.android.com/apk/res/android"';
/**
 * Adds the element as the last child of the application. The text is used as a replacement string,
 * in which sequences such as $& have a special meaning, so keep them out of it.
 */
const inApplication = (xml: string) => manifest((text) => text.replace('</application>', `${xml}</application>`));
/**
 * Uses android:supportsRtl as its anchor because that attribute sits on the application element.
 * The new attributes go just before it, and the manifest has to keep that attribute for these
 * cases to work.
 */
const onApplication = (attributes: string) =>
  manifest((text) => text.replace('android:supportsRtl', `${attributes} android:supportsRtl`));
/**
 * The line lands directly after the call to super.onCreate, as a statement of the same method. The
 * anchor has to match the Java source to the letter, including the parameter name.
 */
const inOnCreate = (line: string) =>
  javaSource(MAIN_JAVA, (text) =>
    text.replace('super.onCreate(savedInstanceState);', `super.onCreate(savedInstanceState);\n        ${line}`),
  );
/**
 * Places the line in the build type block that holds the first "minifyEnabled false", right after
 * it. The text may span several lines, as in "initWith debug" followed by "debuggable false", and
 * their order counts because the later setting overrides what was copied.
 */
const inRelease = (line: string) =>
  gradle((text) => text.replace('minifyEnabled false', `minifyEnabled false\n            ${line}`));
/**
 * A deep link filter: it answers VIEW for the app's own scheme and is not the launcher's MAIN
 * filter. Added to a component, it makes the difference between a plain activity and one that
 * other apps can open by link.
 */
const viewFilter =
  '<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><data android:scheme="wayloom"/></intent-filter>';
/**
 * The body must finish the opening tag itself, including its ">". With
 * 'cleartextTrafficPermitted="true">' it yields an element with one attribute and no children. A
 * body that starts with ">" yields an element without attributes, followed by its children.
 */
const openNetwork = (body: string) =>
  `<network-security-config><base-config ${body}</base-config></network-security-config>`;
/**
 * Gives a case the committed rules to cut or extend, so that it differs from the real file in one
 * point only. A file that is not there reads as empty text.
 */
const rules = (file: string) => committed.resources.get(`xml/${file}.xml`) ?? '';

describe('release checks', () => {
  // The baseline for the tables below. While it fails, an edited project may report problems that
  // have nothing to do with its edit, so look at this test first.
  it('pass the committed Android project, Capacitor and deployment settings', () => {
    expect(checkAndroidProject(committed)).toEqual([]);
    expect(applicationIdOf(committed.gradle[0].text)).toBe('app.wayloom.client');
  });

  // Variants that look risky or unusual but change nothing for a release. They guard against
  // checks that compare raw text: a full class name, "FALSE" in capitals, a boolean resource that
  // resolves to false, a flag on the debug build type, or "(true)" that stands only in a comment.
  it.each<[string, Edit]>([
    [
      'the fully qualified activity name',
      manifest((xml) => xml.replace('android:name=".MainActivity"', 'android:name="app.wayloom.client.MainActivity"')),
    ],
    [
      'a component declared exported="FALSE"',
      manifest((xml) => xml.replace('android:exported="false"', 'android:exported="FALSE"')),
    ],
    [
      'a boolean resource that is false',
      both(
        resource('values/bools.xml', '<resources><bool name="is_debug">false</bool></resources>'),
        onApplication('android:debuggable="@bool/is_debug"'),
      ),
    ],
    [
      'the debug build type made debuggable',
      gradle((text) => text.replace('buildTypes {', 'buildTypes {\n        debug { debuggable true }')),
    ],
    ['a copy of debug made not debuggable again', inRelease('initWith debug\n            debuggable false')],
    [
      'WebView debugging left to the debug flag',
      inOnCreate('WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG); // not (true)'),
    ],
    ['logging in debug builds, in capitals', capacitor((config) => void (config.loggingBehavior = 'DEBUG' as never))],
  ])('passes %s', (_case, edit) => {
    // The edit runs here and not in the table, so an edit that finds nothing to replace is
    // reported under the name of its own case.
    expect(checkAndroidProject(edit(committed))).toEqual([]);
  });

  // Each mutation of the committed files that Android would honour, with the words its problem must say.
  it.each<[string, Edit, string]>([
    [
      'cleartext written "True"',
      manifest((xml) => xml.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="True"')),
      'cleartext traffic is allowed',
    ],
    [
      'cleartext written "TRUE"',
      manifest((xml) => xml.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="TRUE"')),
      'cleartext traffic is allowed',
    ],
    ['debuggable written "True"', onApplication('android:debuggable="True"'), 'the app is debuggable'],
    [
      'debuggable from a boolean resource',
      both(
        resource('values/bools.xml', '<resources><bool name="is_debug">true</bool></resources>'),
        onApplication('android:debuggable="@bool/is_debug"'),
      ),
      'the app is debuggable',
    ],
    [
      'debuggable from a resource that is missing',
      onApplication('android:debuggable="@bool/nowhere"'),
      '"@bool/nowhere" is no boolean',
    ],
    [
      'debuggable under another prefix',
      manifest((xml) =>
        xml
          .replace('android:supportsRtl', 'a:debuggable="true" android:supportsRtl')
          .replace('<manifest', '<manifest xmlns:a="http://schemas.android.com/apk/res/android"'),
      ),
      'debuggable',
    ],
    [
      'a network security config naming another, permissive file',
      both(
        resource('xml/network_open.xml', openNetwork('cleartextTrafficPermitted="true">')),
        manifest((xml) => xml.replace('@xml/network_security_config', '@xml/network_open')),
      ),
      'res/xml/network_open.xml permits cleartext',
    ],
    [
      'a network security config naming a file that trusts user CAs',
      both(
        resource('xml/network_user.xml', openNetwork('><trust-anchors><certificates src="user"/></trust-anchors>')),
        manifest((xml) => xml.replace('@xml/network_security_config', '@xml/network_user')),
      ),
      'res/xml/network_user.xml trusts user certificate authorities',
    ],
    [
      'a network security config naming no file',
      manifest((xml) => xml.replace('@xml/network_security_config', '@xml/network_gone')),
      'android:networkSecurityConfig="@xml/network_gone" names no file under res/xml',
    ],
    [
      'a network security config for Android 12+ only that permits cleartext',
      resource('xml-v31/network_security_config.xml', openNetwork('cleartextTrafficPermitted="TRUE">')),
      'res/xml-v31/network_security_config.xml permits cleartext',
    ],
    [
      'user CAs for one domain',
      resource(
        'xml/network_security_config.xml',
        rules('network_security_config').replace(
          '</base-config>',
          `</base-config><domain-config><domain>x.example</domain><trust-anchors><certificates src='user' /></trust-anchors></domain-config>`,
        ),
      ),
      'trusts user certificate authorities',
    ],
    [
      'the network security config dropped',
      manifest((xml) => xml.replace(/android:networkSecurityConfig="[^"]*"/, '')),
      'network security config',
    ],
    [
      'an exported activity with an intent filter',
      inApplication(`<activity android:name=".ShareActivity" android:exported="true">${viewFilter}</activity>`),
      'the activity .ShareActivity is exported with an intent filter',
    ],
    [
      'an exported activity alias with an intent filter',
      inApplication(
        `<activity-alias android:name=".Open" android:targetActivity=".MainActivity" android:exported="TRUE">${viewFilter}</activity-alias>`,
      ),
      'the activity-alias .Open is exported with an intent filter',
    ],
    [
      'an activity whose intent filter exports it by default',
      inApplication(`<activity android:name="app.wayloom.client.Links">${viewFilter}</activity>`),
      'the activity app.wayloom.client.Links is exported with an intent filter',
    ],
    [
      'a deep link on the launcher activity',
      manifest((xml) => xml.replace('</intent-filter>', `</intent-filter>${viewFilter}`)),
      "app.wayloom.client.MainActivity has an intent filter other than the launcher's",
    ],
    [
      'the activity under another name',
      manifest((xml) => xml.replace('".MainActivity"', '".Main"')),
      'declares no app.wayloom.client.MainActivity',
    ],
    [
      'configChanges without fontScale and density',
      manifest((xml) => xml.replace('|fontScale|density"', '"')),
      'configChanges lacks fontScale|density',
    ],
    [
      'no soft-input mode',
      manifest((xml) => xml.replace(/\s*android:windowSoftInputMode="[^"]*"/, '')),
      'adjustResize',
    ],
    ['landscape', manifest((xml) => xml.replace('"sensorPortrait"', '"sensor"')), 'portrait'],
    [
      'a second file provider with its own paths file',
      both(
        resource('xml/shared_files.xml', `<paths ${android}><files-path name="all" path="." /></paths>`),
        inApplication(
          '<provider android:name="androidx.core.content.FileProvider" android:authorities="x.files" android:exported="false" android:grantUriPermissions="true"><meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/shared_files"/></provider>',
        ),
      ),
      'res/xml/shared_files.xml shares files-path "."',
    ],
    [
      'the file provider sharing external storage',
      resource('xml/file_paths.xml', `<paths ${android}><external-path name="my_images" path="." /></paths>`),
      'res/xml/file_paths.xml shares external-path "."',
    ],
    [
      'backup rules rewritten to include the stored data',
      resource(
        'xml/backup_rules.xml',
        '<full-backup-content><include domain="sharedpref" path="." /></full-backup-content>',
      ),
      'res/xml/backup_rules.xml includes sharedpref "."',
    ],
    [
      'backup rules that keep the database',
      resource('xml/backup_rules.xml', rules('backup_rules').replace('<exclude domain="database" path="." />', '')),
      'res/xml/backup_rules.xml lets database into full-backup-content',
    ],
    [
      'transfer rules without the device-transfer section',
      resource(
        'xml/data_extraction_rules.xml',
        rules('data_extraction_rules').replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      ),
      'res/xml/data_extraction_rules.xml has no device-transfer rules',
    ],
    [
      'backup on',
      manifest((xml) =>
        xml.replace(/ android:allowBackup="false"[\s\S]*?data_extraction_rules"/, ' android:allowBackup="TRUE"'),
      ),
      'a manifest turns backup on',
    ],
    [
      'a dangerous permission',
      manifest((xml) =>
        xml.replace('</manifest>', '<uses-permission android:name="android.permission.CAMERA" /></manifest>'),
      ),
      'the dangerous permission android.permission.CAMERA',
    ],
    [
      "a plugin's dangerous permission",
      (project) => ({
        ...project,
        pluginManifests: [
          ...project.pluginManifests,
          `<manifest ${android}><uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>`,
        ],
      }),
      'the dangerous permission android.permission.READ_CONTACTS',
    ],
    [
      'POST_NOTIFICATIONS asked by no manifest',
      (project) => ({
        ...manifest((xml) => xml.replace(/<uses-permission[^>]*POST_NOTIFICATIONS" \/>/, ''))(project),
        pluginManifests: project.pluginManifests.filter((xml) => !xml.includes('POST_NOTIFICATIONS')),
      }),
      'POST_NOTIFICATIONS',
    ],
    [
      'POST_NOTIFICATIONS removed by the merger',
      manifest((xml) => xml.replace('POST_NOTIFICATIONS" />', 'POST_NOTIFICATIONS" tools:node="remove" />')),
      'POST_NOTIFICATIONS',
    ],
    [
      'the messaging service exported',
      manifest((xml) =>
        xml.replace(/(WayloomMessagingService"\s*)android:exported="false"/, '$1android:exported="True"'),
      ),
      'WayloomMessagingService is not declared exported="false"',
    ],
    [
      'the file provider exported',
      manifest((xml) => xml.replace(/(FileProvider"[\s\S]*?exported=)"false"/, '$1"true"')),
      'FileProvider',
    ],
    ['a broken tag', manifest((xml) => xml.replace('</application>', '')), 'not well-formed'],
    [
      'a plugin manifest that allows cleartext',
      (project) => ({
        ...project,
        pluginManifests: [`<manifest ${android}><application android:usesCleartextTraffic="true"/></manifest>`],
      }),
      'cleartext traffic is allowed',
    ],

    [
      'CapacitorHttp enabled by the string "true"',
      capacitor((config) => void (config.plugins.CapacitorHttp = { enabled: 'true' })),
      'CapacitorHttp',
    ],
    [
      'WebView debugging by the string "true"',
      capacitor((config) => void (config.android.webContentsDebuggingEnabled = 'true')),
      'WebView debugging',
    ],
    [
      'WebView debugging by "TRUE"',
      capacitor((config) => void (config.android.webContentsDebuggingEnabled = 'TRUE')),
      'WebView debugging',
    ],
    [
      'a top-level allowMixedContent',
      capacitor((config) => {
        // The setting in the android section goes first, so that the top-level one is the only
        // value left and the reported problem can come from nowhere else.
        delete config.android.allowMixedContent;
        config.allowMixedContent = true as never;
      }),
      'mixed content',
    ],
    [
      'allowMixedContent by the string "True"',
      capacitor((config) => void (config.android.allowMixedContent = 'True')),
      'mixed content',
    ],
    [
      'loggingBehavior "Production"',
      capacitor((config) => void (config.loggingBehavior = 'Production' as never)),
      'loggingBehavior "Production"',
    ],
    [
      'android.loggingBehavior "PRODUCTION"',
      capacitor((config) => void (config.android.loggingBehavior = 'PRODUCTION')),
      'logged in release',
    ],
    ['server.url', capacitor((config) => void (config.server.url = 'http://10.0.2.2:8080')), 'server.url'],
    ['allowNavigation', capacitor((config) => void (config.server.allowNavigation = ['*'])), 'allowNavigation'],
    [
      'server.cleartext by the string "true"',
      capacitor((config) => void (config.server.cleartext = 'true')),
      'cleartext',
    ],
    ['no error page for an old WebView', capacitor((config) => void delete config.server.errorPath), 'errorPath'],

    [
      'minSdk overridden in app/build.gradle',
      gradle((text) => text.replace('minSdkVersion rootProject.ext.minSdkVersion', 'minSdkVersion 21')),
      'minSdk 21 is below 24',
    ],
    [
      'targetSdk overridden in app/build.gradle',
      gradle((text) => text.replace('targetSdkVersion rootProject.ext.targetSdkVersion', 'targetSdk = 34')),
      'targetSdk 34 is below 36',
    ],
    [
      'targetSdk from another variable',
      gradle((text) =>
        text.replace(
          'targetSdkVersion rootProject.ext.targetSdkVersion',
          'targetSdkVersion rootProject.ext.minSdkVersion',
        ),
      ),
      'targetSdk 24 is below 36',
    ],
    [
      'minSdk in a flavour',
      gradle((text) => text.replace('buildTypes {', 'productFlavors { old { minSdkVersion 21 } }\n    buildTypes {')),
      'cannot read "android.productFlavors.old.minSdkVersion 21"',
    ],
    ['a release build type made debuggable', inRelease('debuggable true'), 'the release build type is debuggable'],
    ['a debuggable assignment', inRelease('debuggable = true'), 'the release build type is debuggable'],
    [
      'a debuggable call after a comment',
      inRelease('// not for the store\n            debuggable(true)'),
      'the release build type is debuggable',
    ],
    ['a release that copies debug', inRelease('initWith debug'), 'copies debug (initWith debug)'],
    ['a release that copies debug by its full name', inRelease('initWith buildTypes.debug'), 'copies debug'],
    [
      'a dotted assignment',
      gradle((text) => `${text}\nandroid.buildTypes.release.debuggable = true\n`),
      'the release build type is debuggable',
    ],
    [
      'a dotted assignment inside buildTypes',
      gradle((text) => text.replace('buildTypes {', 'buildTypes {\n        release.debuggable true')),
      'the release build type is debuggable',
    ],
    [
      'every build type made debuggable',
      gradle((text) => text.replace('buildTypes {', 'buildTypes {\n        configureEach { debuggable true }')),
      'the release build type is debuggable',
    ],
    [
      "getByName('release')",
      gradle((text) => text.replace('release {', "getByName('release') {\n            debuggable true")),
      'the release build type is debuggable',
    ],
    [
      'debuggable from a variable',
      inRelease('debuggable isDebugBuild'),
      'cannot read "android.buildTypes.release.debuggable isDebugBuild"',
    ],
    [
      'debuggable set on each variant',
      gradle(
        (text) => `${text}\nandroid.applicationVariants.all { variant ->\n    variant.buildType.debuggable = true\n}\n`,
      ),
      'cannot read',
    ],
    [
      'a script applied by an expression',
      gradle((text) => `${text}\napply from: rootProject.file('extra.gradle')\n`),
      'cannot read "apply from',
    ],

    [
      'an API address without scheme, with a path',
      shipped('{"apiBaseUrl": "api.wayloom.example/v1"}'),
      'public/config.json: apiBaseUrl "api.wayloom.example/v1" must be an https origin without a path',
    ],
    [
      'a time-out that is text',
      shipped('{"apiBaseUrl": "https://a.example", "requestTimeoutMs": "abc"}'),
      'public/config.json: requestTimeoutMs "abc" must be a positive',
    ],
    [
      'a map domain that is a number',
      shipped('{"apiBaseUrl": "https://a.example", "mapLinkDomain": 5}'),
      'public/config.json: mapLinkDomain 5 must be a host name',
    ],
    ['a trailing comma', shipped('{"apiBaseUrl": "https://a.example",\n}'), 'public/config.json is not valid JSON'],
    [
      'an http API address',
      shipped('{"apiBaseUrl": "http://127.0.0.1:8080"}'),
      'public/config.json: apiBaseUrl uses http://',
    ],
    ['no API address', shipped('{"apiBaseUrl": ""}'), 'apiBaseUrl is empty'],
    [
      'a service-account document',
      shipped('{"apiBaseUrl": "https://a.example", "serviceAccount": {}}'),
      'service-account document',
    ],
    [
      'the demo push stand-in',
      shipped('{"apiBaseUrl": "https://a.example", "localMessagingUrl": "https://x/demo/push"}'),
      'demo stand-in',
    ],

    [
      'WebView debugging turned on in Java',
      inOnCreate('WebView.setWebContentsDebuggingEnabled( true );'),
      'MainActivity.java turns WebView debugging on',
    ],
  ])('flags %s', (_case, edit, words) => {
    // One edit may cause several problems, so the list is joined and searched for the expected
    // words, whatever their order or number. An empty list joins to an empty string, which
    // contains none of the words, so an edit that goes unnoticed fails.
    expect(checkAndroidProject(edit(committed)).join('\n')).toContain(words);
  });

  // Each row is used twice, once in the debug block and once in the release block, to show that
  // the verdict depends on the build type and not on the way the flag is written.
  it.each([
    ['debuggable true', 'debuggable true'],
    ['an assignment', 'debuggable = true'],
  ])('lets the debug build type be debuggable, not the release: %s', (_case, line) => {
    // Wraps a text as the only script of a build, in the same form as the project's list of
    // scripts. The name matters, because it opens the problem expected below.
    const script = (text: string) => [{ name: 'build.gradle', text }];
    // Levels that satisfy the SDK rules: minimum 24, target 36 and a compile level not below the
    // target. Any problem reported can then only concern the build types.
    const levels = 'ext { minSdkVersion = 24\n compileSdkVersion = 36\n targetSdkVersion = 36 }';
    expect(
      checkReleaseBuild(
        script(`android { buildTypes { debug { ${line} }\n release { minifyEnabled false } } }`),
        levels,
      ),
    ).toEqual([]);
    // Compares the whole list, so the flag has to be reported exactly once, and the build type has
    // to be recognised through getByName as well as through a plain block.
    expect(checkReleaseBuild(script(`android {\n buildTypes { getByName('release') { ${line} } } }`), levels)).toEqual([
      'build.gradle: the release build type is debuggable',
    ]);
  });

  // Each row isolates one limit. With 35 and 35 the compile level is not below the target, so only
  // the target is reported. With compile 35 and target 36 the target is high enough, and only the
  // compile level is reported. A compile level of 37 above target 36 is accepted.
  it.each<[string, string, string[]]>([
    ["Play's level", 'compileSdkVersion = 36\n    targetSdkVersion = 36', []],
    ['a newer compile level', 'compileSdkVersion = 37\n    targetSdkVersion = 36', []],
    [
      'the old level 35',
      'compileSdkVersion = 35\n    targetSdkVersion = 35',
      ['targetSdk 35 is below 36, which Google Play requires'],
    ],
    [
      'compiling below the target',
      'compileSdkVersion = 35\n    targetSdkVersion = 36',
      ['compileSdk 35 is below targetSdk 36'],
    ],
    [
      'Android 6, without a network security config',
      'minSdkVersion = 23\n    compileSdkVersion = 36\n    targetSdkVersion = 36',
      ['minSdk 23 is below 24, the first level with a network security config'],
    ],
    [
      'levels only in a comment',
      '// compileSdkVersion = 36 targetSdkVersion = 36',
      ['variables.gradle sets no minSdkVersion, targetSdkVersion or compileSdkVersion'],
    ],
  ])('SDK levels of variables.gradle: %s', (_case, levels, problems) => {
    // Rows that do not mention a minimum get 24, so that it adds no second problem. The row with
    // levels only in a comment gets it too and still expects the message naming all three
    // settings, so that message does not mean that all three are absent.
    const withMin = levels.includes('minSdkVersion') ? levels : `minSdkVersion = 24\n    ${levels}`;
    // The committed app script takes its levels from rootProject.ext, so the text passed here
    // decides them. For the row with minimum 23, target 36 and compile 36, only the minimum is out
    // of range.
    expect(checkReleaseBuild(committed.gradle, `ext {\n    ${withMin}\n}`)).toEqual(problems);
  });

  // The smallest document in which the check can find a package name. The nesting is that of a
  // google-services.json file, where each client carries its Android package.
  const googleServices = (packageName: string) =>
    JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] });
  // A row gives only what differs from the defaults in the test body. Building without push
  // excuses a missing Firebase file, but not when the shipped config itself configures Firebase:
  // the two would then contradict each other.
  it.each<[string, Partial<PushSetup>, string[]]>([
    ['the Firebase file of this package', { googleServices: googleServices('app.wayloom.client') }, []],
    [
      'no Firebase file',
      {},
      [
        'android/app/google-services.json is missing: add it, or check a release built without push with --without-push',
      ],
    ],
    ['no Firebase file, built without push', { withoutPush: true }, []],
    [
      'Firebase in config.json without its file, even without push',
      { shippedConfig: { firebase: { projectId: 'p' } }, withoutPush: true },
      ['config.json configures Firebase but android/app/google-services.json is missing'],
    ],
    [
      "another package's Firebase file",
      { googleServices: googleServices('com.example.other') },
      ['android/app/google-services.json has no client with package_name app.wayloom.client'],
    ],
    ['a broken Firebase file', { googleServices: '{' }, ['android/app/google-services.json is not JSON']],
  ])('push setup: %s', (_case, setup, problems) => {
    // A release that expects push but has no Firebase file. This is not a passing setup in itself:
    // the row with an empty object uses it unchanged and expects the message about the missing
    // file.
    const release = {
      shippedConfig: {},
      googleServices: undefined,
      applicationId: 'app.wayloom.client',
      withoutPush: false,
    };
    // The row is spread last so that its values replace the defaults. The application id stays the
    // same throughout, which is what makes the other package's file a mismatch.
    expect(checkPushSetup({ ...release, ...setup })).toEqual(problems);
  });

  // The opening marker is joined at run time, so a text search of this source does not find it
  // whole. The double backslash leaves a literal \n in the value, the way a line break appears
  // inside a string of bundled JavaScript.
  const privateKey = `${['-----BEGIN', 'PRIVATE KEY-----'].join(' ')}\\nMIIEvQIBADANBgkqhkiG9w0BAQEFAASC${'A'.repeat(64)}`;
  // The first row has markers followed by key material. The second has the markers only inside a
  // regular expression, as a library that parses keys would, and must pass. The third has the word
  // Bearer but takes its token from a variable, so the bundle holds no secret.
  it.each([
    ['a private key', 'a.js', `const k = "${privateKey}";`, ['a.js holds a private key']],
    ["a key's markers in a parser", 'jose.js', 'e.replace(/(?:-----(?:BEGIN|END) PRIVATE KEY-----|\\s)/g, "")', []],
    ['a bearer header', 'b.js', 'headers: { Authorization: "Bearer " + token }', []],
  ])('finds secrets in the bundle: %s', (_case, file, source, problems) => {
    // The expected problem gives the file and the kind of secret. Since the match is exact, the
    // key itself must not be repeated in the message, which could end up in a build log.
    expect(findSecrets(file, source)).toEqual(problems);
  });

  // Covers ways to reach the network besides a plain call. Storing window.fetch in a variable
  // counts even though nothing is called on that line, and so does importing the Firebase SDK or
  // CapacitorHttp.
  it.each([
    ['a fetch', 'const r = await fetch(url, { method: "POST" });', 'fetch'],
    ['a fetch through window', 'const get = window.fetch;', 'fetch'],
    ['an XMLHttpRequest', 'const x = new XMLHttpRequest();', 'XMLHttpRequest'],
    ['a server-sent event stream', 'new EventSource(url)', 'EventSource'],
    ['a socket', 'new WebSocket("wss://x")', 'WebSocket'],
    ['a beacon', 'navigator.sendBeacon(url, body)', 'sendBeacon'],
    ['the Firebase SDK', "const { getToken } = await import('firebase/messaging');", 'Firebase'],
    ['the native fetch patch', "import { CapacitorHttp } from '@capacitor/core';", 'CapacitorHttp'],
  ])('flags %s outside the HTTP port', (_case, source, word) => {
    // One path serves the whole table, an ordinary feature source, so the result depends on the
    // code alone.
    const found = findNetworkCalls('src/feature/merchant/logic/home_controller.ts', source);
    // Exactly one problem per source, so a line that could match in two ways, such as
    // window.fetch, must not be reported twice.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(word);
  });

  // Here "store.fetch(" is a method of another object and "prefetch(" merely ends in the same
  // letters, so neither is the global function. The last row does call the global fetch and passes
  // only because of its path.
  it.each([
    ['a method of that name', 'src/core/helper/x.ts', 'await store.fetch(key); prefetch(route);'],
    ['the port', 'src/core/helper/x.ts', 'const result = await httpPort().send(request);'],
    ['a listed source calling the network itself', 'src/core/platform/http_web.ts', 'await fetch(url)'],
  ])('lets %s pass', (_case, path, source) => {
    expect(findNetworkCalls(path, source)).toEqual([]);
  });

  it.each([
    ['no copy', ['index.html', 'assets/a.js', 'sw.js'], []],
    [
      'a Brotli and a gzip copy',
      ['index.html', 'index.html.br', 'assets/a.js.gz'],
      ['the Android package would carry 2 precompressed copies'],
    ],
  ])('counts the precompressed copies among the files Capacitor packs: %s', (_case, files, problems) => {
    // The copies are counted into one problem instead of one for each file: index.html.br and
    // assets/a.js.gz give a single message with the number 2.
    expect(findPrecompressed(files)).toEqual(problems);
  });

  describe('the bundle page content security policy', () => {
    // The hash below covers exactly the characters between the script tags. The page therefore has
    // to insert this same constant without extra spaces or line breaks, or the hash would no
    // longer match.
    const script = 'document.body.classList.add("started");';
    // A policy source expression: the algorithm, a dash and the Base64 digest. The single quotes
    // are part of it, as they are for 'self'.
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    // Quotes in the policy are written as &#39;, so the check has to decode the attribute before
    // it can recognise 'self' or a hash. The module script in the head loads from a relative
    // address and is covered by 'self', while the body holds the inline script unless a case
    // passes another one.
    const page = (policy: string, body = `<script>${script}</script>`) =>
      `<html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">` +
      `<script type="module" crossorigin src="./assets/index.js"></script></head><body>${body}</body></html>`;

    // An undefined body selects the default with the inline script, because a default parameter
    // applies to undefined only. An empty string stays empty, so the second page has nothing
    // inline and needs no hash.
    it.each([
      [
        'its own files and the inline script by its hash',
        `default-src 'self'; script-src 'self'; script-src-elem 'self' ${hash}`,
        undefined,
      ],
      ['its own files, with no inline script', "script-src 'self'", ''],
    ])('accepts %s', (_case, policy, body) => {
      expect(checkContentSecurityPolicy(page(policy, body))).toEqual([]);
    });

    // The directives are judged separately. script-src may hold no more than 'self', which rules
    // out inline code and eval there. script-src-elem has to list exactly the hashes of the page's
    // inline scripts, so a spare hash is a problem just as a wrong one is. For the changed script,
    // the policy still carries the old hash while the page holds alert(1).
    it.each([
      ['no policy at all', '<html><head></head><body></body></html>', 'declares no'],
      [
        'inline scripts allowed as such',
        page(`script-src 'self' 'unsafe-inline'; script-src-elem 'self' ${hash}`),
        'more than',
      ],
      ['eval', page("script-src 'self' 'unsafe-eval'; script-src-elem 'self' " + hash), 'more than'],
      ['an inline script the policy refuses', page("script-src 'self'"), 'refuses'],
      [
        'inline script elements allowed as such',
        page(`script-src 'self'; script-src-elem 'self' 'unsafe-inline' ${hash}`),
        'exactly',
      ],
      [
        'a hash of a script the page does not hold',
        page(`script-src 'self'; script-src-elem 'self' ${hash} 'sha256-AAAA'`),
        'exactly',
      ],
      [
        'a script changed after it was hashed',
        page(`script-src 'self'; script-src-elem 'self' ${hash}`, '<script>alert(1)</script>'),
        'exactly',
      ],
    ])('flags %s', (_case, html, word) => {
      const problems = checkContentSecurityPolicy(html);
      // Each page breaks one rule and keeps the others. The row with 'unsafe-inline' in
      // script-src, for example, has a correct script-src-elem, so a second problem would mean
      // that one rule reacts to another's mistake.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(word);
    });
  });
});
