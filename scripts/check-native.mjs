// Checks the committed Android and iOS projects: that `npx cap sync` (run just before) left them
// as committed, and that they carry what the stores and the phones need. Nothing native can be
// built on our machines, so this reads the files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The project root is found from this module's own location, one folder up, so the script gives
 * the same answer whichever directory it is started from. File reads, the git calls and the paths
 * into node_modules all build on it.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Broken expectations pile up here instead of stopping the run, so one run reports them all. A
 * file that is missing altogether still ends the script at once, because `read` throws.
 */
const failures = [];
/** The source files under a folder, relative to the project. */
const sourceFiles = (folder) =>
  fs
    .readdirSync(path.join(root, folder), { recursive: true })
    .map((name) => path.join(folder, String(name)))
    .filter((file) => /\.(ts|tsx)$/.test(file));
/**
 * `what` states the fact that should hold, and it is printed word for word when `ok` is false.
 * Nothing is returned or thrown, so the checks after a failed one still run and must not assume
 * that it passed.
 */
const expect = (ok, what) => {
  if (!ok) failures.push(what);
};

// 1. The sync changed nothing that is committed, and added nothing that is not ignored.
let inGit = true;
// execFileSync throws when git exits with an error and also when git is not installed. Either way
// only the comparison is skipped, and the checks on the files go on.
try {
  execFileSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, stdio: 'ignore' });
} catch {
  inGit = false;
  console.warn('check-native: not a git checkout, so the sync is not compared with the committed projects');
}
if (inGit) {
  // Porcelain output has one line for each modified, staged or untracked path and none for ignored
  // ones, so an empty result means that both folders match the commit. An uncommitted edit made by
  // hand counts as a change too.
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root })
    .toString()
    .trim();
  expect(changed === '', `npx cap sync changed the committed native projects:\n${changed}`);
}

// 2. Android.
const variables = read('android/variables.gradle');
// The word boundary keeps a longer number such as 360 from passing as 36. The spacing around the
// equals sign has to be exactly this.
expect(/targetSdkVersion = 36\b/.test(variables), 'Android targets SDK 36');
expect(/compileSdkVersion = 36\b/.test(variables), 'Android compiles against SDK 36');
// Three numeric parts are required: '23.6.0' passes, while a range such as '23.+' does not.
expect(/playServicesAdsVersion = '\d+\.\d+\.\d+'/.test(variables), 'an exact playServicesAdsVersion');
const manifest = read('android/app/src/main/AndroidManifest.xml');
expect(manifest.includes('android:windowSoftInputMode="adjustNothing"'), 'the activity uses adjustNothing');
expect(manifest.includes('android:fullBackupContent="@xml/backup_rules"'), 'backup rules are set');
expect(
  manifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"'),
  'data extraction rules are set',
);
expect(manifest.includes('com.google.android.gms.ads.APPLICATION_ID'), 'the AdMob app id is declared');
// Each rules file has to name the store and its .bak copy by their exact file names, so renaming
// either one in the app means changing both XML files and this check.
for (const rules of ['backup_rules.xml', 'data_extraction_rules.xml']) {
  const text = read(`android/app/src/main/res/xml/${rules}`);
  expect(
    text.includes('path="echomill-store.json"') && text.includes('path="echomill-store.json.bak"'),
    `${rules} keeps the store and its backup`,
  );
  // `[^>]*` stays within one tag, so only an include that ends in .tmp fails. An exclude tag for
  // the same file passes.
  expect(!/include[^>]*\.tmp"/.test(text), `${rules} leaves the temporary file out`);
}
const styles = read('android/app/src/main/res/values/styles.xml');
expect(
  /AppTheme\.NoActionBar" parent="Theme\.AppCompat\.Light\.NoActionBar"/.test(styles),
  'a Light AppTheme.NoActionBar',
);
expect(
  styles.includes('<item name="android:windowBackground">@android:color/white</item>'),
  'a white window background',
);
expect(
  styles.includes('<item name="windowSplashScreenBackground">@android:color/white</item>'),
  'a white splash background',
);
expect(
  !fs.existsSync(path.join(root, 'android/app/src/androidTest')),
  "the template's instrumented test is gone",
);
const appGradle = read('android/app/build.gradle');
expect(appGradle.includes('ECHOMILL_KEYSTORE_FILE'), 'release signing comes from settings');
expect(/minSdkVersion = 30\b/.test(variables), 'Android 11 at least, which reports the keyboard to adjustNothing');
// Two halves are needed: the setting is read under this name, and versionCode is chosen from it by
// a conditional. The variable name `versionCodeSetting` is part of the match, so renaming it in
// build.gradle fails here.
expect(
  /versionCode versionCodeSetting \?/.test(appGradle) && appGradle.includes("setting('ECHOMILL_VERSION_CODE')"),
  'the version code comes from ECHOMILL_VERSION_CODE',
);
expect(
  /versionName appVersion\b/.test(appGradle) && appGradle.includes("rootProject.file('../package.json')"),
  "the version name is package.json's",
);
// `[\s\S]*` crosses line breaks, so these words must appear in this order, from the whenReady hook
// to the throw. Reordering the conditions in build.gradle makes this fail even if the build
// behaves the same.
expect(
  /gradle\.taskGraph\.whenReady[\s\S]*Release[\s\S]*versionCodeSetting[\s\S]*keystoreFile[\s\S]*testAdMobAppId[\s\S]*ownAdUnits[\s\S]*throw new GradleException/.test(
    appGradle,
  ),
  'a release build stops without a version code, a signing key, its own ad app id or its own ad units',
);
// What the shell was configured with, as the sync copied it.
const shellConfig = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
// With optional chaining, a config without a SystemBars section becomes a listed failure instead
// of a crash.
expect(shellConfig.plugins?.SystemBars?.style === 'LIGHT', 'dark system bar icons in every theme');
// Only the presence of the note is checked, so both true and false pass.
expect(
  JSON.parse(read('android/app/src/main/assets/public/ad-settings.json')).ownAdUnits !== undefined,
  'the phone build notes whether it has its own ad units',
);

// 3. iOS.
const plist = read('ios/App/App/Info.plist');
/**
 * Returns the text between the key's `<array>` and the first `</array>` after it, so it suits
 * arrays that hold no other array. A missing key gives an empty string, which turns into a failed
 * expectation. The key goes into the pattern unescaped and has to be a plain name.
 */
const plistArray = (key) =>
  plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1] ?? '';
expect(
  ['en', 'ja', 'ko'].every((code) =>
    plistArray('CFBundleLocalizations').includes(`<string>${code}</string>`),
  ),
  'CFBundleLocalizations holds en, ja and ko',
);
// The value must directly follow its key with only white space between, so a false that belongs to
// another key does not count.
expect(
  /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
  'ITSAppUsesNonExemptEncryption is false',
);
// The app never asks to track: the key is the text of the prompt that asks, and review holds an app
// that declares it and never asks.
expect(!plist.includes('NSUserTrackingUsageDescription'), 'no tracking usage description');
// This is a plain text search through the .ts and .tsx files under src, so even a comment that
// mentions the name fails it.
expect(
  !sourceFiles('src').some((file) => read(file).includes('requestTrackingAuthorization')),
  'the app never calls the tracking prompt',
);
// One bridge: the scene delegate makes the web view's controller, so no storyboard makes another.
expect(
  !plist.includes('UIMainStoryboardFile') && !plist.includes('UISceneStoryboardFile'),
  'no main storyboard for the app or its scene',
);
expect(!fs.existsSync(path.join(root, 'ios/App/App/Base.lproj/Main.storyboard')), 'no Main.storyboard');
// The pattern also matches the end of `AppViewController()`. Exactly one match, together with the
// includes test, therefore means that this is the only view controller made there by such a call.
expect(
  (read('ios/App/App/SceneDelegate.swift').match(/ViewController\(\)/g) ?? []).length === 1 &&
    read('ios/App/App/SceneDelegate.swift').includes('AppViewController()') &&
    /class AppViewController: CAPBridgeViewController\b/.test(read('ios/App/App/AppViewController.swift')),
  'the scene delegate makes the one bridge view controller',
);
expect(plistArray('SKAdNetworkItems').includes('cstr6suwn9.skadnetwork'), "Google's SKAdNetwork ids");
expect(plist.includes('<string>$(ADMOB_APP_ID_IOS)</string>'), 'the AdMob app id is a build setting');
expect(plist.includes('SceneDelegate'), 'the scene-based life cycle');
const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
expect(
  /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy),
  'the privacy manifest declares no tracking',
);
expect(
  /NSPrivacyAccessedAPICategoryFileTimestamp[\s\S]*C617\.1/.test(privacy),
  'file timestamps with reason C617.1',
);
const project = read('ios/App/App.xcodeproj/project.pbxproj');
expect(
  (project.match(/CURRENT_PROJECT_VERSION = "\$\(ECHOMILL_BUILD_NUMBER\)";/g) ?? []).length === 2 &&
    project.includes('ECHOMILL_BUILD_NUMBER = 1;') &&
    project.includes('ECHOMILL_BUILD_NUMBER = "";'),
  'the build number comes from ECHOMILL_BUILD_NUMBER (1 in Debug, none in Release)',
);
// `[^)]*` keeps the match inside one buildPhases list, so a phase that is defined in the project
// but not listed in a target does not pass.
expect(
  /buildPhases = \([^)]*Version and release settings/.test(project) &&
    project.includes('scripts/release-settings.sh'),
  "the App target runs the version and release check",
);
const releaseScript = read('ios/App/scripts/release-settings.sh');
expect(
  ['package.json', 'CFBundleShortVersionString', 'ECHOMILL_BUILD_NUMBER', 'ADMOB_APP_ID_IOS', 'ownAdUnits', 'DEVELOPMENT_TEAM'].every(
    (word) => releaseScript.includes(word),
  ),
  "the iOS release check sets package.json's version and stops without a build number, ad ids or a team",
);
// The closing comma picks out the entry in a build phase's file list. The definition of the build
// file carries the same comment but continues with an equals sign.
expect(
  /PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project),
  "the privacy manifest is in the App target's resources",
);
expect(/knownRegions = \([^)]*\bja,[^)]*\bko,/.test(project), 'the project knows the ja and ko regions');

// 4. Drawn edge to edge (viewport-fit=cover): every screen and dialog pads for the four insets.
expect(read('index.html').includes('viewport-fit=cover'), 'the page is drawn edge to edge');
/**
 * The fallback is part of the text looked for: `env(safe-area-inset-top)` without `, 0px` does not
 * count.
 */
const allInsets = (text) =>
  ['top', 'right', 'bottom', 'left'].every((side) => text.includes(`env(safe-area-inset-${side}, 0px)`));
expect(
  /#root \{[^}]*safe-area-inset-left[^}]*safe-area-inset-right/.test(read('index.html')),
  'the home screen pads for the left and right insets',
);
// Only the text of the screenStyle object is searched, so insets used elsewhere in the file cannot
// satisfy the check. If the object is renamed or loses its `as const`, the empty string fails it.
expect(
  allInsets(read('src/platform/screen/navigation.tsx').match(/const screenStyle = \{[\s\S]*?\} as const;/)?.[0] ?? ''),
  'a pushed screen pads for all four insets',
);
// The block ends at the first closing brace indented by exactly six spaces, so this depends on how
// MyApp.tsx is formatted.
expect(
  allInsets(read('src/MyApp.tsx').match(/MuiDialog: \{[\s\S]*?\n {6}\},/)?.[0] ?? ''),
  'a dialog pads for all four insets',
);

// 5. Icons and splash images are ours, not the template's.
const templates = {
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png': [
    'android-template.tar.gz',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
  ],
  'android/app/src/main/res/drawable-port-xxxhdpi/splash.png': [
    'android-template.tar.gz',
    'app/src/main/res/drawable-port-xxxhdpi/splash.png',
  ],
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png': [
    'ios-spm-template.tar.gz',
    'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  ],
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png': [
    'ios-spm-template.tar.gz',
    'App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  ],
};
for (const [file, [tarball, member]] of Object.entries(templates)) {
  const ours = fs.readFileSync(path.join(root, file));
  let theirs = null;
  try {
    // `-O` sends the member to standard output, so nothing is unpacked on disk and the result is a
    // Buffer that `equals` can compare.
    theirs = execFileSync('tar', [
      '-xzOf',
      path.join(root, 'node_modules/@capacitor/cli/assets', tarball),
      member,
    ]);
  } catch {
    // An unreadable template is a failure of its own, since the comparison could not be made.
    // `theirs` stays null, which keeps the expectation below from adding a second one.
    failures.push(`the template's ${member} could not be read to compare with`);
  }
  expect(theirs === null || !ours.equals(theirs), `${file} is not the template's placeholder`);
}

// 5. Tables from other apps and the contact picker, as the import takes them.
function checkTablesInAndContacts() {
  const tableTypes = [
    'text/plain',
    'text/csv',
    'text/tab-separated-values',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ];
  const androidManifest = read('android/app/src/main/AndroidManifest.xml');
  // Filters are kept apart so that the action, the category and the types have to stand in the
  // same one. Spread over several filters they would not match one intent.
  const filters = [...androidManifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(
    (m) => m[1],
  );
  for (const action of ['android.intent.action.VIEW', 'android.intent.action.SEND']) {
    // The closing quote in the search keeps SEND from matching SEND_MULTIPLE. The first filter
    // with the action is the one examined.
    const filter = filters.find((text) => text.includes(`android:name="${action}"`));
    expect(
      filter !== undefined && filter.includes('android.intent.category.DEFAULT'),
      `the main activity takes ${action} with the default category`,
    );
    for (const type of tableTypes) {
      // Without a filter every type fails as well, so a missing SEND filter reports five problems:
      // one for the action and four for the types.
      expect(filter?.includes(`android:mimeType="${type}"`) ?? false, `${action} takes ${type}`);
    }
  }
  const activity = read('android/app/src/main/java/app/echomill/MainActivity.java');
  for (const plugin of ['ContactPickerPlugin', 'IncomingSharePlugin']) {
    expect(activity.includes(`registerPlugin(${plugin}.class)`), `MainActivity registers ${plugin}`);
  }
  const picker = read('android/app/src/main/java/app/echomill/ContactPickerPlugin.java');
  // ACTION_PICK on the phone table lets the user choose one row and gives the app access to that
  // row, which is why no contacts permission is needed.
  expect(
    picker.includes('@CapacitorPlugin(name = "ContactPicker")') &&
      picker.includes('Intent.ACTION_PICK, ContactsContract.CommonDataKinds.Phone.CONTENT_URI'),
    'the Android contact plugin opens the system picker of a phone number',
  );
  expect(!androidManifest.includes('READ_CONTACTS'), 'Android asks no permission to read the contacts');
  const share = read('android/app/src/main/java/app/echomill/IncomingSharePlugin.java');
  expect(
    share.includes('@CapacitorPlugin(name = "IncomingShare")') &&
      share.includes('Intent.ACTION_SEND') &&
      share.includes('Intent.ACTION_VIEW'),
    'the Android share plugin reads what "Open with" and the share sheet hand over',
  );

  const iosPlist = read('ios/App/App/Info.plist');
  // Document types hold arrays of their own, so `plistArray` would stop too early. This match runs
  // to the first `</array>` that is followed by a key, so inside a document type the array of
  // identifiers has to come last.
  const documentTypes =
    /<key>CFBundleDocumentTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(iosPlist)?.[1] ?? '';
  for (const uti of [
    'public.comma-separated-values-text',
    'public.tab-separated-values-text',
    'public.plain-text',
    'org.openxmlformats.spreadsheetml.sheet',
  ]) {
    expect(documentTypes.includes(`<string>${uti}</string>`), `iOS opens ${uti} documents`);
  }
  expect(
    /<key>LSSupportsOpeningDocumentsInPlace<\/key>\s*<false\/>/.test(iosPlist),
    'iOS copies an opened document into the inbox, where the app may read it',
  );
  expect(!iosPlist.includes('NSContactsUsageDescription'), 'iOS asks no permission to read the contacts');
  const iosPicker = read('ios/App/App/ContactPickerPlugin.swift');
  // The plural `didSelect contacts` delegate method is what makes the system picker allow several
  // choices.
  expect(
    iosPicker.includes('CNContactPickerViewController') &&
      iosPicker.includes('didSelect contacts: [CNContact]') &&
      iosPicker.includes('jsName = "ContactPicker"'),
    'the iOS contact plugin takes several contacts from the system picker',
  );
  // The registration sits in AppViewController, so it only takes effect if the scene delegate
  // creates that class.
  expect(
    read('ios/App/App/AppViewController.swift').includes('registerPluginInstance(ContactPickerPlugin())') &&
      read('ios/App/App/SceneDelegate.swift').includes('AppViewController()'),
    'the iOS bridge registers the contact plugin',
  );
  const iosProject = read('ios/App/App.xcodeproj/project.pbxproj');
  for (const file of ['ContactPickerPlugin.swift', 'AppViewController.swift']) {
    expect(iosProject.includes(`/* ${file} in Sources */,`), `${file} is in the App target's sources`);
  }
}
checkTablesInAndContacts();

// The only deliberate exit with an error comes here, after all the checks have added to the list.
if (failures.length > 0) {
  console.error(`check-native: ${failures.length} problem(s):\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('check-native: the Android and iOS projects are as committed and carry what they need');
