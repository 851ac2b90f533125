/*
 * Drives the repeat lists tab through the DOM: adding and deleting lists, editing one, and where
 * the focus lands afterwards. Most tests seed the lists with givenLists, mount the tab with
 * renderRepeatTab, act through user-event, then compare the visible cards with the RepeatData that
 * givenLists returned. The tab changes that object in place, so a reference taken before the
 * render still shows the outcome. Lists that share a key are told apart by object identity.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAllTranslations, TranslateDic } from '../translations/TranslateDic';
import { RepeatDataCard } from './RepeatDataCard';
import { RepeatListFocus } from './RepeatListFocus';
import { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { NavigationHost, navigation } from '../platform/screen/navigation';
import { installTranslations, Translations } from '../platform/screen/translation';
import {
  givenLists,
  renderRepeatTab,
  sharedService,
  tearDown,
  useEnglish,
} from '../testing/repeatListsTestKit';

// The lookups below mostly use English texts, and the locale cases install another language, so
// English is set again before each test.
beforeEach(useEnglish);
// Runs once, ahead of the beforeEach hook above, and vitest waits for a returned promise. The
// Japanese and Korean cases need their texts by then.
beforeAll(loadAllTranslations);

afterEach(tearDown);

/** The visible line of each card, in order, with the spaces as they are. */
function cardLines(): string[] {
  // A card's tap area is found by its ending, " Items"; the more-options button holds only an icon
  // and so has no text. Reading textContent keeps the double space, which an accessible name would
  // collapse to one.
  return screen
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => text.endsWith(' Items'));
}

/**
 * The button texts of the list's last row, in document order: the add button first, then the data
 * buttons.
 */
const dataRow = ['Add Repeat List', 'Import', 'Export', 'Back up', 'Restore'];

describe('the repeat lists tab', () => {
  it('shows the title, one card per list with its key and unsingular count, then the add button', () => {
    givenLists(
      new RepeatDataColumn('Hello', ['a', 'b']),
      new RepeatDataColumn('One', ['x']),
      new RepeatDataColumn(' ', []),
    );
    renderRepeatTab();

    expect(screen.getByRole('heading', { name: 'RepeatData' })).toBeInTheDocument();
    // A count of one still reads "Items". The last key is a single space, so its line starts with
    // three: the key's own and the two separating ones.
    expect(cardLines()).toEqual(['Hello  2 Items', 'One  1 Items', '   0 Items']);
    // The add button is the list's last row; only the smaller data buttons follow it.
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // Five is the length of dataRow. The buttons before them belong to the cards, two for each:
    // tap area and more-options button.
    expect(buttons.slice(-5)).toEqual(dataRow);
  });

  it('with no lists holds only the add button under the title', () => {
    givenLists();
    renderRepeatTab();

    expect(screen.getByRole('heading', { name: 'RepeatData' })).toBeInTheDocument();
    // Compares the whole button list, so a leftover card or more-options button would fail here.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(dataRow);
  });
});

describe('the add dialog', () => {
  // Expects the tab to be rendered already. It returns its user so that the test goes on with the
  // same keyboard and pointer state.
  async function openAddDialog() {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add Repeat List' }));
    const dialog = screen.getByRole('dialog', { name: 'Add Repeat List' });
    return { user, dialog, field: within(dialog).getByRole('textbox') };
  }

  it('opens with an empty field that does not take the focus, and Cancel before Add', async () => {
    givenLists();
    renderRepeatTab();
    const { dialog, field } = await openAddDialog();

    expect(field).toHaveValue('');
    // Has to be checked before any typing, because user.type clicks the field and would focus it
    // by itself.
    expect(field).not.toHaveFocus();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Cancel', 'Add']);
  });

  // null leaves the field untouched; the other case fills it and empties it again, so a name
  // remembered from earlier keystrokes would show up as an added list.
  it.each([
    ['without typing', null],
    ['after typing and deleting everything', 'To'],
  ])('does nothing and stays open on Add %s', async (_case, typed) => {
    const data = givenLists(new RepeatDataColumn('Hello', ['a']));
    renderRepeatTab();
    const { user, dialog, field } = await openAddDialog();
    if (typed !== null) {
      await user.type(field, typed);
      await user.clear(field);
    }

    await user.click(within(dialog).getByRole('button', { name: 'Add' }));

    // Checked together with the items, since a dialog that closed without adding would leave the
    // data just as it was.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(data.items.map((list) => list.key)).toEqual(['Hello']);
  });

  // None of these names may be trimmed, merged or refused. For the last one the text sent to
  // user-event is " [[To] x ", which types a single opening bracket; the closing one needs no
  // doubling.
  it.each([
    ['a duplicate of an existing key', 'Hello'],
    ['spaces only', '   '],
    ['brackets and spaces around it', ' [To] x '],
  ])('adds %s exactly as typed, with no rows, at the end', async (_case, name) => {
    const first = new RepeatDataColumn('Hello', ['a']);
    const data = givenLists(first);
    renderRepeatTab();
    const { user, dialog, field } = await openAddDialog();

    // user-event reads "[" and "{" as key names unless doubled.
    await user.type(
      field,
      name.replace(/[[{]/g, (bracket) => bracket + bracket),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(data.items).toHaveLength(2);
    // In the duplicate case both lists have the key "Hello", so only identity shows that the
    // existing one stayed first.
    expect(data.items[0]).toBe(first);
    expect(data.items[1].key).toBe(name);
    expect(data.items[1].rows).toEqual([]);
    // For the name of three spaces the expected line starts with five, as the two separating
    // spaces follow the key.
    expect(cardLines().at(-1)).toBe(`${name}  0 Items`);
  });

  // Reads the result through sharedService and not through the object from givenLists, so a tab
  // adding to a service of its own would fail.
  it('adds into the shared service, the one the tab shows', async () => {
    givenLists();
    renderRepeatTab();
    const { user, dialog, field } = await openAddDialog();
    await user.type(field, 'To');
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));

    expect(sharedService().selectedRepeatData.value.items.map((list) => list.key)).toEqual(['To']);
  });

  it('Cancel closes without adding anything, whatever was typed', async () => {
    const data = givenLists();
    renderRepeatTab();
    const { user, dialog, field } = await openAddDialog();
    // With a name typed, Add would have succeeded, so the empty result below is down to Cancel.
    await user.type(field, 'To');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(data.items).toEqual([]);
  });

  it('Enter adds as the Add button does, and with an empty field does nothing', async () => {
    const data = givenLists();
    renderRepeatTab();
    const { user, field } = await openAddDialog();
    // The dialog stays open after this Enter, so the same field element can take the second
    // attempt.
    await user.type(field, '{Enter}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(data.items).toEqual([]);

    await user.type(field, 'To{Enter}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(data.items.map((list) => list.key)).toEqual(['To']);
  });

  // A browser may mark such an Enter by the isComposing flag or only by key code 229, so either
  // mark has to be enough alone.
  it.each([
    ['flagged as composing', { isComposing: true }],
    ['with the composing key code only', { keyCode: 229 }],
  ])('an Enter that confirms an input method composition, %s, adds nothing', async (_case, init) => {
    const data = givenLists();
    renderRepeatTab();
    const { user, field } = await openAddDialog();
    // The field needs text here: on an empty one Enter adds nothing anyway, and the test would
    // pass without any composition check.
    await user.type(field, 'とう');

    // Dispatched by hand because user.type would send a plain Enter without these event fields.
    fireEvent.keyDown(field, { key: 'Enter', ...init });

    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field).toHaveValue('とう');
    expect(data.items).toEqual([]);
  });

  it('starts with an empty name each time it opens', async () => {
    const data = givenLists();
    renderRepeatTab();
    const first = await openAddDialog();
    await first.user.type(first.field, 'To');
    await first.user.click(within(first.dialog).getByRole('button', { name: 'Cancel' }));

    const second = await openAddDialog();
    expect(second.field).toHaveValue('');
    // An empty-looking field could still hide the earlier "To" in the dialog's state; pressing Add
    // would then create that list.
    await second.user.click(within(second.dialog).getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(data.items).toEqual([]);
  });
});

describe('the delete dialog', () => {
  it('names the list and offers no, then Delete', async () => {
    givenLists(new RepeatDataColumn('To', ['a']));
    renderRepeatTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete To' }));

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Delete Repeat : To ?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['no', 'Delete']);
  });

  // The label is the translated "Delete", a space and the untranslated key. The French case covers
  // a language in which the button keeps its English text.
  it.each([
    ['ja', 'JP', '削除 To'],
    ['ko', 'KR', '삭제 To'],
    ['fr', 'FR', 'Delete To'],
  ])(
    'the more-options button is named in the locale %s_%s by the Delete button text',
    (language, country, name) => {
      const english = { languageCode: 'en', countryCode: 'US' };
      // Must come before the render, since the card works out its label while rendering. It
      // replaces the English that beforeEach installed.
      installTranslations(
        new Translations(new TranslateDic().keys, { languageCode: language, countryCode: country }, english),
      );
      givenLists(new RepeatDataColumn('To', ['a']));
      renderRepeatTab();

      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    },
  );

  it('deletes exactly the list whose card was used, among two with the same key and rows', async () => {
    const first = new RepeatDataColumn('To', ['a']);
    const second = new RepeatDataColumn('To', ['a']);
    const other = new RepeatDataColumn('Hello', []);
    const data = givenLists(first, second, other);
    renderRepeatTab();
    const user = userEvent.setup();

    // Both cards have the same label, so the index picks the second one in document order.
    await user.click(screen.getAllByRole('button', { name: 'Delete To' })[1]);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(data.items).toHaveLength(2);
    // Deleting by key or by equal content could remove the first list instead; the card lines
    // would look the same, and only identity tells.
    expect(data.items[0]).toBe(first);
    expect(data.items[1]).toBe(other);
    expect(cardLines()).toEqual(['To  1 Items', 'Hello  0 Items']);
  });

  it('"no" closes and deletes nothing', async () => {
    const data = givenLists(new RepeatDataColumn('To', ['a']));
    renderRepeatTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete To' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'no' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(data.items).toHaveLength(1);
  });
});

describe('the card and its editor', () => {
  it('opens the editor on the card with the key as title, and the card count follows the typing', async () => {
    const to = new RepeatDataColumn('To', ['Ann', 'Bob']);
    givenLists(new RepeatDataColumn('Hello', ['h']), to);
    renderRepeatTab();
    const user = userEvent.setup();

    // The name has one space where the card shows two, because accessible names collapse white
    // space.
    await user.click(screen.getByRole('button', { name: 'To 2 Items' }));
    expect(screen.getByRole('heading', { name: 'To' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'To' });

    // Typing goes on after "Bob", so the two Enters leave a blank line before "Cy". Blank lines
    // make no row: four lines give three rows.
    await user.type(field, '{Enter}{Enter}Cy');
    // The tab stays mounted under the editor; its card counts the new row once typing pauses.
    await waitFor(() => expect(cardLines()).toEqual(['Hello  1 Items', 'To  3 Items']));
    expect(to.rows).toEqual(['Ann', 'Bob', 'Cy']);

    await user.clear(field);
    // Emptied text must give no rows at all, not a single empty one.
    await waitFor(() => expect(cardLines()).toEqual(['Hello  1 Items', 'To  0 Items']));

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(cardLines()).toEqual(['Hello  1 Items', 'To  0 Items']);
  });

  it('keeps the editor following its card when the tab rebuilds while it is open', async () => {
    const to = new RepeatDataColumn('To', []);
    givenLists(to);
    renderRepeatTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'To 0 Items' }));

    // Another list arriving while the editor is open rebuilds the whole tab.
    act(() =>
      sharedService().selectedRepeatData.update((data) => data.items.push(new RepeatDataColumn('Hi', []))),
    );
    // Typed after the rebuild, so the count reaches 2 only if the card still watches the wrapper
    // that the open editor announces through.
    await user.type(screen.getByRole('textbox', { name: 'To' }), 'a{Enter}b');

    await waitFor(() => expect(cardLines()).toEqual(['To  2 Items', 'Hi  0 Items']));
  });

  it('keeps the editor following its card when the card itself builds again while it is open', async () => {
    const to = new RepeatDataColumn('To', []);
    givenLists(to);
    // The card is mounted without the tab, but needs NavigationHost because a tap pushes the
    // editor onto the navigation. Each call passes new data and focus objects around the same
    // list.
    const card = () => (
      <NavigationHost>
        {/* A new focus object on each build: memo cannot spare the card its rebuild. */}
        <RepeatDataCard
          column={to}
          data={new RepeatData('RepeatData', [to])}
          focus={new RepeatListFocus(() => [to])}
        />
      </NavigationHost>
    );
    const { rerender } = render(card());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'To 0 Items' }));

    // The wrapper is kept by list object, and the list is unchanged, so this second build must
    // find the one the editor already holds.
    rerender(card());
    await user.type(screen.getByRole('textbox', { name: 'To' }), 'a{Enter}b');

    await waitFor(() => expect(cardLines()).toEqual(['To  2 Items']));
  });
});

describe('where the focus goes when the editor or a dialog closes', () => {
  // A function, so that each test gets lists of its own: some of them delete from or add to the
  // set.
  const lists = () => [
    new RepeatDataColumn('A', ['1']),
    new RepeatDataColumn('B', []),
    new RepeatDataColumn('C', ['1', '2']),
  ];

  it.each([
    ['the back button', 'Back'],
    ['the system back action', null],
  ])('leaving the editor by %s gives it back to the card that opened it', async (_case, button) => {
    givenLists(...lists());
    renderRepeatTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'B 0 Items' }));
    // Shows that the focus really left the card; otherwise the last check could pass without
    // anything being given back.
    expect(screen.getByRole('textbox', { name: 'B' })).toHaveFocus();

    // The pop happens outside user-event, so act is needed to flush the resulting render before
    // the focus is checked.
    if (button) await user.click(screen.getByRole('button', { name: button }));
    else act(() => navigation.pop());

    expect(screen.getByRole('button', { name: 'B 0 Items' })).toHaveFocus();
  });

  // null stands for closing by keyboard. The list survives both ways, so its own more-options
  // button is still there to take the focus.
  it.each([
    ['"no"', 'no', 'Delete B'],
    ['Escape', null, 'Delete B'],
  ])('closing the delete dialog by %s gives it back to the more-options button', async (_c, press, name) => {
    givenLists(...lists());
    renderRepeatTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete B' }));
    if (press) await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: press }));
    else await user.keyboard('{Escape}');

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name })).toHaveFocus();
  });

  // With the middle list gone, the focus goes to the tap area of the card after it, not to that
  // card's more-options button. After the last list no card follows, which leaves the add button.
  it.each([
    ['a list in the middle', 'Delete B', 'C 2 Items'],
    ['the last list', 'Delete C', 'Add Repeat List'],
  ])('deleting %s gives it to the next card, or the add button', async (_case, moreOptions, next) => {
    givenLists(...lists());
    renderRepeatTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: moreOptions }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));

    expect(screen.getByRole('button', { name: next })).toHaveFocus();
  });

  it.each([
    ['Cancel', ''],
    ['Add', 'D'],
  ])('closing the add dialog by %s gives it back to the add button', async (action, typed) => {
    givenLists(...lists());
    renderRepeatTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add Repeat List' }));
    const dialog = screen.getByRole('dialog');
    // Add ignores an empty field, so that case needs a name for the dialog to close at all.
    if (typed) await user.type(within(dialog).getByRole('textbox'), typed);
    await user.click(within(dialog).getByRole('button', { name: action }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // After Add a new card stands just above this button, and the focus must still not move to it.
    expect(screen.getByRole('button', { name: 'Add Repeat List' })).toHaveFocus();
  });
});
