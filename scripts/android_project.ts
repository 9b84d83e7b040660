// The files of the Android release as the tools that build it read them, and every check on them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { SHIPPED_CONFIG } from '../build/shipped_config';
import type { ResourceFiles } from './android_sources';
import { checkCapacitorConfig } from './capacitor_checks';
import { appliedScripts, checkReleaseBuild, namespaceOf, type GradleScript } from './gradle_checks';
import { checkManifests } from './manifest_checks';
import { checkShippedConfig, findWebViewDebugging } from './release_checks';

export interface AndroidProject {
  manifest: string;
  /** The plugins' manifests, merged into the app's. */
  pluginManifests: string[];
  /** res/xml* and res/values* files by their path under res/. */
  resources: ResourceFiles;
  /** android/app/build.gradle first, then the scripts it applies. */
  gradle: GradleScript[];
  variablesGradle: string;
  capacitorConfig: string;
  shippedConfig: string;
  /** The app's own Java and Kotlin sources by path. */
  sources: ReadonlyMap<string, string>;
}

export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const slashed = (from: string, path: string) => relative(from, path).split(sep).join('/');

export function readAndroidProject(root: string): AndroidProject {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const res = join(root, 'android/app/src/main/res');
  const app: GradleScript = { name: 'android/app/build.gradle', text: read('android/app/build.gradle') };
  const applied = appliedScripts(app)
    .files.map((file) => `android/app/${file}`)
    .filter((path) => existsSync(join(root, path)));
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    pluginManifests: ['@capacitor', '@aparajita']
      .flatMap((scope) => filesUnder(join(root, 'node_modules', scope)))
      .filter((path) => path.endsWith(join('android', 'src', 'main', 'AndroidManifest.xml')))
      .map((path) => readFileSync(path, 'utf8')),
    resources: new Map(
      filesUnder(res)
        .filter((path) => /^(xml|values)(-[\w-]+)?\/[^/]+\.xml$/.test(slashed(res, path)))
        .map((path) => [slashed(res, path), readFileSync(path, 'utf8')]),
    ),
    gradle: [app, ...applied.map((path) => ({ name: path, text: read(path) }))],
    variablesGradle: read('android/variables.gradle'),
    capacitorConfig: read('capacitor.config.json'),
    shippedConfig: read(SHIPPED_CONFIG),
    sources: new Map(
      filesUnder(join(root, 'android/app/src/main/java'))
        .filter((path) => /\.(java|kt)$/.test(path))
        .map((path) => [slashed(root, path), readFileSync(path, 'utf8')]),
    ),
  };
}

/** The Capacitor settings as parsed, or undefined when they are not JSON. */
export function capacitorSettings(project: AndroidProject): unknown {
  try {
    return JSON.parse(project.capacitorConfig);
  } catch {
    return undefined;
  }
}

/** Every problem of the project's files that makes the release unsafe or unusable. */
export function checkAndroidProject(project: AndroidProject): string[] {
  const [app] = project.gradle;
  const capacitor = capacitorSettings(project);
  return [
    ...checkManifests({
      app: project.manifest,
      plugins: project.pluginManifests,
      resources: project.resources,
      namespace: namespaceOf(app.text),
    }),
    ...appliedScripts(app).problems,
    ...checkReleaseBuild(project.gradle, project.variablesGradle),
    ...(capacitor === undefined ? ['capacitor.config.json is not valid JSON'] : checkCapacitorConfig(capacitor)),
    ...checkShippedConfig(project.shippedConfig),
    ...[...project.sources].flatMap(([path, text]) => findWebViewDebugging(path, text)),
  ];
}
