/*
 * Runs the picker on a real hidden input, with the click that would open the chooser replaced by a
 * scripted user. The answer comes as a `change` or `cancel` event from inside that click, so the
 * picker must have its listeners on before it clicks. Both outcomes must also take the input off
 * the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemFilePicker } from './filePicker';

/** Plays the user at the chooser that a click on the hidden input opens. */
function userWill(choose: (input: HTMLInputElement) => void) {
  const seen: { accept: string; type: string }[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push({ accept: this.accept, type: this.type });
    choose(this);
  });
  return seen;
}

describe('choosing a file from the device', () => {
  it('reads the chosen file as bytes and leaves no input behind', async () => {
    const seen = userWill((input) => {
      const chosen = new File([new Uint8Array([0x41, 0x0a, 0xfc])], 'names.csv', { type: 'text/csv' });
      // A script cannot fill `files` with a plain array by assignment, so an own property covers
      // it.
      Object.defineProperty(input, 'files', { value: [chosen] });
      input.dispatchEvent(new Event('change'));
    });
    const picked = await systemFilePicker.pickFile('.csv,.tsv');
    expect(seen).toEqual([{ accept: '.csv,.tsv', type: 'file' }]);
    expect(picked?.name).toBe('names.csv');
    // A lone 0xFC is not valid UTF-8, so reading the file as text would not give these bytes back.
    expect([...(picked?.bytes ?? [])]).toEqual([0x41, 0x0a, 0xfc]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('yields nothing when the user closes the chooser', async () => {
    userWill((input) => input.dispatchEvent(new Event('cancel')));
    expect(await systemFilePicker.pickFile('.json')).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
