// Fails when the Android project, the Capacitor settings or the built web bundle is unsafe to ship.
// `--without-push` checks a release built explicitly without push messages: no Firebase file needed.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { readShippedConfig } from '../build/shipped_config';
import { capacitorSettings, checkAndroidProject, filesUnder, readAndroidProject } from './android_project';
import { errorPathOf } from './capacitor_checks';
import { applicationIdOf } from './gradle_checks';
import {
  checkContentSecurityPolicy,
  checkPushSetup,
  findNetworkCalls,
  findPrecompressed,
  findSecrets,
} from './release_checks';

const root = process.cwd();
/**
 * Messages name files relative to the project root with forward slashes, so a path reads the same
 * on Windows, as in "src/a/b.ts".
 */
const named = (path: string) => relative(root, path).split(sep).join('/');
const project = readAndroidProject(root);
const capacitor = capacitorSettings(project);
const shipped = readShippedConfig(project.shippedConfig);
const firebaseFile = join(root, 'android/app/google-services.json');

/**
 * Problems are gathered here and the exit comes last, so one run reports what every step found. A
 * missing Firebase file goes in as undefined and unreadable shipped settings as an empty object;
 * checkPushSetup judges both.
 */
const problems = [
  ...checkAndroidProject(project),
  ...checkPushSetup({
    shippedConfig: shipped.ok ? shipped.settings : {},
    googleServices: existsSync(firebaseFile) ? readFileSync(firebaseFile, 'utf8') : undefined,
    applicationId: applicationIdOf(project.gradle[0].text),
    withoutPush: process.argv.includes('--without-push'),
  }),
];
const errorPage = errorPathOf(capacitor);
if (errorPage !== undefined && !existsSync(join(root, 'dist', errorPage))) {
  problems.push(`server.errorPath names ${errorPage}, which the bundle lacks`);
}

/**
 * Test files and testing folders are left out of the network check. Paths still have the system's
 * own separator here, so the pattern accepts both slashes.
 */
const sources = filesUnder(join(root, 'src')).filter(
  (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/[\\/]testing[\\/]/.test(path),
);
for (const path of sources) problems.push(...findNetworkCalls(named(path), readFileSync(path, 'utf8')));

const bundle = filesUnder(join(root, 'dist')).filter((path) => /\.(js|html|json|css|webmanifest)$/.test(path));
// Without this an absent build would pass, since the loop over no files finds nothing wrong. The
// else keeps index.html from being read, and throwing, when nothing was built.
if (bundle.length === 0) problems.push('dist/ is empty: build the app before checking it');
else problems.push(...checkContentSecurityPolicy(readFileSync(join(root, 'dist/index.html'), 'utf8')));
for (const path of bundle) problems.push(...findSecrets(named(path), readFileSync(path, 'utf8')));

/**
 * The settings are untyped, so webDir counts only when it is a string; otherwise dist-android is
 * searched.
 */
const webDir = (capacitor as { webDir?: unknown } | undefined)?.webDir;
problems.push(...findPrecompressed(filesUnder(join(root, typeof webDir === 'string' ? webDir : 'dist-android'))));

if (problems.length > 0) {
  console.error(`Release checks failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Release checks passed (${bundle.length} bundle files, ${project.pluginManifests.length} plugin manifests).`,
);
