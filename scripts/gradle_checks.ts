// The release variant's values as Gradle would take them from the app's build scripts, or a refusal
// naming the construct that this reading cannot follow safely.
import { gradleBlocks, gradleSettings, gradleValues, parseGradle, type GradleSetting } from './android_sources';

/** A build script by the path a developer knows it by. */
export interface GradleScript {
  name: string;
  text: string;
}

/** The API level Google Play requires of new apps and updates. */
const PLAY_TARGET_SDK = 36;
/** The first level with a network security config; below it user-installed CAs are trusted. */
const MIN_SDK = 24;

const shown = (setting: GradleSetting) => [...setting.path, setting.key].join('.');
const same = (a: string[], b: string[]) => a.join('.') === b.join('.');
const unreadable = (script: GradleScript, setting: GradleSetting) =>
  `${script.name}: the check cannot read "${shown(setting)} ${setting.value.join(' ')}" safely; write a plain value in its own block`;
const literal = (setting: GradleSetting) => (setting.value.length === 1 ? setting.value[0] : undefined);

const endsWith = (path: string[], ...tail: string[]) =>
  path.length >= tail.length && tail.every((name, index) => path[path.length - tail.length + index] === name);

/** Blocks that configure every build type, the release among them. */
const EVERY_BUILD_TYPE = ['configureEach', 'all'];

function releaseScope(path: string[]): 'release' | 'debug' | 'unknown' {
  if (endsWith(path, 'android', 'buildTypes', 'release')) return 'release';
  if (EVERY_BUILD_TYPE.some((name) => endsWith(path, 'android', 'buildTypes', name))) return 'release';
  if (endsWith(path, 'android', 'buildTypes', 'debug')) return 'debug';
  return 'unknown';
}

/** Whether the release build is debuggable: its own setting, a copy of debug, or a block for every type. */
function releaseDebuggable(script: GradleScript, settings: GradleSetting[]): string[] {
  const problems: string[] = [];
  settings.forEach((setting, index) => {
    if (setting.key !== 'initWith') return;
    const scope = releaseScope(setting.path);
    if (scope === 'debug') return;
    const source = literal(setting)?.replace(/^(android\.)?buildTypes\./, '');
    const thenNotDebuggable = settings
      .slice(index + 1)
      .some((later) => same(later.path, setting.path) && later.key === 'debuggable' && literal(later) === 'false');
    if (scope !== 'release' || source !== 'debug') problems.push(unreadable(script, setting));
    else if (!thenNotDebuggable) {
      problems.push(`${script.name}: the release build type copies debug (initWith debug), which is debuggable`);
    }
  });
  for (const setting of settings) {
    if (setting.key !== 'debuggable' && setting.key !== 'isDebuggable') continue;
    const scope = releaseScope(setting.path);
    const value = literal(setting);
    if (scope === 'debug') continue;
    if (scope === 'unknown' || (value !== 'true' && value !== 'false')) problems.push(unreadable(script, setting));
    else if (value === 'true') problems.push(`${script.name}: the release build type is debuggable`);
  }
  return problems;
}

const SDK_KEYS: Record<string, 'minSdkVersion' | 'targetSdkVersion' | 'compileSdkVersion'> = {
  minSdk: 'minSdkVersion',
  minSdkVersion: 'minSdkVersion',
  targetSdk: 'targetSdkVersion',
  targetSdkVersion: 'targetSdkVersion',
  compileSdk: 'compileSdkVersion',
  compileSdkVersion: 'compileSdkVersion',
};

type SdkLevels = Record<'minSdkVersion' | 'targetSdkVersion' | 'compileSdkVersion', number>;

/** The levels of variables.gradle, as the app's scripts pick them up or override them. */
function sdkLevels(
  scripts: GradleScript[],
  variablesGradle: string,
): { levels: SdkLevels; problems: string[] } | { problems: string[] } {
  const ext = gradleBlocks(parseGradle(variablesGradle), 'ext');
  const level = (name: string) => Number(gradleValues(ext, name)[0] ?? NaN);
  const levels: SdkLevels = {
    minSdkVersion: level('minSdkVersion'),
    targetSdkVersion: level('targetSdkVersion'),
    compileSdkVersion: level('compileSdkVersion'),
  };
  const problems: string[] = [];
  for (const script of scripts) {
    for (const setting of gradleSettings(parseGradle(script.text))) {
      const level = SDK_KEYS[setting.key];
      if (level === undefined) continue;
      const place = level === 'compileSdkVersion' ? ['android'] : ['android', 'defaultConfig'];
      const value = literal(setting) ?? '';
      const variable = /^(?:rootProject\.)?(?:ext\.)?(\w+)$/.exec(value)?.[1];
      const shared = variable === undefined ? [] : gradleValues(ext, variable);
      if (same(setting.path, place) && /^\d+$/.test(value)) levels[level] = Number(value);
      else if (same(setting.path, place) && /^\d+$/.test(shared[0] ?? '')) levels[level] = Number(shared[0]);
      else problems.push(unreadable(script, setting));
    }
  }
  if (Object.values(levels).some(Number.isNaN)) {
    return { problems: ['variables.gradle sets no minSdkVersion, targetSdkVersion or compileSdkVersion'] };
  }
  return { levels, problems };
}

function checkSdkLevels({ minSdkVersion: min, targetSdkVersion: target, compileSdkVersion: compile }: SdkLevels) {
  const problems: string[] = [];
  if (min < MIN_SDK) problems.push(`minSdk ${min} is below ${MIN_SDK}, the first level with a network security config`);
  if (target < PLAY_TARGET_SDK)
    problems.push(`targetSdk ${target} is below ${PLAY_TARGET_SDK}, which Google Play requires`);
  if (compile < target) problems.push(`compileSdk ${compile} is below targetSdk ${target}`);
  return problems;
}

/**
 * The release build of android/app/build.gradle and the scripts it applies: not debuggable, and SDK
 * levels (from variables.gradle unless a script overrides them) that Play and the network rules accept.
 */
export function checkReleaseBuild(scripts: GradleScript[], variablesGradle: string): string[] {
  const debuggable = scripts.flatMap((script) => releaseDebuggable(script, gradleSettings(parseGradle(script.text))));
  const sdk = sdkLevels(scripts, variablesGradle);
  return [...debuggable, ...sdk.problems, ...('levels' in sdk ? checkSdkLevels(sdk.levels) : [])];
}

/** The scripts a build script applies (`apply from: 'x.gradle'`), or the statement that names none plainly. */
export function appliedScripts(script: GradleScript): { files: string[]; problems: string[] } {
  const files: string[] = [];
  const problems: string[] = [];
  for (const setting of gradleSettings(parseGradle(script.text))) {
    if (setting.key !== 'apply' || setting.value[0] !== 'from') continue;
    const [, colon, file, ...rest] = setting.value;
    if (colon === ':' && file !== undefined && rest.length === 0) files.push(file);
    else problems.push(unreadable(script, setting));
  }
  return { files, problems };
}

/** The application id the app's build script gives the package. */
export function applicationIdOf(appBuildGradle: string): string {
  return gradleValues(gradleBlocks(parseGradle(appBuildGradle), 'android', 'defaultConfig'), 'applicationId')[0] ?? '';
}

/** The namespace that a manifest's relative class names (`.MainActivity`) are read in. */
export function namespaceOf(appBuildGradle: string): string {
  return gradleValues(gradleBlocks(parseGradle(appBuildGradle), 'android'), 'namespace')[0] ?? '';
}
