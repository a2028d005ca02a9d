/*
 * Checks that labListView builds trends and value counts from one parse per report, including
 * reports whose JSON is broken or is not an object.
 */
import type { LabReport } from '../../../db/types';
import { labListView } from './labView';

const report = (id: string, report_date: string, parsed_values: string): LabReport => ({
  id,
  dependent_id: 'd1',
  report_date,
  lab_name: null,
  file_uri: null,
  parsed_values,
  notes: null,
  created_at: '2024-01-01 00:00:00',
});

const value = (v: unknown) => ({ value: v, unit: '%', status: 'normal' });

describe('labListView', () => {
  // Newest comes first, so the ascending points prove the sort. The text hdl value counts but is
  // not charted.
  const reports = [
    report('new', '2024-05-01', JSON.stringify({ hba1c: value(6.1), fbs: value(98) })),
    report('old', '2024-02-01', JSON.stringify({ hba1c: value(6.8), hdl: value('n/a') })),
    report('broken', '2024-03-01', '{not json'),
    report('list', '2024-04-01', '[1, 2]'),
  ];

  it('reads each report once for the trends and the value counts', () => {
    const parse = jest.spyOn(JSON, 'parse');
    const view = labListView(reports);
    // The spy still calls the real parser, and the broken report's throwing call counts too,
    // making four.
    expect(parse).toHaveBeenCalledTimes(reports.length);
    parse.mockRestore();

    expect(view.trends.map((t) => [t.parameter.key, t.points])).toEqual([
      [
        'hba1c',
        [
          { date: '2024-02-01', value: 6.8 },
          { date: '2024-05-01', value: 6.1 },
        ],
      ],
      ['fbs', [{ date: '2024-05-01', value: 98 }]],
    ]);
    expect(Object.fromEntries(view.valueCounts)).toEqual({ new: 2, old: 2, broken: 0, list: 0 });
  });
});
