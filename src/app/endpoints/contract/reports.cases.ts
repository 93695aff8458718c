/*
 * Adds no cases: the contract spec spreads this empty list.
 */
import { ContractCase } from './types';

export const REPORT_CASES: ContractCase[] = [];
