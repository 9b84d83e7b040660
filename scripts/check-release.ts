// Fails when the Android project, the Capacitor settings or the built web bundle is unsafe to ship.
// `--without-push` checks a release built explicitly without push messages: no Firebase file needed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import {
  applicationIdOf,
  checkAndroidSdk,
  checkBuildTypes,
  checkCapacitorConfig,
  checkContentSecurityPolicy,
  checkManifests,
  checkNetworkSecurity,
  checkPushSetup,
  checkSharedPaths,
  checkShippedConfig,
  findNetworkCalls,
  findPrecompressed,
  findSecrets,
  type CapacitorConfig,
} from './release_checks';

const root = process.cwd();
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readIfPresent = (path: string) => (existsSync(join(root, path)) ? read(path) : undefined);

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const pluginManifests = filesUnder(join(root, 'node_modules', '@capacitor'))
  .concat(filesUnder(join(root, 'node_modules', '@aparajita')))
  .filter((path) => path.endsWith(join('android', 'src', 'main', 'AndroidManifest.xml')))
  .map((path) => readFileSync(path, 'utf8'));

const res = 'android/app/src/main/res';
const capacitorConfig = JSON.parse(read('capacitor.config.json')) as CapacitorConfig;
const shippedConfig: unknown = JSON.parse(read('public/config.json'));
const problems = [
  ...checkManifests(read('android/app/src/main/AndroidManifest.xml'), pluginManifests),
  ...checkNetworkSecurity(readIfPresent(`${res}/xml/network_security_config.xml`)),
  ...checkSharedPaths(read(`${res}/xml/file_paths.xml`)),
  ...checkBuildTypes(read('android/app/build.gradle')),
  ...checkCapacitorConfig(capacitorConfig),
  ...checkShippedConfig(shippedConfig),
  ...checkPushSetup({
    shippedConfig,
    googleServices: readIfPresent('android/app/google-services.json'),
    applicationId: applicationIdOf(read('android/app/build.gradle')),
    withoutPush: process.argv.includes('--without-push'),
  }),
  ...checkAndroidSdk(read('android/variables.gradle')),
];
const errorPage = capacitorConfig.server?.errorPath;
if (errorPage !== undefined && !existsSync(join(root, 'dist', errorPage))) {
  problems.push(`server.errorPath names ${errorPage}, which the bundle lacks`);
}

const sources = filesUnder(join(root, 'src')).filter(
  (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/[\\/]testing[\\/]/.test(path),
);
for (const path of sources) {
  const name = path
    .slice(root.length + 1)
    .split(sep)
    .join('/');
  problems.push(...findNetworkCalls(name, readFileSync(path, 'utf8')));
}

const bundle = filesUnder(join(root, 'dist')).filter((path) => /\.(js|html|json|css|webmanifest)$/.test(path));
if (bundle.length === 0) problems.push('dist/ is empty: build the app before checking it');
else problems.push(...checkContentSecurityPolicy(read('dist/index.html')));
for (const path of bundle) problems.push(...findSecrets(path.slice(root.length + 1), readFileSync(path, 'utf8')));

const { webDir } = JSON.parse(read('capacitor.config.json')) as { webDir: string };
problems.push(...findPrecompressed(filesUnder(join(root, webDir))));

if (problems.length > 0) {
  console.error(`Release checks failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Release checks passed (${bundle.length} bundle files, ${pluginManifests.length} plugin manifests).`);
