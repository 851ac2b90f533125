/*
 * Takes one service through three states and expects the live check to follow each, although the
 * result of the previous check is kept per service.
 */
import { describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../../model/RepeatData';
import { AppSerivce } from '../AppSerivce';
import { currentTemplateCheck } from './liveTemplateCheck';

const blankFindings = (service: AppSerivce) =>
  currentTemplateCheck(service).findings.filter((finding) => finding.kind === 'blankValue');

describe('the live check of blank values', () => {
  it('follows an edit that blanks a row without changing the count, and a template that stops using the list', () => {
    const day = new RepeatDataColumn('day', ['Mon', 'Tue']);
    const service = new AppSerivce();
    service.message.value = 'Hi [name], see you on [day].';
    service.selectedRepeatData.value = new RepeatData('RepeatData', [
      new RepeatDataColumn('name', ['Ada', 'Bo']),
      day,
    ]);
    expect(blankFindings(service)).toEqual([]);

    // Still two rows, the second a lone space: comparing counts would miss this edit, so the check
    // has to notice the new rows array.
    day.setRows('Mon\n ');
    expect(blankFindings(service)).toEqual([{ kind: 'blankValue', key: 'day', listIndex: 1, rows: [2] }]);

    // Only the message differs now, so the kept lists, with row 2 of `day` still blank, are
    // reused; the finding goes because the template no longer uses that list.
    service.message.value = 'Hi [name].';
    expect(blankFindings(service)).toEqual([]);
  });
});
