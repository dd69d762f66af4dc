// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importedPackages, missingPlugins } from './native-sync-check.mjs';

describe('the packages the app imports', () => {
  it.each([
    ["import { App } from '@capacitor/app';", ['@capacitor/app']],
    [
      "import { Filesystem, Directory } from '@capacitor/filesystem/dist/esm';",
      ['@capacitor/filesystem'],
    ],
    [
      "const { EmailComposer } = await import('capacitor-email-composer');",
      ['capacitor-email-composer'],
    ],
    ["import { text } from '../i18n/text';\nimport { x } from './x';", []],
    ["import type { Settings } from 'rxjs/operators';", ['rxjs']],
  ])('%s', (source, packages) => {
    expect([...importedPackages([source])]).toEqual(packages);
  });
});

/**
 * The lines must stay joined by newlines: the Gradle pattern's lazy group cannot cross one.
 * Without them, the entry ending in '/android/capacitor' would run on to the next "/android')" and
 * swallow the project after it.
 */
const LISTS = {
  androidPlugins: JSON.stringify([
    { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
    {
      pkg: 'capacitor-email-composer',
      classpath: 'de.einfachhans.emailcomposer.EmailComposerPlugin',
    },
  ]),
  gradleSettings: [
    "include ':capacitor-android'",
    "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
    "include ':capacitor-app'",
    "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
    "include ':capacitor-email-composer'",
    "project(':capacitor-email-composer').projectDir = new File('../node_modules/capacitor-email-composer/android')",
  ].join('\n'),
  swiftPackage: [
    '.package(url: "https://example.invalid/capacitor-swift-pm.git", exact: "8.6.3"),',
    '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),',
    '.package(name: "CapacitorEmailComposer", path: "../../../node_modules/capacitor-email-composer")',
  ].join('\n'),
};

describe('the generated plugin lists', () => {
  it('pass when each names every plugin', () => {
    expect(missingPlugins(['@capacitor/app', 'capacitor-email-composer'], LISTS)).toEqual([]);
  });

  it('say which list leaves out which plugin', () => {
    // The slice keeps the url line and the app's line, so only the Swift list also loses the email
    // composer. The share plugin is in none of the fixtures, so each list reports it.
    expect(
      missingPlugins(['@capacitor/app', '@capacitor/share', 'capacitor-email-composer'], {
        ...LISTS,
        swiftPackage: LISTS.swiftPackage.split('\n').slice(0, 2).join('\n'),
      }),
    ).toEqual([
      ['androidPlugins', ['@capacitor/share']],
      ['gradleSettings', ['@capacitor/share']],
      ['swiftPackage', ['@capacitor/share', 'capacitor-email-composer']],
    ]);
  });

  it("do not take the platform's own project for a plugin", () => {
    expect(missingPlugins(['@capacitor/android'], LISTS).map(([list]) => list)).toEqual([
      'androidPlugins',
      'gradleSettings',
      'swiftPackage',
    ]);
  });
});
