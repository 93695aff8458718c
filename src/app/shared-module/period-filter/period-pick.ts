import { RadioPickerResult } from '../../models/picker';
import { PeriodListEntry } from '../../models/price';
import { Overlays } from '../../services/overlays';
import { chooseQuarter, choosePeriod, chooseYear, withoutRepeats } from '../period-rules';
import { BuildResult, PeriodContext, YearEntry } from '../period-variants';

export type PeriodPickKind = 'year' | 'period' | 'quarter';

const TITLES: Record<PeriodPickKind, string> = {
  year: 'Select Year',
  period: 'Select Period',
  quarter: 'Select Quarter',
};

/**
 * Lets the user choose a year, a period or a quarter in the radio picker and applies the choice
 * to `ctx` as the picker starts to close. Resolves with the new row's default button, or null
 * when the picker was closed without a choice (then nothing changed).
 */
export async function pickPeriod(
  overlays: Pick<Overlays, 'open'>,
  ctx: PeriodContext,
  kind: PeriodPickKind,
): Promise<BuildResult | null> {
  const s = ctx.state;
  if (kind === 'period') {
    s.periodList.list = withoutRepeats(s.periodList.list);
  } else if (kind === 'quarter') {
    s.quarterData = withoutRepeats(s.quarterData);
  }
  const items: (YearEntry | PeriodListEntry)[] =
    kind === 'year' ? s.yearList : kind === 'period' ? s.periodList.list : s.quarterData;
  const result = await overlays.open<RadioPickerResult<YearEntry | PeriodListEntry>>(
    'modal',
    () => import('../../openers/select-radio/select-radio.modal').then((m) => m.SelectRadioModal),
    { items, page: TITLES[kind] },
    'radio',
  );
  if (!result || typeof result !== 'object' || typeof result.index !== 'number') {
    return null;
  }
  const choose = { year: chooseYear, period: choosePeriod, quarter: chooseQuarter }[kind];
  return choose(ctx, result.index);
}
