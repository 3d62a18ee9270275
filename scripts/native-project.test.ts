// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  buildNumber,
  checkNativeProjects,
  defaultAppId,
  files,
  problemsOf,
  withVersion,
  type ProjectTexts,
} from './native-project.mjs'
import { shellIdentity } from '../src/nativeIdentity'

/**
 * Tests the version and app id rules on the project files as committed and on altered copies of
 * their texts. The texts are read once and shared; each test spreads them into a new object, and
 * nothing is written to disk. As the committed set must give no problems for the version of
 * package.json and the default id, a problem found in an altered copy comes from the alteration.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Unlike checkNativeProjects, which takes an absent file as an empty text, this read throws and
 * stops the whole test file. One of the paths lies in node_modules, so the packages must be
 * installed first.
 */
const committed = Object.fromEntries(
  Object.entries(files).map(([key, path]) => [key, readFileSync(join(root, path), 'utf8')]),
) as unknown as ProjectTexts
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }

describe('build numbers', () => {
  // The last row fills both two-digit places: 10 × 10000 + 99 × 100 + 99 = 109999, one below the
  // 110000 of 11.0.0.
  it.each([
    ['1.1.2', 10102],
    ['1.10.0', 11000],
    ['2.0.0', 20000],
    ['10.99.99', 109999],
  ])('%s is %i', (v, n) => expect(buildNumber(v)).toBe(n))

  // Parts above 99 would collide with other versions: 1.100.0 would come to 20000, the number of
  // 2.0.0, and 1.1.100 to 10200, that of 1.2.0. The others fail the three-number pattern.
  it.each(['1.1', 'v1.1.2', '1.100.0', '1.1.100', ''])('refuses %j', (v) =>
    expect(() => buildNumber(v)).toThrow(),
  )
})

describe('the native projects', () => {
  it('as committed, hold the version of package.json and keep the data to the app', () => {
    expect(checkNativeProjects(root)).toEqual([])
  })

  it("take package.json's version from the template's 1.0 in every build configuration", () => {
    // Only the version values go back to the template's; the app id and the other texts stay as
    // committed and so add no problems of their own.
    const template = {
      ...committed,
      gradle: committed.gradle
        .replace(/versionCode \d+/, 'versionCode 1')
        .replace(/versionName "[^"]*"/, 'versionName "1.0"'),
      pbxproj: committed.pbxproj
        .replace(/MARKETING_VERSION = [^;]+;/g, 'MARKETING_VERSION = 1.0;')
        .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, 'CURRENT_PROJECT_VERSION = 1;'),
    }
    // The list is exact, order included. The settings text is the committed one, so its appVersion
    // has to be 1.1.2 as well, or a fifth problem would appear. An iOS value is listed once for
    // each place it is set, hence "1.0, 1.0".
    expect(problemsOf(template, '1.1.2')).toEqual([
      `${files.gradle}: versionName is 1.0, not 1.1.2`,
      `${files.gradle}: versionCode is 1, not 10102`,
      `${files.pbxproj}: MARKETING_VERSION is 1.0, 1.0, not 1.1.2`,
      `${files.pbxproj}: CURRENT_PROJECT_VERSION is 1, 1, not 10102`,
    ])
    // withVersion returns the gradle and pbxproj texts alone, so it is spread last to replace
    // those two and keep the rest for problemsOf.
    const set = { ...template, ...withVersion(template, '1.1.2') }
    expect(problemsOf(set, '1.1.2')).toEqual([])
    expect(set.gradle).toMatch(/versionCode 10102\s+versionName "1\.1\.2"/)
    // Two matches show that the replacement reached each build configuration, not just the first.
    expect(set.pbxproj.match(/MARKETING_VERSION = 1\.1\.2;/g)).toHaveLength(2)
  })

  it('take another app id into both projects, and keep the Java namespace', () => {
    const set = { ...committed, ...withVersion(committed, version, 'cn.example.river') }
    expect(problemsOf(set, version, 'cn.example.river')).toEqual([])
    expect(set.gradle).toMatch(/applicationId "cn\.example\.river"/)
    // The namespace line holds the same text as the default id, so a replacement by value instead
    // of by the applicationId key would change it too.
    expect(set.gradle).toMatch(/namespace = "com\.qvt\.river"/)
    expect(set.pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = cn\.example\.river;/g)).toHaveLength(2)
    // The check compares the projects with the id the build was given.
    expect(problemsOf(committed, version, 'cn.example.river')).toEqual([
      `${files.gradle}: applicationId is com.qvt.river, not cn.example.river`,
      `${files.pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is com.qvt.river, com.qvt.river, not cn.example.river`,
    ])
  })

  it('default to the id the app and the shell settings give', () => {
    // The default is written in two places, here compared with no settings given; if they
    // differed, the app and its projects would go by different ids.
    expect(shellIdentity({}).appId).toBe(defaultAppId)
  })

  // In turn: no dot, an empty last part, a part that starts with a digit, and a quote that would
  // end the string in the gradle file early.
  it.each(['river', 'cn.example.', '1cn.example.river', 'cn.example.river"; x'])(
    'refuse the app id %j',
    (id) => expect(() => withVersion(committed, version, id)).toThrow(/app id/),
  )

  // What an upgrade of a native template could bring back, one at a time.
  it.each<[string, keyof ProjectTexts, (text: string) => string, RegExp]>([
    [
      'backups allowed',
      'manifest',
      (t) => t.replace('allowBackup="false"', 'allowBackup="true"'),
      /allowBackup/,
    ],
    ['no backup setting', 'manifest', (t) => t.replace(/\s*android:allowBackup="false"/, ''), /allowBackup/],
    [
      'all of external storage shared',
      'filePaths',
      (t) => t.replace('</paths>', '<external-path name="my_images" path="." />\n</paths>'),
      /not <external-path path="\.">/,
    ],
    [
      'all of the cache shared',
      'filePaths',
      (t) => t.replace('path="documents/"', 'path="."'),
      /not <cache-path path="\.">/,
    ],
    ['nothing shared at all', 'filePaths', () => '<paths></paths>', /only <cache-path path="documents\/">/],
    [
      "the file opener's own list back",
      'openerPaths',
      () =>
        readFileSync(
          join(
            root,
            'node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml',
          ),
          'utf8',
        ),
      /file_opener_paths\.xml: only <cache-path path="documents\/"> may be shared, not <files-path path="\.">, .*<external-path path="\.">/,
    ],
    ["the file opener's list gone", 'openerPaths', () => '', /file_opener_paths\.xml: only <cache-path/],
    [
      'the file opener reading a list of another name',
      'openerManifest',
      (t) => t.replace('@xml/file_opener_paths', '@xml/opener_paths'),
      /no longer reads @xml\/file_opener_paths/,
    ],
    [
      'one iOS configuration left behind',
      'pbxproj',
      (t) => t.replace(/MARKETING_VERSION = [^;]+;/, 'MARKETING_VERSION = 1.0;'),
      /MARKETING_VERSION is 1\.0, /,
    ],
    [
      'a gallery permission back',
      'manifest',
      (t) =>
        t.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>',
        ),
      /declares READ_MEDIA_IMAGES/,
    ],
    [
      'the photo-library write text back',
      'infoPlist',
      (t) =>
        t.replace('<dict>', '<dict>\n\t<key>NSPhotoLibraryAddUsageDescription</key>\n\t<string>x</string>'),
      /add to the photo library/,
    ],
    [
      "the template's armv7 capability back",
      'infoPlist',
      (t) =>
        t.replace(
          '<dict>',
          '<dict>\n\t<key>UIRequiredDeviceCapabilities</key>\n\t<array><string>armv7</string></array>',
        ),
      /armv7/,
    ],
    ['no privacy manifest', 'privacy', () => '', /PrivacyInfo\.xcprivacy: missing/],
    [
      'a plugin API without its reason',
      'privacy',
      (t) => t.replace('NSPrivacyAccessedAPICategoryUserDefaults', 'NSPrivacyAccessedAPICategoryDiskSpace'),
      /no reason for NSPrivacyAccessedAPICategoryUserDefaults/,
    ],
    [
      'one iOS configuration with another bundle id',
      'pbxproj',
      (t) => t.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;'),
      /PRODUCT_BUNDLE_IDENTIFIER is io\.ionic\.starter, com\.qvt\.river, not com\.qvt\.river/,
    ],
    [
      'the app reporting another version',
      'settings',
      (t) => t.replace(/appVersion = '[^']*'/, "appVersion = '1.0.9'"),
      /appVersion is 1\.0\.9/,
    ],
  ])('fail with %s', (_name, file, change, problem) => {
    // The computed key replaces one text and leaves the others as committed.
    const problems = problemsOf({ ...committed, [file]: change(committed[file]) }, version)
    // Exactly one problem also proves that the change took hold: if a replace found nothing to
    // match, the text would stay as committed and the list would be empty. It shows too that no
    // other check trips over the same change.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(problem)
  })
})
