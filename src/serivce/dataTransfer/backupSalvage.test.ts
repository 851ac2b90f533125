/*
 * Checks that readKeptAsideCopy brings back what stands before the cut in a backup text that
 * breaks off. One text is read whole and cut at two places, and the offered members, list keys and
 * row counts are compared.
 */
import { describe, expect, it } from 'vitest';
import { serviceInMemory } from '../../testing/serviceInMemory';
import { Backup } from './backup';
import { readKeptAsideCopy } from './backupSalvage';

async function backupInMemory() {
  const { store, service } = await serviceInMemory({ stored: {} });
  return new Backup(service, store);
}

const whole = JSON.stringify({
  Message: 'Hi [To] on [Day]',
  SelectedRepeatData: {
    title: 'RepeatData',
    items: [
      { key: 'To', rows: ['Ada', 'Bo'] },
      { key: 'Day', rows: ['Mon', 'Tue'] },
    ],
  },
});

describe('reading a copy kept aside', () => {
  // The first cut falls right after the opening quote of "Tue", so the repair leaves an empty row
  // and Day still counts 2. The second leaves the key as "Da with no rows, so that list is
  // dropped.
  it.each([
    {
      case: 'whole',
      text: whole,
      repaired: undefined,
      lists: [
        ['To', 2],
        ['Day', 2],
      ],
    },
    {
      case: 'cut inside the second list',
      text: whole.slice(0, whole.indexOf('Tue')),
      repaired: true,
      lists: [
        ['To', 2],
        ['Day', 2],
      ],
    },
    {
      case: 'cut inside the second key',
      text: whole.slice(0, whole.indexOf('"Day"') + 3),
      repaired: true,
      lists: [['To', 2]],
    },
  ])('$case: the template and the lists before the cut come back', async ({ text, repaired, lists }) => {
    const offer = readKeptAsideCopy(await backupInMemory(), text);
    if ('refusal' in offer) throw new Error(`refused: ${offer.refusal}`);
    // The whole text is readable at once and returns without the flag.
    expect(offer.repaired).toBe(repaired);
    expect(offer.parts.map((part) => part.member)).toEqual(['Message', 'SelectedRepeatData']);
    expect(offer.parts[1].lists?.map((list) => [list.key, list.count])).toEqual(lists);
  });

  it('refuses what no repair makes a backup of', async () => {
    expect(readKeptAsideCopy(await backupInMemory(), 'Name,Phone\nAnn,1')).toEqual({ refusal: 'notJson' });
  });
});
