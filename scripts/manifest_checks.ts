// The merged manifest as aapt2 and the package manager read it: booleans in any case or from a
// resource, and every `@xml/` file that an attribute names read in its turn.
import {
  androidAttribute,
  androidBoolean,
  parseXml,
  TOOLS_NS,
  xmlResources,
  type ResourceFiles,
} from './android_sources';

/** Each document parsed, or the problem of the one that is not well-formed. */
function parsedAll(files: [string, string][]): { documents: Document[]; problems: string[] } {
  const documents: Document[] = [];
  const problems: string[] = [];
  // A malformed file adds a problem and no document, so positions in the two lists match the input
  // only when there are no problems. Callers therefore return on any problem before they index
  // into documents.
  for (const [name, text] of files) {
    const parsed = parseXml(text);
    if ('error' in parsed) problems.push(`${name} is not well-formed XML: ${parsed.error}`);
    else documents.push(parsed);
  }
  return { documents, problems };
}

/**
 * Finds descendants at any depth, and copies the live collection into an array so that filter,
 * some and every work on it.
 */
const elements = (root: Document | Element, name: string) => [...root.getElementsByTagName(name)];
/**
 * The manifest merger deletes an element marked tools:node="remove", so such an element must not
 * count as declared.
 */
const removed = (element: Element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove';

/**
 * On phones the activity is locked to portrait, either way up (sensorPortrait) or upright alone.
 * Android 16 ignores the lock on screens whose smallest width is 600 dp or more (tablets, unfolded
 * foldables), so there the app lays out at any size and either way round.
 */
const PORTRAIT = ['portrait', 'sensorPortrait'];
/** Changes the page follows itself; without them Android recreates the activity and loses what is typed. */
const FOLLOWED_CHANGES = ['fontScale', 'density'];

/**
 * Kept out of the list below because this one is required, while those are refused.
 */
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/** Runtime permissions beside POST_NOTIFICATIONS, and the special ones, none of which the app uses. */
const DANGEROUS_PERMISSIONS = [
  'ACCEPT_HANDOVER',
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_MEDIA_LOCATION',
  'ACTIVITY_RECOGNITION',
  'ADD_VOICEMAIL',
  'ANSWER_PHONE_CALLS',
  'BODY_SENSORS',
  'BODY_SENSORS_BACKGROUND',
  'BLUETOOTH_ADVERTISE',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'CALL_PHONE',
  'CAMERA',
  'GET_ACCOUNTS',
  'MANAGE_EXTERNAL_STORAGE',
  'NEARBY_WIFI_DEVICES',
  'PROCESS_OUTGOING_CALLS',
  'READ_CALENDAR',
  'READ_CALL_LOG',
  'READ_CONTACTS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_PHONE_NUMBERS',
  'READ_PHONE_STATE',
  'READ_SMS',
  'RECEIVE_MMS',
  'RECEIVE_SMS',
  'RECEIVE_WAP_PUSH',
  'RECORD_AUDIO',
  'REQUEST_INSTALL_PACKAGES',
  'SEND_SMS',
  'SYSTEM_ALERT_WINDOW',
  'USE_SIP',
  'UWB_RANGING',
  'WRITE_CALENDAR',
  'WRITE_CALL_LOG',
  'WRITE_CONTACTS',
  'WRITE_EXTERNAL_STORAGE',
  'WRITE_SETTINGS',
].map((name) => `android.permission.${name}`);

/** The domains of the app's own data; the rules must exclude each whole. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

export interface AndroidManifests {
  app: string;
  /** The plugins' manifests, merged into the app's. */
  plugins: string[];
  resources: ResourceFiles;
  /** The namespace relative class names are read in (android/app/build.gradle's `namespace`). */
  namespace: string;
}

/** A class name as the manifest merger completes it. */
const className = (name: string, namespace: string) =>
  name.startsWith('.') ? `${namespace}${name}` : name.includes('.') ? name : `${namespace}.${name}`;

/** The `@xml/` files an attribute names, each checked; a name that resolves to no file is a problem too. */
function followed(
  element: Element,
  attribute: string,
  resources: ResourceFiles,
  check: (name: string, xml: string) => string[],
): string[] {
  // An absent attribute is no problem here; callers that require it test for it themselves. One
  // reference may resolve to several files, and each is checked, so a single bad variant is enough
  // to fail.
  const reference = androidAttribute(element, attribute);
  if (reference === null) return [];
  const files = xmlResources(resources, reference);
  if (files.length === 0) return [`android:${attribute}="${reference}" names no file under res/xml`];
  return files.flatMap(([path, xml]) => check(`res/${path}`, xml));
}

function activityProblems(documents: Document[], namespace: string, resources: ResourceFiles): string[] {
  const launcher = `${namespace}.MainActivity`;
  const problems: string[] = [];
  // Activities come from the app's and the plugins' manifests alike, since the merge puts them in
  // one package. Aliases are included because an alias has its own exported flag and intent
  // filters and can open its target.
  const activities = documents.flatMap((document) =>
    ['activity', 'activity-alias'].flatMap((kind) => elements(document, kind)).filter((element) => !removed(element)),
  );
  // An alias never counts as the main activity, even under the same name. With namespace "a.b",
  // the names ".MainActivity", "MainActivity" and "a.b.MainActivity" all match "a.b.MainActivity".
  const main = activities.find(
    (activity) =>
      activity.tagName === 'activity' && className(androidAttribute(activity, 'name') ?? '', namespace) === launcher,
  );
  // The checks below all need the main activity, so its absence is reported alone.
  if (main === undefined) return [`the manifest declares no ${launcher}`];
  if (!PORTRAIT.includes(androidAttribute(main, 'screenOrientation') ?? '')) {
    problems.push('the activity is not locked to portrait on phones (large screens ignore the lock)');
  }
  // The attribute holds flags joined by "|", so it is split and compared whole:
  // "stateHidden|adjustResize" passes, and an unset attribute fails.
  if (!(androidAttribute(main, 'windowSoftInputMode') ?? '').split('|').includes('adjustResize')) {
    problems.push('the activity does not resize for the keyboard (windowSoftInputMode adjustResize)');
  }
  const changes = (androidAttribute(main, 'configChanges') ?? '').split('|');
  // With configChanges="density|keyboard" the missing list is fontScale alone, and the message
  // names only that.
  const missing = FOLLOWED_CHANGES.filter((change) => !changes.includes(change));
  if (missing.length > 0) {
    problems.push(
      `configChanges lacks ${missing.join('|')}: a font or display size change restarts the activity and loses what is typed`,
    );
  }
  for (const activity of activities) {
    const name = androidAttribute(activity, 'name') ?? '';
    const filters = elements(activity, 'intent-filter');
    const exported = androidBoolean(activity, 'exported', resources);
    // An explicit exported value decides, and one that cannot be read counts as open. Without the
    // attribute, Android's old default applies: a component with an intent filter is open, one
    // without is closed. So exported="false" closes an activity even if it has filters.
    const open = exported.set ? !('value' in exported) || exported.value : filters.length > 0;
    if (activity === main) {
      // The launcher has to open the main activity, so being exported is no problem for it. Its
      // filters are held to MAIN and LAUNCHER instead: a VIEW action, a BROWSABLE category or a
      // data element each makes the filter fail.
      const launcherOnly = (filter: Element) =>
        elements(filter, 'action').every(
          (action) => androidAttribute(action, 'name') === 'android.intent.action.MAIN',
        ) &&
        elements(filter, 'category').every(
          (category) => androidAttribute(category, 'name') === 'android.intent.category.LAUNCHER',
        ) &&
        elements(filter, 'data').length === 0;
      if (!filters.every(launcherOnly)) problems.push(`the ${launcher} has an intent filter other than the launcher's`);
    } else if (open) {
      problems.push(
        `the ${activity.tagName} ${name} is exported${filters.length > 0 ? ' with an intent filter' : ''}: other apps can open it`,
      );
    }
  }
  return problems;
}

function permissionProblems(app: Document, plugins: Document[]): string[] {
  // Both spellings ask for a permission; the second does so only from API 23 on.
  const named = (document: Document) =>
    ['uses-permission', 'uses-permission-sdk-23'].flatMap((kind) => elements(document, kind));
  // A removal in the app's manifest also cancels the same permission asked for by a plugin, as in
  // the merge. If a plugin asks for CAMERA and the app marks it removed, it is not in the asked
  // list.
  const dropped = new Set(
    named(app)
      .filter(removed)
      .map((element) => androidAttribute(element, 'name')),
  );
  const asked = [app, ...plugins]
    .flatMap(named)
    .filter((element) => !removed(element))
    .map((element) => androidAttribute(element, 'name') ?? '')
    .filter((name) => !dropped.has(name));
  const problems: string[] = [];
  if (!asked.includes(POST_NOTIFICATIONS)) {
    problems.push(
      `the app's manifest does not ask for ${POST_NOTIFICATIONS}, without which Android 13+ drops notifications`,
    );
  }
  // The set reports a permission once even when several manifests ask for it.
  for (const permission of new Set(asked.filter((name) => DANGEROUS_PERMISSIONS.includes(name)))) {
    problems.push(`the app asks for the dangerous permission ${permission}, which it never uses`);
  }
  return problems;
}

/** The app's manifest together with the manifests the plugins merge into it. */
export function checkManifests({ app: appManifest, plugins, resources, namespace }: AndroidManifests): string[] {
  // The app's manifest must stay first, because it is taken off the front of the parsed list
  // below. Plugins are numbered from 1 in messages.
  const { documents, problems } = parsedAll([
    ['AndroidManifest.xml', appManifest],
    ...plugins.map((text, index): [string, string] => [`plugin manifest ${index + 1}`, text]),
  ]);
  // Past this point the list is empty and every manifest has its document; the checks below go on
  // adding to the same list.
  if (problems.length > 0) return problems;
  const [app, ...pluginDocuments] = documents;
  // Besides answering, this reports a value it cannot read and then counts it as true, so doubt
  // falls on the failing side. An unset attribute is not true.
  const isTrue = (element: Element, attribute: string) => {
    const read = androidBoolean(element, attribute, resources);
    if (!read.set) return false;
    if ('value' in read) return read.value;
    problems.push(`android:${attribute}="${read.unreadable}" is no boolean aapt2 reads`);
    return true;
  };
  // Holds only for a readable, explicit false. Unset and unreadable values both give false here,
  // so a caller that demands "false" fails on either.
  const isFalse = (element: Element, attribute: string) => {
    const read = androidBoolean(element, attribute, resources);
    return read.set && 'value' in read && !read.value;
  };
  const applications = documents.flatMap((document) => elements(document, 'application'));
  const [application] = elements(app, 'application');

  // With no application element the list is empty, which keeps the attribute reads below from
  // getting undefined. The length test is needed because every() holds for an empty list.
  const rules = application === undefined ? [] : ['fullBackupContent', 'dataExtractionRules'];
  const excludes = rules.length > 0 && rules.every((name) => androidAttribute(application, name) !== null);
  // Android backs up by default, so silence is not enough: some manifest must say
  // allowBackup="false", or the app must name both rule files. Older versions read
  // fullBackupContent, Android 12 and later dataExtractionRules.
  if (!applications.some((element) => isFalse(element, 'allowBackup')) && !excludes) {
    problems.push('backup is on without exclusion rules');
  }
  // Catches a true that stands beside a false elsewhere, such as a plugin's true against the app's
  // false, which the test above lets through.
  if (applications.some((element) => isTrue(element, 'allowBackup')) && !excludes) {
    problems.push('a manifest turns backup on');
  }
  // Rule files that are named get checked even when backup is off.
  for (const name of rules) problems.push(...followed(application, name, resources, checkBackupRules));
  if (applications.some((element) => isTrue(element, 'usesCleartextTraffic'))) {
    problems.push('cleartext traffic is allowed');
  }
  if (
    documents.some((document) => [...document.querySelectorAll('*')].some((element) => isTrue(element, 'debuggable')))
  ) {
    problems.push('the app is debuggable');
  }
  if (application === undefined || !androidAttribute(application, 'networkSecurityConfig')) {
    problems.push('the application names no network security config, so trust falls back to the platform default');
  } else problems.push(...followed(application, 'networkSecurityConfig', resources, checkNetworkSecurity));

  problems.push(...activityProblems(documents, namespace, resources), ...permissionProblems(app, pluginDocuments));
  // These must say exported="false" outright; a missing or unreadable value is reported as well.
  for (const kind of ['service', 'receiver', 'provider']) {
    for (const component of elements(app, kind).filter((element) => !removed(element))) {
      if (!isFalse(component, 'exported')) {
        problems.push(`the ${kind} ${androidAttribute(component, 'name')} is not declared exported="false"`);
      }
    }
  }
  // The file provider finds its shared paths through this meta-data element, whose resource
  // attribute names the XML file.
  for (const paths of elements(app, 'meta-data').filter(
    (element) => androidAttribute(element, 'name') === 'android.support.FILE_PROVIDER_PATHS',
  )) {
    problems.push(...followed(paths, 'resource', resources, checkSharedPaths));
  }
  return problems;
}

const isTrueText = (value: string | null) => value?.trim().toLowerCase() === 'true';

/** Certificates outside debug-overrides, which count in debuggable builds only. */
function checkNetworkSecurity(fileName: string, xml: string): string[] {
  const { documents, problems } = parsedAll([[fileName, xml]]);
  if (problems.length > 0) return problems;
  const [document] = documents;
  // closest() walks up through the ancestors, so a certificates element at any depth inside
  // debug-overrides is skipped.
  const shipped = (element: Element) => element.closest('debug-overrides') === null;
  if (
    elements(document, 'certificates').some(
      (element) => shipped(element) && element.getAttribute('src')?.trim() === 'user',
    )
  ) {
    problems.push(`${fileName} trusts user certificate authorities`);
  }
  const configs = [...elements(document, 'base-config'), ...elements(document, 'domain-config')];
  if (configs.some((element) => isTrueText(element.getAttribute('cleartextTrafficPermitted')))) {
    problems.push(`${fileName} permits cleartext`);
  }
  return problems;
}

/** The file provider hands out content URIs only for what its paths name; the app hands out nothing. */
function checkSharedPaths(fileName: string, xml: string): string[] {
  const { documents, problems } = parsedAll([[fileName, xml]]);
  if (problems.length > 0) return problems;
  // Each child element grants a path, so only a file with an empty root passes.
  return [...documents[0].documentElement.children].map(
    (path) => `${fileName} shares ${path.tagName} "${path.getAttribute('path') ?? ''}", which the app never hands out`,
  );
}

/** Backup and device-transfer rules: every domain of the app's data excluded whole, nothing included. */
function checkBackupRules(fileName: string, xml: string): string[] {
  const { documents, problems } = parsedAll([[fileName, xml]]);
  if (problems.length > 0) return problems;
  const [document] = documents;
  // The newer format has a section for cloud backup and one for device transfer, each judged
  // separately. In the older format the root element itself is the only section.
  const sections =
    document.documentElement.tagName === 'data-extraction-rules'
      ? ['cloud-backup', 'device-transfer'].map((name) => ({ name, section: elements(document, name)[0] }))
      : [{ name: document.documentElement.tagName, section: document.documentElement }];
  for (const { name, section } of sections) {
    // A missing section means no restriction, not no backup. The continue is needed because there
    // is nothing to search below.
    if (section === undefined) {
      problems.push(`${fileName} has no ${name} rules, so everything of the app goes along`);
      continue;
    }
    for (const include of elements(section, 'include')) {
      problems.push(
        `${fileName} includes ${include.getAttribute('domain') ?? ''} "${include.getAttribute('path') ?? ''}" in ${name}`,
      );
    }
    // Only an exclude for the whole domain counts: its path is ".", empty or absent. An exclude
    // with path="cache" leaves the rest of the domain in, so it is dropped here.
    const excluded = elements(section, 'exclude')
      .filter((element) => ['.', ''].includes(element.getAttribute('path')?.trim() ?? ''))
      .map((element) => element.getAttribute('domain'));
    // If only root, file and database are excluded whole, sharedpref and external remain and are
    // named in the message.
    const kept = DATA_DOMAINS.filter((domain) => !excluded.includes(domain));
    if (kept.length > 0)
      problems.push(`${fileName} lets ${kept.join(', ')} into ${name}: the app's data holds the bearer token`);
  }
  return problems;
}
