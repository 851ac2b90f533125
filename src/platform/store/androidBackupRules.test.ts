/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ASIDE_FOLDER } from './asideCopies';
import { backupNameOf, tempNameOf } from './fileAccess';
import { DEFAULT_STORE_FILE } from './jsonStore';

// Android's backup takes the user's data to a new phone; its rules must name the files the store
// really writes, or a phone change would quietly start from the example.

const res = 'android/app/src/main/res/xml';
const read = (path: string) => readFileSync(path, 'utf8');
const includedFiles = (xml: string) =>
  [...xml.matchAll(/<include domain="file" path="([^"]+)"/g)].map((m) => m[1]);

describe('the Android backup rules', () => {
  it('are used by the app for old and new Android versions', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="true"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  it.each([
    ['backup_rules.xml', 1],
    ['data_extraction_rules.xml', 2],
  ])('%s takes the store, its backup and the copies kept aside, not the temporary file', (file, sections) => {
    const included = includedFiles(read(`${res}/${file}`));
    for (const name of [DEFAULT_STORE_FILE, backupNameOf(DEFAULT_STORE_FILE), `${ASIDE_FOLDER}/`]) {
      expect(included.filter((path) => path === name)).toHaveLength(sections);
    }
    expect(included.some((path) => path.endsWith('.tmp'))).toBe(false);
    expect(included).not.toContain(tempNameOf(DEFAULT_STORE_FILE));
  });
});
