// The Templates list on a deep library: 200 templates, some of 100,000 characters, beside the same
// list over 200 names whose templates are empty (what a list of names alone costs), and a switch
// between two long templates. Rendered to markup, so it times our work, not the layout.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { test } from 'vitest';
import { serviceInMemory } from '../src/testing/serviceInMemory';
import { AppSerivce } from '../src/serivce/AppSerivce';
import { TemplateLibrary } from '../src/serivce/templates/TemplateLibrary';
import type { StoredTemplate } from '../src/serivce/templates/storedTemplates';
import { TemplatesList } from '../src/templates/TemplatesList';
import { timeMs } from './benchTiming';

/**
 * The text is cut to exactly `length`, even in the middle of a line. Lines start at 51 characters,
 * so longText(60) is the first line and then "Dear [To]".
 */
function longText(length: number): string {
  const line = (n: number) => `Dear [To], line ${n} of the note, with [Hello] in it.\n`;
  let text = '';
  for (let n = 0; text.length < length; n++) text += line(n);
  return text.slice(0, length);
}

/**
 * Ids and names depend on the index alone, so two libraries built here differ only in their texts.
 * The index passed to `texts` starts at 0 while ids start at 1: texts(0) fills template-1.
 */
function libraryOf(texts: (index: number) => string): TemplateLibrary {
  const library = new TemplateLibrary(new AppSerivce(), null, 'Template 1');
  const templates: StoredTemplate[] = Array.from({ length: 200 }, (_, index) => ({
    id: `template-${index + 1}`,
    name: `Template ${index + 1}`,
    text: texts(index),
    sendTo: null,
  }));
  library.templates.value = templates;
  return library;
}

test('templates list', async () => {
  const long = longText(100_000);
  // Every tenth one is long, the long line of a first one included.
  const deep = libraryOf((index) =>
    index % 10 === 0 ? long : index % 10 === 1 ? 'x'.repeat(100_000) : `Hi [To] ${index}`,
  );
  const names = libraryOf(() => '');
  // Returns a function, so the library is built before the clock starts and only the render is
  // timed. `renderToString` runs no effects, so work done in them is not in the figure.
  const open = (library: TemplateLibrary) => () => renderToString(createElement(TemplatesList, { library }));
  const deepMs = timeMs(open(deep), 31);
  const namesMs = timeMs(open(names), 31);
  // The floor for any list of these names: plain elements with the same 200 names and no component
  // of the app.
  const bare = () =>
    renderToString(
      createElement(
        'ul',
        null,
        ...names.templates.value.map((template) => createElement('li', { key: template.id }, template.name)),
      ),
    );
  const bareMs = timeMs(bare, 31);

  const { service } = await serviceInMemory();
  const switching = new TemplateLibrary(service, null, 'Template 1');
  switching.templates.value = [
    { id: 'template-1', name: 'A', text: long, sendTo: null },
    { id: 'template-2', name: 'B', text: `${long}!`, sendTo: null },
  ];
  // The joined parts do nothing, so the switch time holds the library's own work and not that of
  // real marks or send-to handling.
  switching.join({
    sendTo: { member: 'SendTo', collect: () => null, check: () => undefined, restore: () => undefined },
    marks: { useScope: () => undefined, marksOf: () => undefined, restoreMarksOf: () => undefined },
    checkMarks: () => undefined,
  });
  // The target flips after each switch: template-2, template-1, template-2 and so on. With a fixed
  // id, every call after the first would ask for the template already switched to.
  let next = 'template-2';
  const switchMs = timeMs(() => {
    switching.switchTo(next);
    next = next === 'template-2' ? 'template-1' : 'template-2';
  }, 31);

  // The 40 long texts are the indexes ending in 0 (20 of `long`) and in 1 (20 of one unbroken line
  // of "x").
  console.log(
    [
      `Templates list, 200 templates (40 of 100,000 chars): ${deepMs.toFixed(2)} ms`,
      `The same list over 200 names with empty templates: ${namesMs.toFixed(2)} ms (ratio ${(deepMs / namesMs).toFixed(2)}x)`,
      `A bare <ul> of the 200 names: ${bareMs.toFixed(2)} ms`,
      `Switching between two templates of 100,000 chars: ${switchMs.toFixed(3)} ms (a frame is 16.7 ms)`,
    ].join('\n'),
  );
});
