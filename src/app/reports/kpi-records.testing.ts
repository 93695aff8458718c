import { KpiRecord } from '../models/dashboard';

/** A store record of the KPI file's layout; `over` replaces any of its texts. */
export function kpi(over: Partial<KpiRecord> = {}): KpiRecord {
  const record: KpiRecord = { Region: 'Hartley', Area: 'OP AREA 01 - Dana', Store: '1398' };
  const five = (p: string, w1: string, ptd: string) => {
    Object.assign(record, { [p + 'W1']: w1, [p + 'W2']: '', [p + 'W3']: '', [p + 'W4']: '' });
    record[p + 'PTD'] = ptd;
  };
  five('L', '-1', '-37');
  five('I', '-102.38', '-1.96');
  record[''] = '';
  five('S', '3:20', '3:21');
  five('S5', '3:46', '3:53');
  five('V', '83%', '81%');
  five('V5', '88%', '82%');
  record['learning'] = '100%';
  return { ...record, ...over } as KpiRecord;
}
