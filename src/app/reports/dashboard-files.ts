import { KpiRecord, PandLDocument } from '../models/dashboard';
import { DataHandlerService } from '../services/data-handler.service';
import { ScreenLoad } from '../services/screen-load';

/**
 * The two files shipped for the brand dashboards, read the one way the dashboards share: no
 * online check and no loader (they ship with the app), and a read that fails or gives the
 * wrong shape resolves null without a word, so the screen keeps what it showed.
 */

type Loader = Pick<ScreenLoad, 'load'>;
type Files = Pick<DataHandlerService, 'getLocalData' | 'getPandLData'>;

export const isKpiFile = (answer: unknown): answer is KpiRecord[] => Array.isArray(answer);

export const isPandLFile = (answer: unknown): answer is PandLDocument =>
  !!answer && typeof answer === 'object' && !Array.isArray(answer);

async function readShipped<T>(
  screenLoad: Loader,
  call: () => ReturnType<Files['getLocalData']>,
  shaped: (answer: unknown) => answer is T,
): Promise<T | null> {
  const answer = await screenLoad.load<unknown>(call, {
    checkOnline: false,
    loader: false,
    accept: shaped,
  });
  return shaped(answer) ? answer : null;
}

export function readKpiFile(screenLoad: Loader, files: Files): Promise<KpiRecord[] | null> {
  return readShipped(screenLoad, () => files.getLocalData(), isKpiFile);
}

export function readPandLFile(screenLoad: Loader, files: Files): Promise<PandLDocument | null> {
  return readShipped(screenLoad, () => files.getPandLData(), isPandLFile);
}
