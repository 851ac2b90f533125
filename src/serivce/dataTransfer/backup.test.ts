/*
 * Checks that Backup turns the app's state into one JSON text and reads such a text back part by
 * part. Each test builds its own app in memory, gets a text from makeBackup or writes one by hand,
 * and lets readBackup sort the members into parts, failures and unknown ones before restore
 * applies the parts it is handed. The first group uses hand-made parts in place of other services;
 * the second joins the real SendTarget and BatchMarks to the backup. Where two apps take part,
 * state passes from one to the other through the backup text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../../model/RepeatData';
import { registerPendingEditFlush } from '../../platform/state/pendingEdits';
import { serviceInMemory } from '../../testing/serviceInMemory';
import { AppSerivce, preloadGeneration } from '../AppSerivce';
import { BatchMarks, MARKS_FILE_NAME, MARKS_KEY } from '../batch/batchMarks';
import { SEND_TO_KEY, SendTarget } from '../send/sendTarget';
import { Backup, type BackupPart, type RestorablePart } from './backup';

/**
 * Keys in `stored` are in the store before the test begins, which is how a test plants a key that
 * no registered part owns.
 */
async function setUp(stored: Record<string, unknown> = {}, parts: BackupPart[] = []) {
  const { files, store, service } = await serviceInMemory({ stored });
  return { files, store, service, backup: new Backup(service, store, { parts }) };
}

/**
 * The throw narrows the union, so tests can read parts and failures directly, and an unexpected
 * refusal fails the test with its own word.
 */
function offerOf(backup: Backup, text: string) {
  const offer = backup.readBackup(text);
  if ('refusal' in offer) throw new Error(`refused: ${offer.refusal}`);
  return offer;
}

/**
 * The lists go through toJson so that two services compare by content and not by RepeatData
 * instance.
 */
const state = (service: AppSerivce) => ({
  message: service.message.value,
  lists: service.selectedRepeatData.value.toJson(),
});

/** A part kept outside the store's object, the way the marks keep a file of their own. */
function marksPart(initial: number[]) {
  // restore replaces this array, so the part hands out a function that reads the variable anew;
  // returning the array itself would show the marks from before the restore.
  let marks = initial;
  const part: BackupPart = {
    member: 'Marks',
    collect: () => marks,
    check(value) {
      // The message thrown here becomes the `reason` of the failure that readBackup reports.
      if (!Array.isArray(value) || !value.every((n) => typeof n === 'number')) {
        throw new Error('the marks are not a list of row numbers');
      }
    },
    // The cast relies on check: readBackup offers a value for restoring after its owner's check
    // has let it pass.
    restore(value) {
      marks = value as number[];
    },
  };
  return { part, marks: () => marks };
}

describe('backing up and restoring', () => {
  it('restores the same state: template and lists; a key no part of the app knows stays out', async () => {
    // No part is registered for SendTo, so it enters the backup with the store's snapshot, and the
    // reading app lists it as unknown.
    const first = await setUp({ SendTo: { kind: 'sms' } });
    first.service.message.value = 'Hi [To]';
    // Two lists share the key To, one has an empty row and a row with a line break, and the other
    // has no rows; all of this has to survive the trip through JSON.
    first.service.selectedRepeatData.value = new RepeatData('Mine', [
      new RepeatDataColumn('To', ['a', '', 'b\nc']),
      new RepeatDataColumn('To', []),
    ]);
    const text = first.backup.makeBackup();

    // The second app starts with a different template, so equal states at the end must come from
    // the restore.
    const second = await setUp({ Message: 'other' });
    const offer = offerOf(second.backup, text);
    expect(offer.failures).toEqual([]);
    expect(offer.unknown).toEqual(['SendTo']);
    second.backup.restore(offer.parts);

    expect(state(second.service)).toEqual(state(first.service));
    expect(second.store.read('SendTo')).toBeUndefined();
    // restore starts the save without waiting for it, so the file may be read once flushed has
    // resolved.
    await second.store.flushed();
    // Picking out two members leaves SendTo and the version out of the expected object, so the
    // comparison also shows that neither reached the second app's file.
    const { Message, SelectedRepeatData } = JSON.parse(text);
    expect(JSON.parse(second.files.text('echomill-store.json')!)).toEqual({ Message, SelectedRepeatData });
  });

  it('carries the typing of an open editor', async () => {
    const { service, backup } = await setUp();
    // makeBackup flushes pending edits before it saves and takes the snapshot. In any later place
    // the flush would leave the backup with the template from before the typing.
    const unregister = registerPendingEditFlush(() => {
      service.message.value = 'typed just now';
    });
    try {
      expect(JSON.parse(backup.makeBackup()).Message).toBe('typed just now');
    } finally {
      // The registration is not tied to this test's app, so left in place it would also run when
      // later tests make a backup.
      unregister();
    }
  });

  it('carries registered parts kept outside the store and restores them through their owner', async () => {
    const source = marksPart([1, 3]);
    const first = await setUp({}, [source.part]);
    const text = first.backup.makeBackup();
    expect(JSON.parse(text).Marks).toEqual([1, 3]);
    // The backup is built on a copy of the store's object: the part never lands in the store.
    expect(first.store.read('Marks')).toBeUndefined();

    // The second app registers the same member name over an empty array of its own, so [1, 3] can
    // get there through restore alone.
    const target = marksPart([]);
    const second = await setUp({}, [target.part]);
    second.backup.restore(offerOf(second.backup, text).parts);
    expect(target.marks()).toEqual([1, 3]);
    expect(second.store.read('Marks')).toBeUndefined();
  });

  it('lets the owner of a store key check and restore it instead of a raw write', async () => {
    // Different values show which way the data went: 'in memory' is what the owner holds, 'stored'
    // is what the store holds, and 'from its owner' is what collect returns.
    let held: unknown = 'in memory';
    const sendTo: BackupPart = {
      member: 'SendTo',
      name: 'The Send to choice',
      collect: () => 'from its owner',
      check(value) {
        if (typeof value !== 'string') throw new Error('the choice is not a text');
      },
      restore(value) {
        held = value;
      },
    };
    const { backup, store } = await setUp({ SendTo: 'stored' }, [sendTo]);
    // Parts are laid over the snapshot, so the collected value replaces the store's own 'stored'
    // under the same key.
    expect(JSON.parse(backup.makeBackup()).SendTo).toBe('from its owner');

    const offer = offerOf(backup, '{"Message": "x", "SendTo": "restored"}');
    expect(offer.parts.map((part) => [part.member, part.kind])).toEqual([
      ['Message', 'template'],
      ['SendTo', 'registered'],
    ]);
    backup.restore(offer.parts);
    expect(held).toBe('restored');
    // A registered part goes to its owner's restore with no write by Backup, so the store keeps
    // its old value; this owner does not write to the store itself.
    expect(store.read('SendTo')).toBe('stored');
    // SendTo is a known member, so the text counts as a backup even though its single part fails:
    // the result is an offer with a failure, not a refusal.
    expect(offerOf(backup, '{"SendTo": 5}').failures).toEqual([
      { member: 'SendTo', kind: 'registered', reason: 'the choice is not a text' },
    ]);
    // The restore list names it in the user's words; a key only the store knows has none.
    expect([backup.nameOf('SendTo'), backup.nameOf('Other')]).toEqual(['The Send to choice', null]);
  });

  it('offers the parts that pass and names each that fails, changing nothing yet', async () => {
    const marks = marksPart([]);
    const { service, backup } = await setUp({}, [marks.part]);
    const before = state(service);
    // One member passes whole, one passes in part and one fails, so the three outcomes are seen
    // side by side.
    const offer = offerOf(
      backup,
      JSON.stringify({
        Message: 'good template',
        SelectedRepeatData: { title: 'T', items: [{ key: 'A', rows: ['x', 7] }] },
        Marks: 'nope',
      }),
    );

    expect(offer.parts.map((part) => [part.member, part.kind])).toEqual([
      ['Message', 'template'],
      ['SelectedRepeatData', 'lists'],
    ]);
    // List A keeps 'x' and drops 7, which is not a text: two rows less one kept gives rows 1, and
    // no list is dropped.
    expect(offer.parts[1].leftOut).toEqual({ lists: 0, rows: 1 });
    expect(offer.failures).toEqual([
      { member: 'Marks', kind: 'registered', reason: 'the marks are not a list of row numbers' },
    ]);
    // Reading has only checked the values so far; the live template and lists change when restore
    // is called.
    expect(state(service)).toEqual(before);

    // The slice holds the template alone, so the lists, though offered, must stay as they were.
    backup.restore(offer.parts.slice(0, 1));
    expect(service.message.value).toBe('good template');
    expect(service.selectedRepeatData.value.toJson()).toEqual(before.lists);
  });

  // Each reason is the message of the error thrown while checking. The title is checked before the
  // items, so a missing title is named even beside an empty list array. With `columns` there is no
  // items array at all; in the last case there are three items but none has both a text key and a
  // rows array. An empty items array with a title would pass.
  it.each([
    ['a template that is not a text', { Message: 42 }, 'it is a number, not a text'],
    ['lists that are not an object', { SelectedRepeatData: [1] }, 'it is an array, not an object'],
    [
      'lists without a title',
      { SelectedRepeatData: { items: [] } },
      'repeat data "title" must be a string, but is missing',
    ],
    [
      'lists under a member this version does not read',
      { SelectedRepeatData: { title: 'T', columns: [{ key: 'A', rows: ['x'] }] } },
      'it holds no list that can be read',
    ],
    [
      'lists none of which can be read',
      { SelectedRepeatData: { title: 'T', items: [{ name: 'A' }, 7, { key: 3, rows: [] }] } },
      'it holds no list that can be read',
    ],
  ])('names %s and offers nothing of it', async (_case, object, reason) => {
    const { backup } = await setUp();
    expect(offerOf(backup, JSON.stringify(object))).toEqual(
      expect.objectContaining({ parts: [], failures: [expect.objectContaining({ reason })] }),
    );
  });

  it('takes each list whose key is a text, with its rows that are texts, and counts what it leaves out', async () => {
    const { backup, service } = await setUp();
    const offer = offerOf(
      backup,
      JSON.stringify({
        SelectedRepeatData: {
          title: 'T',
          items: [
            { key: 'A', rows: ['1', 2, null, '3'] },
            { key: 9, rows: ['x'] },
            { key: 'B', rows: [] },
          ],
        },
      }),
    );
    // List A keeps '1' and '3' and loses 2 and null, which makes rows 2. The list with key 9 is
    // skipped whole: it counts as one list, and its row 'x' is not added to the rows. B has no
    // rows but a text key, so it stays.
    expect(offer.parts[0]).toMatchObject({
      lists: [
        { key: 'A', count: 2 },
        { key: 'B', count: 0 },
      ],
      leftOut: { lists: 1, rows: 2 },
    });
    backup.restore(offer.parts);
    // The offer carries the lists as already filtered, so restore puts back what was counted above
    // and not the raw JSON.
    expect(service.selectedRepeatData.value.toJson()).toEqual({
      title: 'T',
      items: [
        { key: 'A', rows: ['1', '3'] },
        { key: 'B', rows: [] },
      ],
    });
  });

  it('keeps only the members it knows, however deep an unknown one is nested', async () => {
    const { backup, store } = await setUp();
    // This builds 5000 objects inside one another. An unknown member is sorted out by its name,
    // without a look into its value.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    const offer = offerOf(backup, `{"Message":"x","Planted":${deep}}`);
    expect(offer.unknown).toEqual(['Planted']);
    backup.restore(offer.parts);
    expect(store.read('Planted')).toBeUndefined();
    // makeBackup writes out the whole store, so a nested value let in by the restore would turn up
    // in this call.
    expect(() => JSON.parse(backup.makeBackup())).not.toThrow();
  });

  // The version this app writes is 1. A number above it means newer, so 2 does and 1 does not; '2'
  // is a text and fails the type test before any comparison.
  it.each([
    [2, true],
    [1, false],
    ['2', false],
  ])('a backup of version %j is from a newer app: %s', async (version, newer) => {
    const { backup } = await setUp();
    const offer = offerOf(backup, JSON.stringify({ Message: 'x', BackupVersion: version }));
    expect(offer.newer).toBe(newer);
    // The version member is skipped before members are sorted, so it is not reported as unknown.
    expect(offer.unknown).toEqual([]);
  });

  // The refusals follow the order of the checks: parsing fails first, then a value that parsed but
  // is no object, then an object without a single known member.
  it.each([
    ['text that is not JSON', 'Name,Phone\nAnn,1', 'notJson'],
    ['a JSON array', '[1,2]', 'notObject'],
    ['an object of another app', '{"settings": {"dark": true}}', 'notBackup'],
  ])('refuses %s', async (_case, text, refusal) => {
    const { backup } = await setUp();
    expect(backup.readBackup(text)).toEqual({ refusal });
  });

  it('restores only the chosen parts and saves them', async () => {
    const { service, store, backup } = await setUp();
    const offer = offerOf(
      backup,
      JSON.stringify({ Message: 'new', SelectedRepeatData: { title: 'New', items: [] } }),
    );
    const chosen: RestorablePart[] = offer.parts.filter((part) => part.kind === 'lists');
    backup.restore(chosen);

    // The starting template is not spelled out here, so the test asks that the offered one did not
    // arrive.
    expect(service.message.value).not.toBe('new');
    expect(service.selectedRepeatData.value.title).toBe('New');
    // save writes to the store's memory at once, so this read needs no wait for the file.
    expect(store.read('SelectedRepeatData')).toEqual({ title: 'New', items: [] });
  });

  it('offers the lists with their keys and row counts', async () => {
    const { backup } = await setUp();
    const offer = offerOf(
      backup,
      JSON.stringify({
        SelectedRepeatData: {
          title: 'T',
          items: [
            { key: 'A', rows: ['1', '2'] },
            { key: 'B', rows: [] },
          ],
        },
      }),
    );
    expect(offer.parts[0].lists).toEqual([
      { key: 'A', count: 2 },
      { key: 'B', count: 0 },
    ]);
  });

  it('reads a backup that starts with a byte-order mark', async () => {
    const { backup } = await setUp();
    // JSON.parse rejects a leading U+FEFF, so without readBackup cutting it off this text would be
    // refused as notJson.
    expect(offerOf(backup, '\ufeff{"Message":"x"}').parts).toHaveLength(1);
  });
});

describe('the parts other services own', () => {
  // The tests below call generate without awaiting it, so the preload has to come before them.
  beforeAll(preloadGeneration);

  /** The app as the repeat and result tabs find it: the marks and the "Send to" choice join the backup. */
  async function startApp() {
    const { files, store, service } = await serviceInMemory();
    const target = await new SendTarget(store).init();
    const marks = await BatchMarks.open(files, service);
    // Both services must be ready first, because Backup takes its parts once, in its constructor.
    const backup = new Backup(service, store, { parts: [target.backupPart(), marks.backupPart()] });
    return { files, store, service, target, marks, backup };
  }

  // Each call builds new lists, so tests do not share a RepeatData instance.
  const people = () =>
    new RepeatData('RepeatData', [
      new RepeatDataColumn('To', ['Ada', 'Ben', 'Cy']),
      new RepeatDataColumn('Phone', ['+81 90 1111 2222', '+81 90 3333 4444', '030 1234567']),
    ]);

  it('backs up the done marks and the "Send to" choice, and a restore brings both back', async () => {
    const first = await startApp();
    first.service.message.value = 'Hi [To]';
    first.service.selectedRepeatData.value = people();
    // The results are made before one is marked: index 1 is the second text, the one for Ben.
    first.service.generate();
    first.marks.markDone(1, 'shared');
    // The choice is made by the list itself; items[1] is the Phone list, which is backed up as
    // position 1 with its key.
    first.target.choose(
      first.service.selectedRepeatData.value.items[1],
      first.service.selectedRepeatData.value,
    );
    const text = first.backup.makeBackup();
    expect(JSON.parse(text)).toMatchObject({
      [MARKS_KEY]: [['shared', 1, '3:Ben']],
      [SEND_TO_KEY]: { position: 1, key: 'Phone' },
    });

    const second = await startApp();
    const offer = offerOf(second.backup, text);
    expect(offer.failures).toEqual([]);
    // Parts come in the order of the file's members, which does not matter here, so both sides are
    // sorted.
    expect(
      offer.parts
        .filter((part) => part.kind === 'registered')
        .map((part) => part.member)
        .sort(),
    ).toEqual([MARKS_KEY, SEND_TO_KEY].sort());
    second.backup.restore(offer.parts);
    // The second app has no results of its own until it generates them from the restored template
    // and lists; the marks are then asked for by index.
    second.service.generate();

    expect(second.marks.howDone(1)).toBe('shared');
    expect([0, 2].map((index) => second.marks.howDone(index))).toEqual([undefined, undefined]);
    expect(second.target.find(second.service.selectedRepeatData.value)?.rows[0]).toBe('+81 90 1111 2222');
    // Both are in their files, for the next start.
    await Promise.all([second.store.flushed(), second.marks.flushed()]);
    // The number inside the mark is left open, while the way it was done and the last field must
    // come back as they were.
    expect(JSON.parse(second.files.text(MARKS_FILE_NAME)!)).toMatchObject({
      [MARKS_KEY]: [['shared', expect.any(Number), '3:Ben']],
    });
    expect(JSON.parse(second.files.text('echomill-store.json')!)[SEND_TO_KEY]).toEqual({
      position: 1,
      key: 'Phone',
    });
  });

  it('leaves out the marks when none is done, and backs up a "Send to" of none', async () => {
    const { backup, target, service } = await startApp();
    target.choose(null, service.selectedRepeatData.value);
    // makeBackup leaves out a part whose collect gives undefined but keeps null. With nothing
    // marked the marks have no member at all, while a choice of none is written as null and can be
    // restored as such.
    const object = JSON.parse(backup.makeBackup()) as Record<string, unknown>;
    expect(object).not.toHaveProperty(MARKS_KEY);
    expect(object[SEND_TO_KEY]).toBeNull();
  });

  it('refuses broken marks and a broken choice by their own rules, and still offers the rest', async () => {
    const { backup, marks, target } = await startApp();
    const offer = offerOf(
      backup,
      JSON.stringify({
        Message: 'Hi [To]',
        [MARKS_KEY]: [
          ['copied', 'Ada'],
          ['thrown away', 'Ben'],
        ],
        [SEND_TO_KEY]: { position: -1, key: 'Phone' },
      }),
    );
    // The reason names entry 1, so the entry before it passed: one bad mark fails the whole part,
    // not just itself.
    expect(offer.failures).toEqual([
      { member: MARKS_KEY, kind: 'registered', reason: `stored "${MARKS_KEY}"[1] is not a mark` },
      { member: SEND_TO_KEY, kind: 'registered', reason: `stored "${SEND_TO_KEY}" has no valid "position"` },
    ]);
    expect(offer.parts.map((part) => part.member)).toEqual(['Message']);
    backup.restore(offer.parts);
    // Failed parts are not in the offer, so restoring it leaves the marks and the choice
    // untouched.
    expect(marks.doneCount).toBe(0);
    expect(target.choice.value).toBeNull();
  });
});
